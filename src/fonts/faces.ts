import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '@/theme';
import bold from '@/assets/fonts/web/Montserrat_700Bold.woff2';
import medium from '@/assets/fonts/web/Montserrat_500Medium.woff2';
import regular from '@/assets/fonts/web/Montserrat_400Regular.woff2';
import semiBold from '@/assets/fonts/web/Montserrat_600SemiBold.woff2';

// Web: the faces the sign-in screen shows are in before it is drawn, so its texts never change face; the
// others come in alongside without holding it up, and the browser swaps them in by itself (the sign-in
// sheet's fields, the screens after sign-in) long before anyone opens them.
export const firstFaces: Record<string, number | string> = {
  [theme.fonts.bold]: bold,
  [theme.fonts.medium]: medium,
  ...MaterialCommunityIcons.font,
};

export const laterFaces: Record<string, number | string> = {
  [theme.fonts.regular]: regular,
  [theme.fonts.semiBold]: semiBold,
  ...MaterialIcons.font,
};
