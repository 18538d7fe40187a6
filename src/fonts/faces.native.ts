import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '@/theme';

// The phone reads its fonts from local files in a few milliseconds, and a text drawn before its face
// is there would keep the system face until it is drawn again: every face is in before the first screen.
export const firstFaces: Record<string, number | string> = {
  [theme.fonts.regular]: Montserrat_400Regular,
  [theme.fonts.medium]: Montserrat_500Medium,
  [theme.fonts.semiBold]: Montserrat_600SemiBold,
  [theme.fonts.bold]: Montserrat_700Bold,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

export const laterFaces: Record<string, number | string> = {};

// Only the web page declares faces of its own.
export const firstPageFaces: string[] = [];
export const laterPageFaces: string[] = [];
