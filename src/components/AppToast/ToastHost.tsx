import { lazy, Suspense, type ComponentType } from 'react';

import { logger } from '@/lib/log';

// Web: the host draws nothing until a screen shows a toast, and no screen of the start does, so the
// toast library is fetched once the first screen is up instead of with it.
// A host that cannot be fetched (a dropped link) costs the toasts, not the whole app.
const Host = lazy<ComponentType>(() =>
  import('./ToastHost.native').then(
    (m) => ({ default: m.ToastHost }),
    (error: unknown) => {
      logger.error('Toast host', error);
      return { default: () => null };
    },
  ),
);

/** Where the app's toasts are drawn, over every screen. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
