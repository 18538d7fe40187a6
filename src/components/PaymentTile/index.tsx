import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';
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
    borderRadius: 10,
    marginVertical: 6,
    backgroundColor: theme.colors.white,
    elevation: 3,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  even: { padding: 12 },
  roomBelow: { paddingTop: 12, paddingHorizontal: 12, paddingBottom: 34 },
  pressed: { backgroundColor: '#E4E4E8' },
});

export default Card;
