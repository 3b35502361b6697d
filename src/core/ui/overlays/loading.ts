import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { translateKey } from '../../../i18n/translate';
import { LoadingOverlay } from './LoadingOverlay';
import { dismissLoading, loadingOverlay, presentLoading, type MaskType } from './loadingState';

let hostMounted = false;

function ensureHost(): void {
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const container = document.createElement('div');
  container.className = 'app-loading-host';
  document.body.appendChild(container);
  createRoot(container).render(createElement(LoadingOverlay));
}

/**
 * Shows the loading overlay: the dark box with a spinner and `status` (the translated "common_loading"
 * when empty); a tap on the mask dismisses it only when `maskType` is `clear`.
 */
export function showLoading(maskType: MaskType = 'clear', status = ''): void {
  ensureHost();
  presentLoading({
    look: 'dark',
    status: status || translateKey('common_loading'),
    maskType,
    dismissOnTap: maskType === 'clear',
    indicatorPadding: 16,
  });
}

/** Shows the overlay with the turning loading placeholder on a transparent box and clear mask; a tap dismisses it. */
export function showImageLoading(): void {
  showPlaceholderIndicator(16);
}

/** Shows the overlay with the loading placeholder spaced 32 design heights above and below; a tap dismisses it. */
export function showPlaceholderLoading(): void {
  showPlaceholderIndicator(32);
}

function showPlaceholderIndicator(padding: number): void {
  ensureHost();
  presentLoading({ look: 'placeholder', status: '', maskType: 'clear', dismissOnTap: true, indicatorPadding: padding });
}

/** Dismisses the overlay if one is visible. */
export function hideLoading(): void {
  dismissLoading();
}

/** Whether the loading overlay is visible. */
export function isLoadingVisible(): boolean {
  return loadingOverlay.visible;
}

/** Options of `runWithLoading`. */
interface RunWithLoadingOptions {
  /** Show the placeholder indicator instead of the dark box. */
  useImageIndicator?: boolean;
  /** Show the overlay at all (default true). */
  showLoading?: boolean;
  /** Mask of the dark box (default `clear`). */
  maskType?: MaskType;
}

// Runs that showed the overlay and have not ended; the overlay stays until the last of them ends.
let activeRuns = 0;

/**
 * Runs `action` under the loading overlay and removes the overlay when it ends, whether it completed or
 * failed (a failure is raised again, unchanged, after the overlay is gone). Overlapping runs share the
 * overlay, which stays until the last of them ends; a run that shows nothing still removes an overlay
 * shown by someone else once no run needs it.
 */
export async function runWithLoading<T>(action: () => Promise<T> | T, options: RunWithLoadingOptions = {}): Promise<T> {
  const { useImageIndicator = false, showLoading: show = true, maskType = 'clear' } = options;
  if (show) {
    activeRuns += 1;
    if (useImageIndicator) showImageLoading();
    else showLoading(maskType, '');
  }
  try {
    return await action();
  } finally {
    if (show) activeRuns -= 1;
    if (activeRuns === 0) hideLoading();
  }
}
