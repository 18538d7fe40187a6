// Web: the animation player and its engine are fetched when the first animation is drawn, not at start.
// Until then its box is drawn empty, at the animation's own size, so nothing moves when it appears.
import type LottieView from 'lottie-react-native';
import type { LottieViewProps } from 'lottie-react-native';
import { createElement, lazy, Suspense, type Ref } from 'react';
import { View } from 'react-native';

export type * from './types';

const Player = lazy(() => import('./player'));

export type AnimationViewProps = LottieViewProps & { ref?: Ref<LottieView> };

export function AnimationView(props: AnimationViewProps) {
  const box = createElement(View, { style: props.style, testID: props.testID });
  return createElement(Suspense, { fallback: box }, createElement(Player, props));
}
