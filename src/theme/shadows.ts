import { colors } from './colors';

/** A raised part's shadow: Android's elevation and the other systems' shadow, as drawn today. */
export interface Shadow {
  elevation: number;
  offsetY: number;
  opacity: number;
  blur: number;
}

/** The shadows in use, lowest first. */
export const shadow = {
  /** Home's quick links. */
  low: { elevation: 2, offsetY: 1, opacity: 0.15, blur: 2 },
  /** The loading button. */
  button: { elevation: 3, offsetY: 2, opacity: 0.2, blur: 3 },
  /** The payment-means tile. */
  tile: { elevation: 3, offsetY: 2, opacity: 0.15, blur: 4 },
  /** The cart tab's panel. */
  panel: { elevation: 3, offsetY: 2, opacity: 0.12, blur: 6 },
  /** The offer's "Ativar" button over its picture. */
  buttonStrong: { elevation: 4, offsetY: 2, opacity: 0.3, blur: 3 },
  /** The support form's identification buttons. */
  choice: { elevation: 4, offsetY: 2, opacity: 0.18, blur: 4 },
  /** The card-entry form's drawn card. */
  card: { elevation: 4, offsetY: 3, opacity: 0.25, blur: 5 },
  /** An open drop-down list. */
  menu: { elevation: 6, offsetY: 3, opacity: 0.2, blur: 5 },
  /** The scanner button, raised above its neighbours. */
  floating: { elevation: 8, offsetY: 3, opacity: 0.25, blur: 5 },
} as const satisfies Record<string, Shadow>;

/** A shadow as the declarations of a styled part. */
export function shadowCss({ elevation, offsetY, opacity, blur }: Shadow): string {
  return `
  elevation: ${elevation};
  shadow-color: #000;
  shadow-offset: 0px ${offsetY}px;
  shadow-opacity: ${opacity};
  shadow-radius: ${blur}px;
`;
}

/** A shadow as a style record (for StyleSheet.create). */
export function shadowStyle({ elevation, offsetY, opacity, blur }: Shadow) {
  return {
    elevation,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: blur,
  };
}
