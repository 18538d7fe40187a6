import type { LottieView } from '@/ports/animation/types';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { processStatus as bleProcessStatus } from '@/store/ble/actions';
import type { ProcessStatus } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { processStatus as shoppingProcessStatus } from '@/store/shopping/actions';

/** After a result is known, the processing animation finishes its pass instead of looping on. */
export const LOOP_STOP_MS = 1000;
/** A result view waits this long after its animation, then a further step, before it moves on. */
export const RETURN_WAIT_MS = 3000;
export const RETURN_STEP_MS = 1000;

/** The micro-market follows its own slice; every other purchase follows the machine one. */
export function followedStatus(state: RootState, shopping: boolean): ProcessStatus {
  return shopping ? state.shopping.processStatus : state.ble.processStatus;
}

function clearStatus(shopping: boolean) {
  return shopping ? shoppingProcessStatus(null) : bleProcessStatus(null);
}

/**
 * Runs `next` 4 s after a result animation. Deliberately never cancelled: the purchase ends (next screen,
 * status cleared) even when the user has already left the screen.
 */
function afterResult(next: () => void): void {
  setTimeout(() => setTimeout(next, RETURN_STEP_MS), RETURN_WAIT_MS);
}

/**
 * The handler of a result animation's end: the first end only, 4 s later, runs `next` (the next screen)
 * and clears the followed status; a further pass changes nothing.
 */
export function useLeaveAfterResult(shopping: boolean, next: () => void): () => void {
  const dispatch = useDispatch();
  const leaving = useRef(false);
  return () => {
    if (leaving.current) return;
    leaving.current = true;
    afterResult(() => {
      next();
      dispatch(clearStatus(shopping));
    });
  };
}

/**
 * Plays a non-autoplaying animation each time `active` turns true. When it is true at mount, the player's
 * own autoplay starts it: the web player ignores a play() that comes before it has loaded.
 */
export function usePlayWhen(active: boolean) {
  const player = useRef<LottieView>(null);
  const [autoPlay] = useState(active);
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (active && !(first && autoPlay)) player.current?.play();
  }, [active, autoPlay]);
  return { player, autoPlay };
}
