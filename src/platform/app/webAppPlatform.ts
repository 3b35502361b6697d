import { log } from '../../base/log';
import type { AppLifecycleState, AppPlatform, BackHandler } from './AppPlatform';

const historyMarker = 'appBackDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null) {
    const value = (state as Record<string, unknown>)[historyMarker];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

/**
 * The browser's app services: lifecycle from page visibility, the back gesture from the history (the
 * app keeps one history entry per back gesture it wants), and exit as a stand-in: the window is asked to
 * close (a browser ignores that for a tab it did not open by script), back gestures stop reaching the app
 * and `onClosed` runs, so the run can show that the app was closed.
 */
export function createWebAppPlatform(win: Window = window, onClosed: () => void = () => undefined): AppPlatform {
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  let backHandler: BackHandler | undefined;
  let state: AppLifecycleState = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  // A reload keeps the entries the page's earlier run pushed: the app counts from the entry it starts on,
  // so that it never steps back over them (the browser would leave the app's page).
  if (depthOf(win.history.state) !== 0) win.history.replaceState({ ...(win.history.state as object), [historyMarker]: 0 }, '');
  // Depth of the history entry the browser is on, counted in entries this app pushed.
  let historyDepth = 0;
  let wantedDepth = 0;
  // A traversal the app itself started and whose popstate has not arrived yet.
  let ownTraversal = false;

  const onVisibility = (): void => {
    const next: AppLifecycleState = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    if (next === state) return;
    state = next;
    for (const listener of [...lifecycleListeners]) listener(next);
  };

  const reconcile = (): void => {
    if (ownTraversal) return;
    while (historyDepth < wantedDepth) {
      historyDepth += 1;
      win.history.pushState({ ...(win.history.state as object | null), [historyMarker]: historyDepth }, '');
    }
    if (historyDepth > wantedDepth) {
      ownTraversal = true;
      win.history.go(wantedDepth - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state);
    const before = historyDepth;
    historyDepth = landed;
    if (ownTraversal) {
      ownTraversal = false;
      reconcile();
      return;
    }
    // Each entry stepped back over is one back gesture for the app.
    for (let i = landed; i < before; i += 1) {
      if (!backHandler) break;
      try {
        backHandler();
      } catch (error) {
        log('[AppPlatform]', 'back handler failed:', error);
      }
    }
    reconcile();
  };

  win.document.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('popstate', onPopState);

  return {
    lifecycleState: () => state,
    onLifecycleChange(listener) {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
    onBack(handler) {
      backHandler = handler;
      return () => {
        if (backHandler === handler) backHandler = undefined;
      };
    },
    setBackDepth(depth) {
      wantedDepth = Math.max(0, Math.floor(depth));
      reconcile();
    },
    exitApp() {
      backHandler = undefined;
      win.close();
      onClosed();
    },
  };
}
