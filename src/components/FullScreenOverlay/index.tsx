import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

import { Layer } from './styles';

export const DEFAULT_FADE_MS = 300;

export interface FullScreenOverlayProps {
  overlayShow: boolean;
  backgroundColor?: string;
  /** 0.9 lets the screen show through faintly, 1 hides it. */
  opacity?: number;
  /** Fade time in and out, in milliseconds. */
  duration?: number;
  /** How the layer lays out its content. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A layer over the whole screen that hides it, and blocks it, while shown. */
export function FullScreenOverlay({
  overlayShow,
  backgroundColor = '#FFFFFF',
  opacity = 1,
  duration = DEFAULT_FADE_MS,
  style,
  children,
}: FullScreenOverlayProps) {
  const [fade] = useState(() => new Animated.Value(0));
  // Stays mounted through the fade-out; the screen is usable again from the moment it starts.
  const [mounted, setMounted] = useState(overlayShow);
  if (overlayShow && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: overlayShow ? opacity : 0,
      duration,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !overlayShow) setMounted(false);
    });
    return () => animation.stop();
  }, [overlayShow, opacity, duration, fade]);

  if (!mounted) return null;
  return (
    <Layer
      testID="FullScreenOverlay"
      pointerEvents={overlayShow ? 'auto' : 'none'}
      accessibilityElementsHidden={!overlayShow}
      style={[{ backgroundColor, opacity: fade }, style]}
    >
      {children}
    </Layer>
  );
}

/** The light wait layer the screens show while work runs: the screen faintly behind, its content centred. */
export function WaitOverlay({
  overlayShow,
  children,
}: Pick<FullScreenOverlayProps, 'overlayShow' | 'children'>) {
  return (
    <FullScreenOverlay
      overlayShow={overlayShow}
      backgroundColor={theme.colors.overlayLight}
      opacity={0.9}
      style={waitStyles.centred}
    >
      {children}
    </FullScreenOverlay>
  );
}

const waitStyles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

export default FullScreenOverlay;
