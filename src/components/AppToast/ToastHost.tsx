import { lazy, Suspense } from 'react';

// Web: the host draws nothing until a screen shows a toast, and no screen of the start does, so the
// toast library is fetched once the first screen is up instead of with it.
const Host = lazy(() => import('./ToastHost.native').then((m) => ({ default: m.ToastHost })));

/** Where the app's toasts are drawn, over every screen. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
