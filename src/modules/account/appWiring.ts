import { appController } from '../../core/app/AppController';
import { postAppEvent } from '../../core/app/AppEventBus';
import { getRiskDeviceToken } from '../../core/app/RiskDeviceTokenService';
import { log } from '../../core/log';
import { postJson } from '../../core/net/request';
import { webSocketManager } from '../../core/realtime/sharedWebSocket';
import { subscribeUserTopic } from '../../core/realtime/subscriptions';
import { _Key } from '../../core/store/keys';
import { localStore } from '../../core/store/LocalStore';
import { appNavigator, closePage, openRoute, popUntil } from '../../common/ui/page/Navigator';
import { weChatSdk } from '../../platform/wechat/currentWeChatSdk';
import type { AccountApi } from './api';
import { recordDailyActivity } from './dailyActivity';
import type { LoginDeps } from './LoginController';
import type { SignedInServices, SignInResultDeps } from './signedInServices';
import type { WeChatDeps } from './weChat';

/** Steps of the signed-in services that later subsystems provide in place of the defaults here. */
export interface SignedInHooks {
  /** Loads the user record (default: the app controller's reload of "/v1/userCenter/info"). */
  refreshUserInfo(): Promise<unknown> | void;
  /** Records the day's activity (default: once a day, POST "/v1/userRecordActiveStats/recordActive"). */
  recordDailyActivity(): Promise<unknown> | void;
  /** The home screen's after-sign-in public-notice check (default: nothing). */
  checkPublicNoticeAfterSignIn(): void;
}

const tabsRoute = '/router_tabs';

function loadUserInfo(): Promise<void> {
  return appController().reloadUserInfo();
}

function recordActivity(): Promise<boolean> {
  return recordDailyActivity({
    isSignedIn: () => appController().isSignedIn,
    lastActiveTime: () => localStore.read(_Key.lastActiveTime),
    setLastActiveTime: (moment) => localStore.setLastActiveTime(moment),
    sendActive: () => postJson('/v1/userRecordActiveStats/recordActive', undefined, { noData: true }),
    now: () => new Date(),
  });
}

const defaultHooks: SignedInHooks = {
  refreshUserInfo: loadUserInfo,
  recordDailyActivity: recordActivity,
  checkPublicNoticeAfterSignIn: () => undefined,
};

let hooks: SignedInHooks = defaultHooks;

/** Installs some of the signed-in steps of later subsystems. */
export function setSignedInHooks(next: Partial<SignedInHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Reloads the signed-in user's record with the installed step (not awaited by callers that only start it). */
export function refreshUserInfo(): Promise<unknown> | void {
  return hooks.refreshUserInfo();
}

/** Puts back the default signed-in steps (tests). */
export function resetSignedInHooks(): void {
  hooks = defaultHooks;
}

/** The signed-in services wired to the app's store, channel, event bus and hooks. */
export function appSignedInServices(): SignedInServices {
  return {
    app: appController(),
    refreshUserInfo: () => hooks.refreshUserInfo(),
    subscribeUserTopic: (subscribed) => subscribeUserTopic(webSocketManager(), localStore, subscribed),
    postSignedIn: () => postAppEvent({ kind: 'signedIn' }),
    recordDailyActivity: () => hooks.recordDailyActivity(),
    checkPublicNoticeAfterSignIn: () => hooks.checkPublicNoticeAfterSignIn(),
    schedule: (run, ms) => void setTimeout(run, ms),
  };
}

/** Replaces the page stack with the main tabs: every page above them closes (they are the bottom page). */
export function openMainTabs(): void {
  if (appNavigator.stack.some((route) => route.path === tabsRoute)) popUntil((route) => route.path === tabsRoute);
  else void openRoute(tabsRoute);
}

/** What handling a sign-in answer needs, wired to the app. */
export function appSignInDeps(): SignInResultDeps {
  return {
    store: localStore,
    services: appSignedInServices(),
    showToast: showToastLater,
    openRegisterGuide: (steps) => void openRoute('/router_registerGuide', undefined, steps),
    openMainTabs,
  };
}

// The overlays come with the component library, which loads with the pages rather than at start-up.
/** Shows a toast once the overlays have loaded. */
export function showToastLater(text: string): void {
  import('../../common/ui/overlays/toast')
    .then((m) => m.showToast(text))
    .catch((error: unknown) => log('[Account]', 'the toast could not load:', error));
}

/** Runs a step under the loading overlay once the overlay has loaded (without it when it cannot load). */
export async function runWithLoadingLater<T>(step: () => Promise<T>): Promise<T> {
  // A step whose overlay cannot load still runs, without the overlay.
  const overlay = await import('../../common/ui/overlays/loading').catch((error: unknown) => {
    log('[Account]', 'the loading overlay could not load:', error);
    return undefined;
  });
  return overlay ? overlay.runWithLoading(step) : step();
}

/** The WeChat hand-offs wired to the app's SDK and toast. */
export function appWeChatDeps(): WeChatDeps {
  return { sdk: weChatSdk(), showToast: showToastLater };
}

/** The sign-in page's dependencies wired to the app. */
export function appLoginDeps(api: AccountApi): LoginDeps {
  return {
    api,
    fetchDeviceToken: () => getRiskDeviceToken(),
    runWithLoading: runWithLoadingLater,
    showToast: showToastLater,
    weChat: appWeChatDeps(),
    signIn: appSignInDeps(),
    openRoute: (path, args) => void openRoute(path, undefined, args),
    closePage: () => closePage(),
  };
}

/** The recovery and customer-service dialogs' wiring, loaded when one is first needed. */
export function dialogWiring(): Promise<typeof import('./dialogWiring')> {
  return import('./dialogWiring');
}
