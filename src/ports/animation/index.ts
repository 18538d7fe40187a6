// Web: the animation player and its engine are fetched when the first animation is drawn, not at start.
// Until then its box is drawn empty, at the animation's own size, so nothing moves when it appears.
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationPort, AnimationViewProps } from './types';

export type * from './types';

const Player = lazy(() => import('./player'));

export function AnimationView(props: AnimationViewProps) {
  const box = createElement(View, { style: props.style, testID: props.testID });
  return createElement(Suspense, { fallback: box }, createElement(Player, props));
}

export const animation: AnimationPort = { View: AnimationView };
