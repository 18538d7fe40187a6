import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '@/lib/log';
import { firstFaces, firstPageFaces, laterFaces, laterPageFaces } from './faces';

/** Past this the browser draws the stand-in face by itself, so the first screen waits no longer either. */
export const PAGE_FACE_WAIT_MS = 3000;

/** How long after the first screen is ready the page's other faces are fetched. */
export const LATER_FACES_AFTER_MS = 1000;

let loading: Promise<void> | undefined;
// Once the first screen's faces are in, a part mounted later draws at once instead of one frame late
let firstScreenReady = false;
let laterAsked = false;

/** Resolves once the page's faces are in, have failed, or the wait is over. */
function loadPageFaces(families: string[]): Promise<void> {
  if (families.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<void>((resolve) => (timer = setTimeout(resolve, PAGE_FACE_WAIT_MS)));
  const loads = Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  return Promise.race([loads, over])
    .then(
      () => undefined,
      (error: unknown) => logger.error('Fonts', error),
    )
    .finally(() => clearTimeout(timer));
}

/**
 * Starts fetching the fonts (once): the entry calls it before the rest of the app is loaded, so the
 * files arrive while the scripts run. Resolves when the first screen's faces can be drawn; a face that
 * fails resolves it too, and its texts keep the system face rather than blocking the app. Every face
 * loaded here is asked for before any text is drawn: on the web each face added rewrites the font style
 * sheet, and a rewrite after the first screen is drawn makes the browser fetch that screen's faces again.
 */
export function loadFonts(): Promise<void> {
  if (!loading) {
    const app = loadAsync(firstFaces).catch((error: unknown) => logger.error('Fonts', error));
    loading = Promise.all([app, loadPageFaces(firstPageFaces)]).then(() => {
      firstScreenReady = true;
    });
    if (Object.keys(laterFaces).length > 0) {
      loadAsync(laterFaces).catch((error: unknown) => logger.error('Fonts', error));
    }
  }
  return loading;
}

/** Fetches the page's other faces (once), so they are in before a screen shows them. */
export function loadLaterFonts(): void {
  if (laterAsked) return;
  laterAsked = true;
  void loadPageFaces(laterPageFaces);
}

const firstFacesLoaded = () => Object.keys(firstFaces).every((name) => isLoaded(name));

/** True once the first screen's faces can be drawn (or have failed to load). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(
    () => firstScreenReady || (firstPageFaces.length === 0 && firstFacesLoaded()),
  );
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFonts().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  useEffect(() => {
    if (!ready || laterPageFaces.length === 0) return;
    // Well after the first screen is drawn, so its bytes never wait on these.
    const timer = setTimeout(loadLaterFonts, LATER_FACES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready;
}
