import './overlays.css';

/** How long a toast stays unless a newer one replaces it. */
const toastDurationMs = 3000;

// One layer holds at most one toast. A new toast takes the place of the one on screen in the same
// step, so two toasts are never drawn at once, not even while one fades.
let layer: HTMLDivElement | undefined;
let cancelTimer: ReturnType<typeof setTimeout> | undefined;

function toastLayer(): HTMLDivElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.className = 'app-toast-layer';
  layer.setAttribute('aria-live', 'polite');
  document.body.appendChild(layer);
  return layer;
}

/**
 * Shows `message` as a toast at the top of the screen, first removing the toast on screen and its pending
 * timer, and removes it after `durationMs` (3 seconds unless told otherwise); returns at once.
 */
export function showToast(message: string, durationMs: number = toastDurationMs): void {
  cancelToast();
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.className = 'app-toast';
  toast.setAttribute('role', 'status');
  toast.textContent = message;
  toastLayer().replaceChildren(toast);
  cancelTimer = setTimeout(cancelToast, durationMs);
}

/** Removes the toast on screen and cancels its pending timer. */
export function cancelToast(): void {
  if (cancelTimer !== undefined) clearTimeout(cancelTimer);
  cancelTimer = undefined;
  layer?.replaceChildren();
}

/** Whether a toast is on screen. */
export function isToastVisible(): boolean {
  return layer !== undefined && layer.isConnected && layer.childElementCount > 0;
}
