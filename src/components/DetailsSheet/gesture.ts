import { Animated, type PanResponderCallbacks } from 'react-native';

/** Every movement of the sheet uses this spring. */
export const SHEET_SPRING = { tension: 2, friction: 8, useNativeDriver: true } as const;

/** Springs the sheet open (offset 0) or closed (its height); `onEnd` gets whether it ran to the end. */
export function springSheet(
  offset: Animated.Value,
  open: boolean,
  height: number,
  velocity: number,
  onEnd?: (finished: boolean) => void,
) {
  Animated.spring(offset, { ...SHEET_SPRING, toValue: open ? 0 : height, velocity }).start(({ finished }) =>
    onEnd?.(finished),
  );
}

/**
 * The drag of the sheet: it follows the finger down but never rises above its open place, and on
 * release (or when another control takes the touch over) the direction of the velocity alone decides
 * (0 or upward reopens).
 * `settled` is told whether the sheet came to rest open.
 */
export function sheetDrag(
  offset: Animated.Value,
  height: number,
  settled: (open: boolean) => void,
): PanResponderCallbacks {
  const settle: PanResponderCallbacks['onPanResponderRelease'] = (_event, gesture) => {
    const reopen = gesture.vy <= 0;
    springSheet(offset, reopen, height, gesture.vy, (finished) => {
      if (finished) settled(reopen);
    });
  };
  return {
    // Only touches that no control inside the sheet takes reach here.
    onStartShouldSetPanResponder: () => true,
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: settle,
    // Another control (a scroll view, a field) took the touch mid-drag: settle as on a release, or the
    // sheet would stay where the finger left it
    onPanResponderTerminate: settle,
  };
}
