import { translateKey } from '../../i18n/translate';
import { appNavigator, openRoute, popUntil } from '../routes/Navigator';
import { statusBarHeight } from '../ui/screenMetrics';
import { isOperatorUrl } from '../../platform/webview/operatorOrigin';
import { openExternalLink } from '../../platform/webview/externalLink';
import { buildTokenUrl } from '../../platform/webview/tokenUrl';
import { appController } from '../app/AppController';
import { appServices } from '../app/AppServices';
import { requireLogin } from '../app/requireLogin';
import { signOut } from '../app/signOut';
import { verifyToken } from '../net/appConfigApi';
import { _Key } from '../store/keys';
import { localStore } from '../store/LocalStore';
import { runShellJump, type JumpActionDeps } from './jumpActions';
import { isTabsRoute, markMessageRead as markRead, openDailySignIn as openSignIn } from './routeShortcuts';
import {
  handleIntoAppPage as handleMessage,
  openOperatorPage as openPage,
  type BridgePage,
  type IntoAppPageDeps,
} from './webPageBridge';

/** Replaces the stack by the main tabs: every page above them closes (the tabs stay at the bottom). */
export function goHome(): void {
  if (!appNavigator.isStarted) return;
  if (appNavigator.stack.some(isTabsRoute)) popUntil(isTabsRoute);
  else void openRoute('/router_tabs');
}

/** Opens the invitation page. */
export function openInvite(): void {
  void openRoute('/router_invite');
}

/** Opens the daily sign-in dialog when the activity is open, else says that there is none. */
export function openDailySignIn(): Promise<void> {
  return openSignIn({
    loadSignInActivity: () => appServices().steps.loadSignInActivity(),
    showSignInDialog: () => appServices().dialogs.showSignInDialog(),
    showToast: (text) => appServices().showToast(text),
    translateKey,
  });
}

/** Marks a message read; the caller does not wait. */
export function markMessageRead(messageId: number): void {
  markRead(messageId, (id) => appServices().steps.markMessageRead(id));
}

/** Opens an operator page in the app once the stored token has been checked; signs out when it is not valid. */
function openOperatorPage(url: string): Promise<void> {
  return openPage(url, {
    readToken: () => localStore.getAccessToken() ?? '',
    verifyToken: (token) => verifyToken(token),
    openRoute: (path, query, args) => openRoute(path, query, args),
    signOut: () => signOut(appController()),
  });
}

function jumpDeps(): JumpActionDeps {
  return {
    requireLogin: (action) => requireLogin(action),
    isOperatorUrl: (url) => isOperatorUrl(url),
    openOperatorPage,
    openExternalLink: (url) => openExternalLink(url),
    openRoute: (path, query, args) => openRoute(path, query, args),
    enterDeviceRoom: (categoryType, deviceId, productId) => void appServices().steps.enterDeviceRoom(categoryType, deviceId, productId),
    openDailySignIn,
    lastVisitedRankId: () => localStore.read(_Key.bigGodIdLastVisit),
    checkInviteActivity: (then) => appServices().steps.checkInviteActivity(then),
    isMember: () => appServices().steps.isMember(),
    showVipLevelDescription: () => appServices().dialogs.showVipLevelDescription(),
  };
}

/**
 * Performs a jump (banners, pop-ups, messages, web pages): the shell's own jump types run here, every
 * other type goes to the home feature's dispatcher.
 */
export function openJumpTarget(deviceType: number, jumpType: number, parameter: string): void {
  if (runShellJump({ jumpType, parameter, deviceType }, jumpDeps())) return;
  appServices().steps.openJumpTarget(deviceType, jumpType, parameter);
}

function intoAppPageDeps(): IntoAppPageDeps {
  return {
    isOperatorUrl: (url) => isOperatorUrl(url),
    tokenUrl: (url, token) => buildTokenUrl(url, token, statusBarHeight()),
    openExternalLink: (url) => openExternalLink(url),
    popToTabs: () => popUntil(isTabsRoute),
    openJumpTarget,
  };
}

/** The handler of the "IntoAppPage" channel of a web page. */
export function handleIntoAppPage(message: string, page: BridgePage): void {
  handleMessage(message, page, intoAppPageDeps());
}

/** The address a web page loads for an operator URL (token, platform and status-bar height added), or undefined for any other URL. */
export function tokenUrlFor(url: string, token: string = localStore.getAccessToken() ?? ''): string | undefined {
  return buildTokenUrl(url, token, statusBarHeight());
}
