// The web's first script holds this and the sign-in screen's look. The rest of the app is fetched once
// that screen has been drawn, so a signed-out visitor sees it without waiting for the app's whole code.
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from './components/Text';
import { useAppFonts } from './fonts';
import { logger } from './lib/log';
import { SignInFace } from './pages/SignIn/SignInFace';
import { loadingStyles, LOAD_FAILED_TEXT, RETRY_LABEL, withinLimit } from './routes/loading';
import { theme } from './theme';

/** The app's root, drawing `placeholder` until its stored state is back. */
export type AppRootComponent = ComponentType<{ placeholder?: ReactNode }>;

/** The sign-in screen, its controls not yet live, once its faces can be drawn. */
function SignInShell({ onDrawn }: { onDrawn?: () => void }) {
  const ready = useAppFonts();
  useEffect(() => {
    if (ready) onDrawn?.();
  }, [ready, onDrawn]);
  return ready ? <SignInFace /> : null;
}

// Plain parts: the kit's button is in the code that did not come.
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={loadingStyles.box}>
      <Text style={loadingStyles.text}>{LOAD_FAILED_TEXT}</Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface WebStartProps {
  /** Fetches the app's root; asked again after a failure. */
  load: () => Promise<AppRootComponent>;
  /** The stored session is signed out (or nothing is stored): the sign-in screen is drawn meanwhile. */
  signedOut: boolean;
}

export function WebStart({ load, signedOut }: WebStartProps) {
  const [Root, setRoot] = useState<AppRootComponent | null>(null);
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const markDrawn = useCallback(() => setDrawn(true), []);

  useEffect(() => {
    if (signedOut && !drawn) return;
    let live = true;
    const begin = () =>
      void withinLimit(load).then(
        (root) => {
          if (live) setRoot(() => root);
        },
        (error: unknown) => {
          logger.error('App load', error);
          if (live) setFailed(true);
        },
      );
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Once the frame that shows the screen is painted: code arriving sooner would hold that frame back
    if (signedOut && attempt === 0) frame = requestAnimationFrame(() => (timer = setTimeout(begin, 0)));
    else begin();
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load, signedOut, drawn, attempt]);

  // The same look stays until the app's own sign-in screen replaces it
  if (Root) return <Root placeholder={signedOut ? <SignInShell /> : null} />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <LoadFailed onRetry={retry} />;
  }
  return signedOut ? <SignInShell onDrawn={markDrawn} /> : null;
}

const styles = StyleSheet.create({
  retry: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.md,
    borderRadius: theme.radius.control,
    backgroundColor: theme.colors.brand,
  },
  retryText: { color: theme.colors.white, fontSize: theme.fontSize.lead, fontFamily: theme.fonts.bold },
});
