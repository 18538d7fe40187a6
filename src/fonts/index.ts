import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '@/lib/log';
import { firstFaces, laterFaces } from './faces';

let loading: Promise<void> | undefined;

/**
 * Starts fetching the fonts (once): the entry calls it before the rest of the app is loaded, so the
 * files arrive while the scripts run. Resolves when the first screen's faces can be drawn; a face that
 * fails resolves it too, and its texts keep the system face rather than blocking the app. Every face is
 * asked for here, before any text is drawn: on the web each face added rewrites the font style sheet,
 * and a rewrite after the first screen is drawn makes the browser fetch that screen's faces again.
 */
export function loadFonts(): Promise<void> {
  if (!loading) {
    loading = loadAsync(firstFaces).catch((error: unknown) => logger.error('Fonts', error));
    if (Object.keys(laterFaces).length > 0) {
      loadAsync(laterFaces).catch((error: unknown) => logger.error('Fonts', error));
    }
  }
  return loading;
}

const firstFacesLoaded = () => Object.keys(firstFaces).every((name) => isLoaded(name));

/** True once the first screen's faces can be drawn (or have failed to load). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstFacesLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFonts().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
