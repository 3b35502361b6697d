/*
 * Builds the dependency objects that connect the account controllers to the running app:
 * navigation, toasts, the loading overlay, the current user and sign-out. Each builder takes the
 * API and the app's services and returns small closures, so the controllers need no import of the
 * app's singletons. Work that nobody waits for, such as refreshing the user or loading a dialog,
 * logs its failures here.
 */
import { appController } from '../../core/app/AppController';
import { postAppEvent } from '../../core/app/AppEventBus';
import type { AppServices } from '../../core/app/AppServices';
import { getRiskDeviceToken } from '../../core/app/RiskDeviceTokenService';
import { signOut } from '../../core/app/signOut';
import { log } from '../../base/log';
import { localStore } from '../../core/store/LocalStore';
import { closePage, openRoute, popUntil } from '../../core/routes/Navigator';
import { clearAccountForms, popAccountPages } from './accountPages';
import type { AccountApi } from './api';
import { appSignedInServices, appSignInDeps, refreshUserInfo } from './appWiring';
import type { BindPhoneDeps } from './BindPhoneController';
import type { BindPhoneDialogController, BindPhoneDialogDeps } from './BindPhoneDialogController';
import { LoginController } from './LoginController';
import type { PasswordRecoveryDeps } from './PasswordRecoveryController';
import type { PasswordSettingDeps } from './PasswordSettingController';
import { RegisterController, type RegisterDeps } from './RegisterController';
import type { RegisterGuideDeps } from './RegisterGuideController';

const tag = '[Account]';

function openAppCustomerService(services: AppServices): void {
  const opened = services.dialogs.openCustomerService();
  if (opened instanceof Promise) opened.catch((error: unknown) => log(tag, 'customer service failed:', error));
}

/**
 * Starts the refresh without making the caller wait. Both ways of failing are covered: the catch
 * block takes an error thrown at once, and the promise handler takes a later rejection, which
 * would otherwise go unhandled.
 */
function startRefreshUserInfo(): void {
  try {
    const pending = refreshUserInfo();
    if (pending instanceof Promise) pending.catch((error: unknown) => log(tag, 'refreshing the user failed:', error));
  } catch (error) {
    log(tag, 'refreshing the user failed:', error);
  }
}

/** The registration page's dependencies wired to the app: a registration ends by closing the account pages. */
export function appRegisterDeps(api: AccountApi, services: AppServices): RegisterDeps {
  // In signIn, openMainTabs must come after the spread, because the later property wins. Put
  // before it, an openMainTabs from the shared sign-in dependencies would replace the one that
  // closes the account pages.
  return {
    api,
    fetchDeviceToken: () => getRiskDeviceToken(),
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    signIn: { ...appSignInDeps(services), openMainTabs: () => popAccountPages() },
    // The page's arguments are the third parameter of openRoute, so the second is passed as
    // undefined to keep them in place.
    openRoute: (path, args) => void openRoute(path, undefined, args),
    closePage: () => closePage(),
    openCustomerService: () => openAppCustomerService(services),
  };
}

/** The register guide's dependencies wired to the app. */
export function appRegisterGuideDeps(api: AccountApi, services: AppServices): RegisterGuideDeps {
  return {
    api,
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    services: appSignedInServices(services),
    popAccountPages: () => popAccountPages(),
    showRedeemSuccess: (result) => services.dialogs.showRedeemSuccessDialog(result),
    // No sign-in page is opened here, because leaving the guide goes back to the one already on
    // the stack through closeUntilSignIn.
    signOut: () => signOut(appController(), { openLogin: false }),
    // The forms are named by controller class. When the player leaves the guide this runs before
    // closeUntilSignIn, so the sign-in page comes back into view already emptied.
    clearAccountForms: () => clearAccountForms([RegisterController, LoginController]),
    closeUntilSignIn: () => popUntil((route) => route.path === '/router_login'),
  };
}

/** The password recovery page's dependencies wired to the app. */
export function appPasswordRecoveryDeps(api: AccountApi, services: AppServices): PasswordRecoveryDeps {
  return { api, runWithLoading: (step) => services.runWithLoading(step), showToast: (text) => services.showToast(text), closePage: () => closePage() };
}

/** The password setting page's dependencies wired to the app. */
export function appPasswordSettingDeps(api: AccountApi, services: AppServices): PasswordSettingDeps {
  return {
    api,
    // A function rather than a value, so the controller gets the user as it is at the time of
    // asking, including after a refresh.
    currentUser: () => appController().user,
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    refreshUserInfo: startRefreshUserInfo,
    closePage: () => closePage(),
  };
}

/** After a phone was bound or changed: the app hears that the user's data changed, and the record is read again. */
function refreshChangedUser(): void {
  // The event goes out before the new read begins, so a listener must not expect the refreshed
  // record to be there yet.
  postAppEvent({ kind: 'userDataChanged' });
  startRefreshUserInfo();
}

/** The bind page's dependencies wired to the app. */
export function appBindPhoneDeps(api: AccountApi, services: AppServices): BindPhoneDeps {
  return {
    api,
    currentUser: () => appController().user,
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    closePage: () => closePage(),
    refreshUserInfo: refreshChangedUser,
    onBound: (masked) => services.steps.onPhoneBound(masked),
    // Unlike the guide, the caller decides here whether the sign-in page opens after signing out.
    signOut: (openSignIn) => void signOut(appController(), { openLogin: openSignIn }),
  };
}

/** The daily bind-phone dialog's dependencies wired to the app. */
export function appBindPhoneDialogDeps(api: AccountApi, services: AppServices): BindPhoneDialogDeps {
  return { api, runWithLoading: (step) => services.runWithLoading(step), showToast: (text) => services.showToast(text), refreshUserInfo: refreshChangedUser };
}

/** Opens the daily bind-phone dialog with the app's store (the dialog loads when first needed). */
export function openBindPhoneDialog(controller: BindPhoneDialogController, reward: number): void {
  // The dynamic import keeps the dialog's code out of the initial load. The catch at the end of
  // the chain covers a failed load as well as an error thrown while showing the dialog, although
  // the log text names only the load.
  import('./BindPhoneDialog')
    .then((m) => m.showBindPhoneDialog(controller, reward, localStore))
    .catch((error: unknown) => log(tag, 'the bind-phone dialog could not load:', error));
}
