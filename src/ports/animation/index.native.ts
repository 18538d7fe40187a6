// The phone's animation player is native and light: used as it is.
export { default as AnimationView } from 'lottie-react-native';

export type * from './types';
