/*
 * Builds the detail page's controller for a route and hands it the app's services as small
 * adapters. Account values are read from the app controller at each access, store access is
 * wrapped where a failure must not stop a draw, and the screen functions are tied to the route
 * that opened the page. The dialogs are imported only when one is needed. The controller is
 * started as soon as it is built, and a failing start is logged.
 */
import { appNavigator, type BindingContext, type RouteInfo } from '../../core/routes/Navigator';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { localStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { config } from '../../config';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { socketFactory } from '../../platform/socket/currentSocketFactory';
import { blindBoxApi } from './api';
import { BlindBoxDetailController, type BlindBoxAccount, type BlindBoxDetailUi, type BlindBoxStore } from './BlindBoxDetailController';
import { BlindBoxWs } from './BlindBoxWs';
import { syncHomeItem } from '../home';

const tag = '[BlindBox]';

/** The signed-in user of the app controller. */
const appBlindBoxAccount: BlindBoxAccount = {
  // These are getters rather than copied values, so a reload of the user info shows at the next
  // read. Without a user, numbers read as 0 and texts as empty.
  get coins() {
    return appController().user?.coins ?? 0;
  },
  get points() {
    return appController().user?.points ?? 0;
  },
  get userId() {
    return appController().user?.id ?? 0;
  },
  get avatarUrl() {
    return appController().user?.avatarUrl ?? '';
  },
  get nickname() {
    return appController().user?.nickname ?? '';
  },
  get grade() {
    return appController().user?.grade ?? 0;
  },
  reloadUserInfo: () => appController().reloadUserInfo(),
};

/** The key-value store as the box uses it. */
const appBlindBoxStore: BlindBoxStore = {
  accessToken: () => localStore.getAccessToken() ?? '',
  drawConfirmNotRemind: () => {
    try {
      // Only a stored `true` counts; another value or a read that throws is treated as if no
      // choice had been made.
      return localStore.read(_Key.blindBoxDrawConfirmIsNotRemind) === true;
    } catch {
      return false;
    }
  },
  saveDrawConfirmNotRemind: () => {
    try {
      localStore.write(_Key.blindBoxDrawConfirmIsNotRemind, true);
    } catch (error) {
      // A failed write is only logged, so the caller carries on and the choice is simply not
      // remembered.
      log(tag, 'the do-not-remind choice was not stored:', error);
    }
  },
  noticeAcknowledgedToday: (productId) => localStore.isUserNoticeShownToday(productId),
};

/** Closes every page above the route and the route itself. */
function leaveRoute(route: RouteInfo): void {
  const stack = appNavigator.stack;
  const at = stack.findIndex((entry) => entry.key === route.key);
  // A route already gone from the stack closes nothing, so a late call leaves other pages alone.
  if (at < 0) return;
  // With the stack home, box, sheet, the box is at 1 and home is below it, so popping until home
  // removes the sheet and the box. At position 0 there is no page below to stop at.
  const below = stack[at - 1];
  if (below) appNavigator.popUntil((entry) => entry.key === below.key);
  else appNavigator.closePage();
}

function screenUi(route: RouteInfo): BlindBoxDetailUi {
  return {
    showToast: (text) => appServices().showToast(text),
    runWithLoading: (task) => appServices().runWithLoading(task, { maskType: 'clear' }),
    confirmDraw: async (request) => (await import('./blindBoxDialogs')).showDrawConfirmDialog(request),
    showQuickRecharge: (packs) =>
      appServices().dialogs.showQuickRecharge({ packs, holdSeconds: 0, giveUpAllowed: false, onClose: () => undefined }),
    showLinkedDolls: (devices) => void import('./blindBoxDialogs').then((dialogs) => dialogs.showLinkedDollsSheet(devices)),
    closeTopDialog: () => {
      // Closes the top entry only if it is an overlay; without this check a call made with no
      // dialog open would close the page itself.
      if (appNavigator.currentRoute?.kind === 'overlay') appNavigator.closeTopPage();
    },
    leavePage: () => leaveRoute(route),
  };
}

/** Builds the detail page's controller for its route and starts it. */
function createBlindBoxDetailController(route: RouteInfo): BlindBoxDetailController {
  const controller = new BlindBoxDetailController(
    {
      api: blindBoxApi,
      ui: screenUi(route),
      account: appBlindBoxAccount,
      store: appBlindBoxStore,
      // The token is passed in for each channel, so a newly opened one uses the token its caller
      // has at that moment.
      openChannel: (productId, token) => new BlindBoxWs(productId, { url: `${config.wsBaseUrl}/blindBoxWs`, socketFactory: socketFactory(), token }),
      onLifecycleChange: (listener) => appPlatform().onLifecycleChange(listener),
      syncHomeItem,
    },
    route.parameters.productId,
  );
  // The start is not awaited, so the controller is returned while it still runs; the catch keeps a
  // rejection from going unhandled.
  controller.start().catch((error: unknown) => log(tag, 'start failed:', error));
  return controller;
}

/** Registers the detail page's controller. */
export function bindBlindBoxDetail(context: BindingContext): void {
  context.registerLazy(BlindBoxDetailController, () => createBlindBoxDetailController(context.route));
}
