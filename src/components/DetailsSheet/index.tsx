import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { hp } from '../../lib/screen';
import type { RootState } from '../../store/rootReducer';
import { detailsToggle } from '../../store/user/actions';
import { Content, Handle, HandleBar, Sheet } from './styles';

export interface DetailsSheetProps {
  children?: ReactNode;
  /** The sheet's height as a percentage of the window's height. */
  heightProp?: number;
}

const SPRING = { tension: 2, friction: 8, useNativeDriver: true } as const;

/** A bottom sheet whose open state is `details` of `user`, shared by whichever screen shows it. */
export function DetailsSheet({
  children,
  heightProp = Platform.OS === 'android' ? 95 : 90,
}: DetailsSheetProps) {
  const details = useSelector((state: RootState) => state.user.details);
  const dispatch = useDispatch();
  const height = hp(heightProp);
  // One position for the sheet's whole life: re-renders of the screen leave it where it is.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.spring(offset, { ...SPRING, toValue: details ? 0 : height, velocity: 3 }).start();
  }, [details, height, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only touches that no control inside the sheet takes reach here.
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // The direction of the release alone decides, however far the sheet was dragged.
          const reopen = gesture.vy <= 0;
          Animated.spring(offset, {
            ...SPRING,
            toValue: reopen ? 0 : height,
            velocity: gesture.vy,
          }).start(({ finished }) => {
            if (finished) dispatch(detailsToggle(reopen));
          });
        },
      }),
    [dispatch, height, offset],
  );

  const close = () => {
    dispatch(detailsToggle(false));
    Animated.spring(offset, { ...SPRING, toValue: height, velocity: 3 }).start();
  };

  return (
    <Sheet
      height={height}
      style={{ transform: [{ translateY: offset }] }}
      testID="DetailsSheet"
      {...pan.panHandlers}
    >
      <Handle
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="DetailsSheet.handle"
      >
        <HandleBar />
      </Handle>
      <Content>{children}</Content>
    </Sheet>
  );
}

export default DetailsSheet;
