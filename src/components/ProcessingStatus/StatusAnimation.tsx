import type { Ref } from 'react';

import { AnimationView } from '@/components/AnimationView';
import type { AnimationObject, LottieView } from '@/ports/animation/types';
import { AnimationBox } from './styles';

const SIZE = { width: 200, height: 200 };

export interface StatusAnimationProps {
  source: AnimationObject;
  loop: boolean;
  autoPlay: boolean;
  player?: Ref<LottieView>;
  /** Called at the end of a pass that is not followed by another. */
  onPassEnd?: () => void;
  testID: string;
}

/** The 200 × 200 animation of a status view. */
export function StatusAnimation({ source, loop, autoPlay, player, onPassEnd, testID }: StatusAnimationProps) {
  return (
    <AnimationBox>
      <AnimationView
        ref={player}
        testID={testID}
        source={source}
        loop={loop}
        autoPlay={autoPlay}
        style={SIZE}
        webStyle={SIZE}
        // A cancelled pass (unmount, stop) is no end of the animation
        onAnimationFinish={(isCancelled) => {
          if (!isCancelled) onPassEnd?.();
        }}
      />
    </AnimationBox>
  );
}
