import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** Shows a toast on the app's host. */
export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}
