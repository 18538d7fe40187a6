// Web: a toast is drawn once the host's chunk is in (see ToastHost.tsx).
export { showOnHost as showToast } from './ToastHost';
