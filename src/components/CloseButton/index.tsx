import type { ComponentType } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '@/theme';
import { closeStyles } from './styles';

/** What every close control says, on screen or to a screen reader. */
export const CLOSE_LABEL = 'Fechar';

export interface CloseButtonProps {
  onPress: () => void;
  /** Read out by a screen reader, and drawn when `text` is given. */
  label?: string;
  /** Where it sits: over a top corner of its box, at the end of its column, or where `style` puts it. */
  placement?: 'topRight' | 'topLeft' | 'end';
  /** The close glyph's size and colour. */
  size?: number;
  color?: string;
  glyphStyle?: StyleProp<TextStyle>;
  /** Draws the label in this text part instead of the glyph (a "Fechar" button); the caller styles the box. */
  text?: ComponentType<{ children: string }>;
  /** How far the control dims while pressed; it does not dim unless given. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one close control: a button a screen reader reads as "Fechar", drawn as the close glyph or as text. */
export function CloseButton({
  onPress,
  label = CLOSE_LABEL,
  placement,
  size = 28,
  color = theme.colors.text,
  glyphStyle,
  text: Label,
  pressedOpacity,
  style,
  testID,
}: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        Label ? null : closeStyles.box,
        placement ? closeStyles[placement] : null,
        style,
        pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null,
      ]}
    >
      {Label ? (
        <Label>{label}</Label>
      ) : (
        <MaterialIcons name="close" size={size} color={color} style={glyphStyle} />
      )}
    </Pressable>
  );
}

export default CloseButton;
