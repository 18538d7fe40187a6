/** The Montserrat faces the app loads, by weight. */
export const fonts = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

/** Type sizes, in points, from the smallest caption to the amount being typed. */
export const fontSize = {
  /** Home's quick-link titles. */
  micro: 10,
  /** The tab bar's labels, the version line. */
  tiny: 11,
  /** Captions over values, notes, dates. */
  small: 12,
  /** Error lines under fields, secondary row texts. */
  caption: 13,
  /** Row labels, list texts. */
  label: 14,
  /** Body text and dialog messages. */
  body: 15,
  /** Button labels and emphasised body text. */
  bodyLarge: 16,
  /** The sign-in screen's big buttons, the confirm button. */
  lead: 17,
  /** Dialog and panel headings. */
  heading: 18,
  /** Screen and dialog titles. */
  title: 20,
  /** Form and status titles. */
  titleLarge: 22,
  /** The identity check's title, the top-up figures. */
  headline: 24,
  /** The cart total. */
  headlineLarge: 28,
  /** The wallet balance and the payment sheet's total. */
  display: 32,
  /** The amount typed on the amount-entry screen. */
  displayLarge: 44,
} as const;

/** Line heights of the texts that set one. */
export const lineHeight = {
  relaxed: 21,
  loose: 22,
  panel: 24,
} as const;
