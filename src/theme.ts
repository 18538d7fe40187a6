import { useFonts } from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** The app's one look: a brand colour for primary actions, a dark frame around light content. */
export const theme = {
  colors: {
    brand: '#1B5FAA',
    brandLight: '#4C8AD1',
    /** The dark frame around the screens' light content (headers, screen edges). */
    frame: '#1E1E24',
    content: '#F5F5F7',
    white: '#FFFFFF',
    black: '#000000',
    text: '#222222',
    textMuted: '#777777',
    inputBackground: '#EFEFF2',
    placeholder: '#B5B5BA',
    handle: '#C4C4C8',
    error: '#D83A3A',
    success: '#2E9E5B',
    buttonLight: '#5AA9E6',
    overlayLight: '#FAFAFA',
    /** The ring around the control that has the keyboard's focus (web preview). */
    focus: '#4C8AD1',
  },
  fonts: {
    regular: 'Montserrat_400Regular',
    medium: 'Montserrat_500Medium',
    semiBold: 'Montserrat_600SemiBold',
    bold: 'Montserrat_700Bold',
  },
} as const;

export type AppTheme = typeof theme;

declare module 'styled-components/native' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends AppTheme {}
}

const fontFiles = {
  [theme.fonts.regular]: Montserrat_400Regular,
  [theme.fonts.medium]: Montserrat_500Medium,
  [theme.fonts.semiBold]: Montserrat_600SemiBold,
  [theme.fonts.bold]: Montserrat_700Bold,
};

/** Loads the Montserrat weights the theme names; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error !== null;
}
