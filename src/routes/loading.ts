// How a screen (and, on the web, the app itself) waits for code fetched after start.
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';

// The same text the support form and a failed VMPay purchase show for a request without an answer
export { CONNECTION_ERROR as LOAD_FAILED_TEXT, RETRY_LABEL } from '@/lib/messages';
export const LOADING_LABEL = 'Carregando';

/** A quicker fetch draws nothing in between, so a screen that comes at once does not flash a spinner. */
export const LOADING_SIGN_AFTER_MS = 500;
/** Code that has not come by then is taken as lost: the screen offers to ask again. */
export const SCREEN_LOAD_LIMIT_MS = 20_000;

/** `load`, failed if it has not answered in time: a stalled link can leave a script request open for minutes. */
export function withinLimit<T>(load: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer in ${SCREEN_LOAD_LIMIT_MS / 1000} s`)),
      SCREEN_LOAD_LIMIT_MS,
    );
  });
  return Promise.race([load(), limit]).finally(() => clearTimeout(timer));
}

/** The waiting and failed views' frame and text, alike for a screen and for the web's app code. */
export const loadingStyles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: theme.space.lg, gap: theme.space.md },
  text: {
    textAlign: 'center',
    color: theme.colors.text,
    fontSize: theme.fontSize.body,
    fontFamily: theme.fonts.medium,
  },
});
