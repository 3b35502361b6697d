import { appController } from '../../core/app/AppController';
import { appServices, type AppServices } from '../../core/app/AppServices';
import { postAppEvent } from '../../core/app/AppEventBus';
import { getRiskDeviceToken } from '../../core/app/RiskDeviceTokenService';
import { postJson } from '../../core/net/request';
import { _Key } from '../../core/store/keys';
import { localStore } from '../../core/store/LocalStore';
import { appNavigator, closePage, openRoute, popUntil } from '../../core/routes/Navigator';
import { weChatSdk } from '../../platform/wechat/currentWeChatSdk';
import type { AccountApi } from './api';
import { recordDailyActivity } from './dailyActivity';
import type { LoginDeps } from './LoginController';
import type { SignedInServices, SignInResultDeps } from './signedInServices';
import type { WeChatDeps } from './weChat';

const tabsRoute = '/router_tabs';

/** Records the day's activity once a day: POST "/v1/userRecordActiveStats/recordActive". */
export function recordActivity(): Promise<boolean> {
  return recordDailyActivity({
    isSignedIn: () => appController().isSignedIn,
    lastActiveTime: () => localStore.read(_Key.lastActiveTime),
    setLastActiveTime: (moment) => localStore.setLastActiveTime(moment),
    sendActive: () => postJson('/v1/userRecordActiveStats/recordActive', undefined, { noData: true }),
    now: () => new Date(),
  });
}

/** Reloads the signed-in user's record with the installed step (not awaited by callers that only start it). */
export function refreshUserInfo(): Promise<unknown> | void {
  return appServices().steps.refreshUserInfo();
}

/** The signed-in services wired to the app's event bus and the application's services. */
export function appSignedInServices(services: AppServices = appServices()): SignedInServices {
  const { steps } = services;
  return {
    app: appController(),
    refreshUserInfo: () => steps.refreshUserInfo(),
    subscribeUserTopic: (subscribed) => steps.subscribeUserTopic(subscribed),
    postSignedIn: () => postAppEvent({ kind: 'signedIn' }),
    recordDailyActivity: () => steps.recordDailyActivity(),
    checkPublicNoticeAfterSignIn: () => steps.checkPublicNoticeAfterSignIn(),
    schedule: (run, ms) => void setTimeout(run, ms),
  };
}

/** Replaces the page stack with the main tabs: every page above them closes (they are the bottom page). */
function openMainTabs(): void {
  if (appNavigator.stack.some((route) => route.path === tabsRoute)) popUntil((route) => route.path === tabsRoute);
  else void openRoute(tabsRoute);
}

/** What handling a sign-in answer needs, wired to the app. */
export function appSignInDeps(services: AppServices = appServices()): SignInResultDeps {
  return {
    store: localStore,
    services: appSignedInServices(services),
    showToast: (text) => services.showToast(text),
    openRegisterGuide: (steps) => void openRoute('/router_registerGuide', undefined, steps),
    openMainTabs,
  };
}

/** The WeChat hand-offs wired to the app's SDK and toast. */
export function appWeChatDeps(services: AppServices = appServices()): WeChatDeps {
  return { sdk: weChatSdk(), showToast: (text) => services.showToast(text) };
}

/** The sign-in page's dependencies wired to the app. */
export function appLoginDeps(api: AccountApi, services: AppServices): LoginDeps {
  return {
    api,
    fetchDeviceToken: () => getRiskDeviceToken(),
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    weChat: appWeChatDeps(services),
    signIn: appSignInDeps(services),
    openRoute: (path, args) => void openRoute(path, undefined, args),
    closePage: () => closePage(),
  };
}

