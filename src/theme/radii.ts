/** Corner radii, in points, named by what wears them. */
export const radius = {
  /** Handle bars, the code box, the plain loading button. */
  bar: 4,
  /** The card chip, the rating prompt's buttons. */
  chip: 6,
  /** Buttons, fields and product pictures. */
  control: 8,
  /** Input boxes, payment tiles, choice rows and small dialogs. */
  card: 10,
  /** List rows, offer pictures and keypad keys. */
  row: 12,
  /** The drawn card, the check-in card, small pills. */
  tile: 14,
  /** Dialog boxes and panels. */
  dialog: 16,
  /** Sheets, the tab bar and Home's panel. */
  sheet: 20,
  /** The light panel's top corners inside the dark frame. */
  panel: 24,
  /** The details sheet's top corners and the scanner's round keyboard key. */
  round: 32,
} as const;

/** The radius that makes a square a circle, or a bar of this height a pill. */
export function circle(side: number): number {
  return side / 2;
}
