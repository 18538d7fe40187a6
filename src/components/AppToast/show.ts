import type { ToastShowParams } from 'react-native-toast-message';

import { showOnHost } from './ToastHost';

/** Shows a toast on the app's host. Web: drawn once the host's chunk is in (see ToastHost.tsx). */
export function showToast(params: ToastShowParams): void {
  showOnHost(params);
}
