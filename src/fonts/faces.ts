import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '@/theme';

// Web: every face is declared by the page (public/index.html), which also fetches the sign-in screen's
// two text faces and the icon faces with the scripts; here they are only awaited. The sign-in sheet's
// faces are fetched once the first screen is drawn, long before anyone opens the sheet.
export const firstFaces: Record<string, number | string> = {};

export const laterFaces: Record<string, number | string> = {};

/** The page's faces the first screen waits for. */
export const firstPageFaces: string[] = [
  theme.fonts.bold,
  theme.fonts.medium,
  MaterialIcons.getFontFamily(),
  MaterialCommunityIcons.getFontFamily(),
];

/** The page's faces fetched after the first screen is drawn. */
export const laterPageFaces: string[] = [theme.fonts.regular, theme.fonts.semiBold];
