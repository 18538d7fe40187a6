// Every operation of the payment platform that the app calls, by area.
export * from './cards';
export * from './history';
export * from './limits';
export * from './machines';
export * from './market';
export * from './paths';
export * from './payments';
export * from './rewards';
export * from './support';
export * from './user';
export { headersOf, bodyOrNull } from './common';
