import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { hp } from '../../lib/screen';
import type { RootState } from '../../store/rootReducer';
import { detailsToggle } from '../../store/user/actions';
import { sheetDrag, springSheet } from './gesture';
import { Content, Handle, HandleBar, Sheet } from './styles';

export interface DetailsSheetProps {
  children?: ReactNode;
  /** The sheet's height as a percentage of the window's height. */
  heightProp?: number;
}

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
    springSheet(offset, details, height, 3);
  }, [details, height, offset]);

  const pan = useMemo(
    () => PanResponder.create(sheetDrag(offset, height, (open) => dispatch(detailsToggle(open)))),
    [dispatch, height, offset],
  );

  const close = () => {
    dispatch(detailsToggle(false));
    springSheet(offset, false, height, 3);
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
