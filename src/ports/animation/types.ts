import type { ComponentType, Ref } from 'react';
import type LottieView from 'lottie-react-native';
import type { LottieViewProps } from 'lottie-react-native';

// The player's types, for the views that hold one: they come from here, not from the library.
export type { AnimationObject, default as LottieView, LottieViewProps } from 'lottie-react-native';

export type AnimationViewProps = LottieViewProps & { ref?: Ref<LottieView> };

/** The animation player the screens draw with. */
export interface AnimationPort {
  View: ComponentType<AnimationViewProps>;
}

declare module '@/ports/ports' {
  interface Ports {
    animation: AnimationPort;
  }
}
