export * from './emulator';
export * from './rest';
export * from './fakeTokens';
