/**
 * Margins, paddings and offsets, in points. The steps are t-shirt sizes four points apart; "Plus" is
 * half a step up, for the in-between values the screens use.
 */
export const space = {
  hair: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxxl: 28,
  huge: 36,
  giant: 48,
} as const;
