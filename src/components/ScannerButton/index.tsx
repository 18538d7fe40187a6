import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Pressable } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { ScannerMode } from '@/routes/types';
import { theme } from '@/theme';
import { Disc, Glyph } from './styles';

export interface ScannerButtonProps {
  /** The scanner mode handed to "Scanner"; also picks the glyph. */
  type?: ScannerMode;
}

/** A round button that plays a short press animation and then opens the code scanner. */
export function ScannerButton({ type }: ScannerButtonProps) {
  const navigation = useNavigation();
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const onPress = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.8, duration: 200, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: true }),
      Animated.timing(turn, { toValue: 1, duration: 500, useNativeDriver: true }),
    ]).start(({ finished }) => {
      turn.setValue(0);
      // A sequence cut short (a second press, the screen leaving) does not navigate.
      if (finished) navigation.navigate('Scanner', { type });
    });
  };

  const product = type === 'product';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={product ? 'Ler código de barras' : 'Ler QR Code'}
      testID="ScannerButton"
    >
      <Disc style={{ transform: [{ scale }] }}>
        <Glyph style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons
            name={product ? 'barcode-scan' : 'qrcode-scan'}
            size={product ? 40 : 35}
            color={theme.colors.brand}
            testID={product ? 'ScannerButton.barcode' : 'ScannerButton.qrcode'}
          />
        </Glyph>
      </Disc>
    </Pressable>
  );
}

export default ScannerButton;
