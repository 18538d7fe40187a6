import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '../lib/log';
import { firstFaces, laterFaces } from './faces';

let loading: Promise<void> | undefined;
let laterAsked = false;

/**
 * Starts fetching the first screen's faces (once): the entry calls it before the rest of the app is
 * loaded, so the files arrive while the scripts run. Resolves when they can be drawn; a face that fails
 * resolves it too, and its texts keep the system face rather than blocking the app.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadAsync(firstFaces).catch((error: unknown) => logger.error('Fonts', error));
  return loading;
}

/** The other faces, asked for once the first screen is drawn, so they never hold it up. */
function loadLaterFonts(): void {
  if (laterAsked || Object.keys(laterFaces).length === 0) return;
  laterAsked = true;
  loadAsync(laterFaces).catch((error: unknown) => logger.error('Fonts', error));
}

const firstFacesLoaded = () => Object.keys(firstFaces).every((name) => isLoaded(name));

/** True once the first screen's faces can be drawn (or have failed to load). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstFacesLoaded);
  useEffect(() => {
    if (ready) {
      loadLaterFonts();
      return;
    }
    let mounted = true;
    void loadFonts().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
