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
