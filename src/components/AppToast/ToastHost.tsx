import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { logger } from '@/lib/log';

// Web: no screen of the start shows a toast, so the toast library is fetched only after the first screen
// is drawn (or as soon as a toast is asked for), never alongside it.
// A host that cannot be fetched (a dropped link) costs the toasts, not the whole app.

/** How long after the root is drawn the host is fetched when no toast asked for it first. */
export const TOAST_HOST_AFTER_MS = 1000;

type Shown = (params: ToastShowParams) => void;

let asked = false;
const askers = new Set<() => void>();
let drawn: (show: Shown) => void = () => undefined;
const hostDrawn = new Promise<Shown>((resolve) => (drawn = resolve));

function askForHost(): void {
  if (asked) return;
  asked = true;
  askers.forEach((ask) => ask());
}

const Host = lazy<ComponentType>(() =>
  import('./ToastHost.native').then(
    ({ ToastHost: Drawn, Toast }) => ({
      default: function DrawnHost() {
        // Runs once the library's own host has taken its place, so a toast shown now is drawn.
        useEffect(() => drawn((params) => Toast.show(params)), []);
        return <Drawn />;
      },
    }),
    (error: unknown) => {
      logger.error('Toast host', error);
      return { default: () => null };
    },
  ),
);

/** Shows a toast once the host is drawn, fetching it first if nobody has yet. */
export function showOnHost(params: ToastShowParams): void {
  askForHost();
  void hostDrawn.then((show) => show(params));
}

/** Where the app's toasts are drawn, over every screen. */
export function ToastHost() {
  const [wanted, setWanted] = useState(asked);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    askers.add(want);
    const timer = setTimeout(askForHost, TOAST_HOST_AFTER_MS);
    return () => {
      askers.delete(want);
      clearTimeout(timer);
    };
  }, [wanted]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
