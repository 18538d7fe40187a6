// The player's types, for the views that hold one: they come from here, not from the library.
export type { AnimationObject, default as LottieView, LottieViewProps } from 'lottie-react-native';
