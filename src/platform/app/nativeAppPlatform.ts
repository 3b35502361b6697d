/*
 * Adapts the Capacitor app plugin to the app's platform interface. Plugin events update a state
 * and a single back handler held in the closure, which the returned object reads and changes. The
 * plugin listeners are added on creation and not removed here, so one instance should serve the
 * whole run.
 */
import { App } from '@capacitor/app';
import { log } from '../../base/log';
import type { AppLifecycleState, AppPlatform, BackHandler } from './AppPlatform';

/** The phone's app services through the Capacitor app plugin: state changes, the hardware back key, exit. */
export function createNativeAppPlatform(): AppPlatform {
  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  let backHandler: BackHandler | undefined;
  let state: AppLifecycleState = 'resumed';

  const ignore = (what: string) => (error: unknown) => log('[AppPlatform]', `${what} failed:`, error);

  App.addListener('appStateChange', ({ isActive }) => {
    const next: AppLifecycleState = isActive ? 'resumed' : 'paused';
    // Repeated events with an unchanged state stop here; a first isActive of true tells nobody, as
    // the state starts at 'resumed'.
    if (next === state) return;
    state = next;
    // Iterating over a copy lets a listener unsubscribe or add others during the round.
    for (const listener of [...lifecycleListeners]) listener(next);
  }).catch(ignore('appStateChange listener'));

  App.addListener('backButton', () => {
    // With no handler registered the press counts as unhandled, so the app exits.
    const handled = backHandler?.() ?? false;
    if (!handled) App.exitApp().catch(ignore('exitApp'));
  }).catch(ignore('backButton listener'));

  return {
    lifecycleState: () => state,
    onLifecycleChange(listener) {
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
    onBack(handler) {
      backHandler = handler;
      return () => {
        // A late unsubscribe from a replaced handler must not remove its successor.
        if (backHandler === handler) backHandler = undefined;
      };
    },
    setBackDepth() {
      // The hardware key reaches the app whatever the depth.
    },
    exitApp() {
      App.exitApp().catch(ignore('exitApp'));
    },
  };
}
