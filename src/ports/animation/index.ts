// Web: the animation player and its engine are fetched when the first animation is drawn, not at start.
// Until then its box is drawn empty, at the animation's own size, so nothing moves when it appears.
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { logger } from '@/lib/log';
import type { AnimationPort, AnimationViewProps, LottieView } from './types';

export type * from './types';

const EmptyBox = ({ style, testID }: AnimationViewProps) => createElement(View, { style, testID });

// A player that cannot be fetched (a dropped link) leaves its box empty instead of taking the screen down.
const Player = lazy(() =>
  import('./player').catch((error: unknown) => {
    logger.error('Animation player', error);
    return { default: EmptyBox as unknown as typeof LottieView };
  }),
);

export function AnimationView(props: AnimationViewProps) {
  return createElement(Suspense, { fallback: createElement(EmptyBox, props) }, createElement(Player, props));
}

export const animation: AnimationPort = { View: AnimationView };
