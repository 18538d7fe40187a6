// The app's one look, as named scales: every styles file takes its values from here.
import { colors } from './colors';
import { radius } from './radii';
import { shadow } from './shadows';
import { space } from './spacing';
import { fonts, fontSize, lineHeight } from './typography';

export { colors } from './colors';
export { circle, radius } from './radii';
export { shadow, shadowCss, shadowStyle } from './shadows';
export { space } from './spacing';
export { fonts, fontSize, lineHeight } from './typography';

export const theme = { colors, fonts, fontSize, lineHeight, space, radius, shadow } as const;

export type AppTheme = typeof theme;

declare module 'styled-components/native' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends AppTheme {}
}
