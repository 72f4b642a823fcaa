export { ToastHost } from './toast_host';
export { ToastQueue, type ShownToast } from './toast_queue';
export type { ToastOverlay } from './types';
