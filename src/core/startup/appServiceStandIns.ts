import { appUi, setAppUi, type AppUi } from '../app/uiHooks';
import { log } from '../log';

const tag = '[Startup]';

/** Loads and installs the real UI services, once; a failed load may be retried by the next call. */
export function onceLoader(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Installs stand-ins for the UI kit's services that load the real ones on first use and then hand the
 * call on to them, so no toast, dialog or navigation asked for before they arrive is lost.
 */
export function installUiStandIns(load: () => Promise<void>): void {
  const standIns: AppUi = {
    showToast: (text) => forward('showToast', (ui) => ui.showToast(text)),
    showConfirmDialog: (request) => forward('showConfirmDialog', (ui) => ui.showConfirmDialog(request)),
    openRoute: (routeName) => forward('openRoute', (ui) => ui.openRoute(routeName)),
    popUntil: (routeName) => forward('popUntil', (ui) => ui.popUntil(routeName)),
  };
  function forward(name: keyof AppUi, use: (ui: AppUi) => void): void {
    load().then(
      () => {
        const ui = appUi();
        // A service the load did not replace would hand the call back to its stand-in for ever.
        if (ui[name] === standIns[name]) log(tag, `${name}: no service was installed`);
        else use(ui);
      },
      (error: unknown) => log(tag, `${name}: the UI services failed to load:`, error),
    );
  }
  setAppUi(standIns);
}
