import { Toast } from 'antd-mobile';

type ToastHandler = ReturnType<typeof Toast.show>;
import './overlays.css';

/** How long a toast stays unless a newer one replaces it. */
export const toastDurationMs = 3000;

let visible: ToastHandler | undefined;
let cancelTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows `message` as a toast at the top of the screen, first removing the toast on screen and its pending
 * timer, and removes it after `durationMs` (3 seconds unless told otherwise); returns at once.
 */
export function showToast(message: string, durationMs: number = toastDurationMs): void {
  cancelToast();
  visible = Toast.show({ content: message, position: 'top', duration: 0, maskClickable: true, maskClassName: 'app-toast-mask' });
  cancelTimer = setTimeout(cancelToast, durationMs);
}

/** Removes the toast on screen and cancels its pending timer. */
export function cancelToast(): void {
  if (cancelTimer !== undefined) clearTimeout(cancelTimer);
  cancelTimer = undefined;
  const handler = visible;
  visible = undefined;
  handler?.close();
}

/** Whether a toast is on screen. */
export function isToastVisible(): boolean {
  return visible !== undefined;
}
