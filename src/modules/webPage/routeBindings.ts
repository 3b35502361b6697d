/*
 * Connects the activity web page's controller to the running app. When the route is bound, the
 * page's url is read from the route and a factory for the controller is registered; that factory
 * hands over a set of callbacks reaching navigation, the token store, loading overlays, sign-out
 * and the event bus. The controller therefore acts on the app only through these callbacks, and
 * settled recharges come back to it as a bare number or undefined.
 */
import { appNavigator, closePage, openRoute, popUntil, type BindingContext } from '../../core/routes/Navigator';
import { hideLoading, showLoading } from '../../core/ui/overlays/loading';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { signOut } from '../../core/app/signOut';
import { appController } from '../../core/app/AppController';
import { handleIntoAppPage, tokenUrlFor } from '../../core/startup/appJumps';
import { isTabsRoute } from '../../core/startup/routeShortcuts';
import { localStore } from '../../core/store/LocalStore';
import { translateKey } from '../../i18n/translate';
import { ActivityWebController, type ActivityWebDeps } from './ActivityWebController';

/** The recharge kind of a settled recharge record, as the server numbers it. */
function rechargeTypeOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { rechargeType, recharge_type: rawType } = record as Record<string, unknown>;
  // The snake_case field counts only when the camelCase one is null or missing: { recharge_type: 3
  // } gives 3, but { rechargeType: '3', recharge_type: 3 } gives undefined, since the string is
  // chosen first and then refused.
  const value = rechargeType ?? rawType;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The activity web page's part of the running app. */
function appActivityWebDeps(): ActivityWebDeps {
  // Services are looked up inside the arrows, so each call sees the navigator, store and
  // controller as they are then, not as they were at binding.
  return {
    readToken: () => localStore.getAccessToken() ?? '',
    tokenUrl: (url, token) => tokenUrlFor(url, token),
    currentRouteName: () => appNavigator.currentRouteName,
    closePage: () => closePage(),
    popToTabs: () => popUntil(isTabsRoute),
    signOutToLogin: () => void signOut(appController(), { openLogin: true }),
    openRecharge: () => void openRoute('/router_recharge'),
    openInvite: () => void appServices().steps.checkInviteActivity(() => void openRoute('/router_invite')),
    openActivityPage: () => void openRoute('/router_webview'),
    intoAppPage: (message, page) => handleIntoAppPage(message, page),
    showLoading: () => showLoading('black', translateKey('activityLoading')),
    hideLoading: () => hideLoading(),
    // The listener also runs for a record without a readable kind, and then receives undefined.
    onRechargePaid: (listener) => appEventBus().subscribe('rechargeSettled', (event) => listener(rechargeTypeOf(event.record))),
  };
}

/** Registers the activity web page's controller for the page's "url". */
export function bindWebPage(context: BindingContext): void {
  const args = context.route.arguments as { url?: unknown } | undefined;
  // A route parameter wins over the arguments, even when it is empty, because ?? passes over only
  // null and undefined. An argument that is not a string becomes ''.
  const url = context.route.parameters.url ?? (typeof args?.url === 'string' ? args.url : '');
  context.registerLazy(ActivityWebController, () => new ActivityWebController(url, appActivityWebDeps()));
}
