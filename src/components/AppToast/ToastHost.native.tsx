import Toast from 'react-native-toast-message';

import { toastConfig } from '.';

export { Toast };

/** Where the app's toasts are drawn, over every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
