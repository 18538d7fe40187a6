// The sign-in pages' shared look: the sign-in screen and the e-mail sign-in screen.
import { LinearGradient } from 'expo-linear-gradient';
import { styled } from 'styled-components/native';

import { wp } from '@/lib/screen';

/** White to white: a plain white backdrop. */
export const Background = styled(LinearGradient).attrs(({ theme }) => ({
  colors: [theme.colors.white, theme.colors.white],
}))`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 0 ${wp(8)}px;
`;
