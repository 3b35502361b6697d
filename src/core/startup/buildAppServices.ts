import { closePage, openRoute, popUntil } from '../routes/Navigator';
import { appController } from '../app/AppController';
import { composeAppServices, type AppServices, type FeatureServiceSlots } from '../app/AppServices';
import { withPushService } from '../app/pushLoader';
import type { UiKit } from '../app/uiKit';
import { log } from '../../base/log';
import { refreshAppConfig } from '../net/appConfigApi';
import { onceLoader } from '../onceLoader';
import { withSharedSocket } from '../realtime/socketLoader';
import { localStore } from '../store/LocalStore';

const tag = '[AppServices]';

/** Loads the UI kit, and the component library with it, once. */
export const loadUiKit = onceLoader(async () => (await import('../app/uiKit')).uiKit);

/**
 * The UI kit's services for calls made at any time: a call made before the kit has loaded starts the load
 * and is handed on when it arrives, in order; when the load fails the call is logged and dropped, and the
 * next call loads again. A task under the loading overlay runs without it when the kit cannot load.
 */
function uiKitServices(load: () => Promise<UiKit>): UiKit {
  let kit: UiKit | undefined;
  const loaded = (): Promise<UiKit> =>
    load().then((arrived) => {
      kit = arrived;
      return arrived;
    });
  const forward = (name: string, call: (kit: UiKit) => void): void => {
    if (kit) return call(kit);
    loaded().then(call, (error: unknown) => log(tag, `${name}: the UI kit failed to load:`, error));
  };
  return {
    showToast: (text, durationMs) => forward('showToast', (ui) => ui.showToast(text, durationMs)),
    cancelToast: () => forward('cancelToast', (ui) => ui.cancelToast()),
    showConfirmDialog: (request) => forward('showConfirmDialog', (ui) => ui.showConfirmDialog(request)),
    hideLoading: () => forward('hideLoading', (ui) => ui.hideLoading()),
    runWithLoading: async (task, options) => {
      const ui =
        kit ??
        (await loaded().catch((error: unknown) => {
          log(tag, 'runWithLoading: the UI kit failed to load:', error);
          return undefined;
        }));
      return ui ? ui.runWithLoading(task, options) : task();
    },
  };
}

/**
 * Builds the application's services, the one place that says who provides each of them:
 * - toasts, the loading overlay and the confirm dialog: the UI kit, loaded once with the component library;
 * - navigation: the app's navigator;
 * - the user record's reload, the user topic, the configuration reload and the push reset at sign-out: the core;
 * - feature dialogs, steps and views: the features, through `services` in their `shell.ts` (a feature may
 *   also take over a core step); a slot nobody fills keeps its fallback (a debug line or a toast).
 */
export function buildAppServices(features: FeatureServiceSlots, load: () => Promise<UiKit> = loadUiKit): AppServices {
  const core = composeAppServices({
    ...uiKitServices(load),
    navigation: {
      openRoute: (path, query, args) => {
        openRoute(path, query, args).catch((error: unknown) => log(tag, `openRoute ${path} failed:`, error));
      },
      popUntil: (path) => popUntil((route) => route.path === path),
      closePage: (result) => closePage(result),
    },
    steps: {
      refreshUserInfo: () => appController().reloadUserInfo(),
      unregisterPush: () => withPushService('unregistering', (push) => push.unregister()),
      subscribeUserTopic: (subscribed) =>
        withSharedSocket('the user topic', (socket) => socket.subscribeUserTopic(socket.webSocketManager(), localStore, subscribed)),
      refreshAppConfig: (app) => refreshAppConfig(app),
      resetPushState: () => withPushService('forgetting the user', (push) => push.forgetUser()),
    },
  });
  return composeAppServices(features, core);
}
