import { useSyncExternalStore } from 'react';
import { log } from '../log';

let marked = false;
let drawn = false;
const waiting = new Set<() => void>();

function settle(): void {
  drawn = true;
  for (const step of [...waiting]) {
    waiting.delete(step);
    try {
      step();
    } catch (error) {
      log('[Startup]', 'a step after the first page failed:', error);
    }
  }
}

/**
 * Marks, once per run, the moment the first page has been drawn ("first-page" in the performance timeline);
 * what waits for the first page runs right after that frame.
 */
export function markFirstPageDrawn(): void {
  if (marked) return;
  marked = true;
  const mark = (): void => {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-page');
    // A task of its own, so the frame is shown before the deferred work starts.
    setTimeout(settle, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => mark());
  else mark();
}

/** Whether the first page has been drawn and the work deferred until then has been released. */
export function isFirstPageDrawn(): boolean {
  return drawn;
}

/** Runs a step right after the first page has been drawn (at once when it has); the returned function cancels a step still waiting. */
export function afterFirstPage(step: () => void): () => void {
  if (drawn) {
    step();
    return () => undefined;
  }
  waiting.add(step);
  return () => void waiting.delete(step);
}

function subscribe(onChange: () => void): () => void {
  return afterFirstPage(onChange);
}

/** Whether the first page has been drawn; the component draws again when that happens. */
export function useFirstPageDrawn(): boolean {
  return useSyncExternalStore(subscribe, isFirstPageDrawn, isFirstPageDrawn);
}
