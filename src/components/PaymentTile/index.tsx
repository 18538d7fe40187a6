import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { radius, shadow, shadowStyle, space, theme } from '@/theme';
import { Logo, Text } from './styles';

export { Logo, Text };

export type CardProps = Omit<PressableProps, 'style' | 'children'> & {
  /** false keeps extra room along the bottom for the "Cartão não verificado" line. */
  verified?: boolean;
  /** The means in use: read out as selected, on the web page too. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The payment-means tile: a raised, rounded panel that darkens while pressed, its children in a row. */
export function Card({ verified = true, selected, style, children, ...pressable }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      {...pressable}
      style={({ pressed }) => [
        styles.card,
        verified ? styles.even : styles.roomBelow,
        pressed && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.card,
    marginVertical: space.xsPlus,
    backgroundColor: theme.colors.white,
    ...shadowStyle(shadow.tile),
  },
  even: { padding: space.md },
  // Room for the one-line warning under an unverified card
  roomBelow: { paddingTop: space.md, paddingHorizontal: space.md, paddingBottom: 34 },
  pressed: { backgroundColor: theme.colors.tilePressed },
});

export default Card;
