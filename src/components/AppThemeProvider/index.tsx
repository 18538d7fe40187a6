import { useEffect, type ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';

import { theme } from '@/theme';
import { installFocusRing } from './focusRing';

/** The UI kit's provider: every styled part reads the one theme from here. */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  useEffect(installFocusRing, []);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export default AppThemeProvider;
