import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, Platform, type View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { hp } from '@/lib/screen';
import type { RootState } from '@/store/rootReducer';
import { detailsToggle } from '@/store/user/actions';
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

  const sheetRef = useRef<View>(null);
  const wasOpen = useRef(details);

  useEffect(() => {
    springSheet(offset, details, height, 3);
  }, [details, height, offset]);

  // A closed sheet lies below the screen's edge, but a field or button in it could still take the focus
  // (a dialog hands the focus back to the button pressed before it) and the browser would scroll the page
  // to bring the closed form back. So the closed sheet gives up the focus and takes none.
  useEffect(() => {
    if (wasOpen.current && !details) Keyboard.dismiss();
    wasOpen.current = details;
    if (Platform.OS === 'web') makeInert(sheetRef.current, !details);
  }, [details]);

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
      ref={sheetRef}
      height={height}
      pointerEvents={details ? 'auto' : 'none'}
      aria-hidden={!details}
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

/** The web page's own form of a closed sheet: out of the focus order and of the accessibility tree. */
function makeInert(node: unknown, inert: boolean): void {
  // On the web a host view's ref is its DOM element.
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (inert && document.activeElement instanceof HTMLElement && node.contains(document.activeElement)) {
    document.activeElement.blur();
  }
  node.inert = inert;
}

export default DetailsSheet;
