// The sign-in pages' shared look: the sign-in screen and the e-mail sign-in screen. Plain styles rather
// than styled parts: on the web the sign-in screen is drawn by the first script, and the styling library
// would bring every toolkit component into it.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { wp } from '@/lib/screen';
import { colors } from '@/theme';

const WHITE_TO_WHITE = [colors.white, colors.white] as const;

/** White to white: a plain white backdrop. */
export function Background({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={WHITE_TO_WHITE} style={styles.background}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(8) },
});
