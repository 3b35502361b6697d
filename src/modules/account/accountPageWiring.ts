import { appController } from '../../core/app/AppController';
import { getRiskDeviceToken } from '../../core/app/RiskDeviceTokenService';
import { signOut } from '../../core/app/signOut';
import { appDialogs } from '../../core/app/uiHooks';
import { log } from '../../core/log';
import { localStore } from '../../core/store/LocalStore';
import { closePage, openRoute, popUntil } from '../../common/ui/page/Navigator';
import { clearAccountForms, popAccountPages } from './accountPages';
import type { AccountApi } from './api';
import { appSignedInServices, appSignInDeps, refreshUserInfo, runWithLoadingLater, showToastLater } from './appWiring';
import type { BindPhoneDeps } from './BindPhoneController';
import type { BindPhoneDialogController, BindPhoneDialogDeps } from './BindPhoneDialogController';
import type { RedeemResult } from './entities';
import { LoginController } from './LoginController';
import type { PasswordRecoveryDeps } from './PasswordRecoveryController';
import type { PasswordSettingDeps } from './PasswordSettingController';
import { RegisterController, type RegisterDeps } from './RegisterController';
import type { RegisterGuideDeps } from './RegisterGuideController';

const tag = '[Account]';

/** Steps of the account pages that later subsystems provide. */
export interface AccountPageHooks {
  /** The redeem-success dialog of the points mall, for a redemption code given in the register guide (default: logged only). */
  showRedeemSuccessDialog(result: RedeemResult): void;
  /** Tells the personal-information page the masked number just bound (default: nothing). */
  onPhoneBound(maskedPhone: string): void;
}

const defaultPageHooks: AccountPageHooks = {
  showRedeemSuccessDialog: (result) => log(tag, `a redemption code was redeemed: ${result.code ?? ''}`),
  onPhoneBound: () => undefined,
};

let pageHooks: AccountPageHooks = defaultPageHooks;

/** Installs some of the account pages' steps of later subsystems. */
export function setAccountPageHooks(next: Partial<AccountPageHooks>): void {
  pageHooks = { ...pageHooks, ...next };
}

/** Puts back the default steps (tests). */
export function resetAccountPageHooks(): void {
  pageHooks = defaultPageHooks;
}

function openAppCustomerService(): void {
  const opened = appDialogs().openCustomerService();
  if (opened instanceof Promise) opened.catch((error: unknown) => log(tag, 'customer service failed:', error));
}

function startRefreshUserInfo(): void {
  try {
    const pending = refreshUserInfo();
    if (pending instanceof Promise) pending.catch((error: unknown) => log(tag, 'refreshing the user failed:', error));
  } catch (error) {
    log(tag, 'refreshing the user failed:', error);
  }
}

/** The registration page's dependencies wired to the app: a registration ends by closing the account pages. */
export function appRegisterDeps(api: AccountApi): RegisterDeps {
  return {
    api,
    fetchDeviceToken: () => getRiskDeviceToken(),
    runWithLoading: runWithLoadingLater,
    showToast: showToastLater,
    signIn: { ...appSignInDeps(), openMainTabs: () => popAccountPages() },
    openRoute: (path, args) => void openRoute(path, undefined, args),
    closePage: () => closePage(),
    openCustomerService: openAppCustomerService,
  };
}

/** The register guide's dependencies wired to the app. */
export function appRegisterGuideDeps(api: AccountApi): RegisterGuideDeps {
  return {
    api,
    runWithLoading: runWithLoadingLater,
    showToast: showToastLater,
    services: appSignedInServices(),
    popAccountPages: () => popAccountPages(),
    showRedeemSuccess: (result) => pageHooks.showRedeemSuccessDialog(result),
    signOut: () => signOut(appController(), { openLogin: false }),
    clearAccountForms: () => clearAccountForms([RegisterController, LoginController]),
    closeUntilSignIn: () => popUntil((route) => route.path === '/router_login'),
  };
}

/** The password recovery page's dependencies wired to the app. */
export function appPasswordRecoveryDeps(api: AccountApi): PasswordRecoveryDeps {
  return { api, runWithLoading: runWithLoadingLater, showToast: showToastLater, closePage: () => closePage() };
}

/** The password setting page's dependencies wired to the app. */
export function appPasswordSettingDeps(api: AccountApi): PasswordSettingDeps {
  return {
    api,
    currentUser: () => appController().user,
    runWithLoading: runWithLoadingLater,
    showToast: showToastLater,
    refreshUserInfo: startRefreshUserInfo,
    closePage: () => closePage(),
  };
}

/** The bind page's dependencies wired to the app. */
export function appBindPhoneDeps(api: AccountApi): BindPhoneDeps {
  return {
    api,
    currentUser: () => appController().user,
    runWithLoading: runWithLoadingLater,
    showToast: showToastLater,
    closePage: () => closePage(),
    refreshUserInfo: startRefreshUserInfo,
    onBound: (masked) => pageHooks.onPhoneBound(masked),
    signOut: (openSignIn) => void signOut(appController(), { openLogin: openSignIn }),
  };
}

/** The daily bind-phone dialog's dependencies wired to the app. */
export function appBindPhoneDialogDeps(api: AccountApi): BindPhoneDialogDeps {
  return { api, runWithLoading: runWithLoadingLater, showToast: showToastLater, refreshUserInfo: startRefreshUserInfo };
}

/** Opens the daily bind-phone dialog with the app's store (the dialog loads when first needed). */
export function openBindPhoneDialog(controller: BindPhoneDialogController, reward: number): void {
  import('./BindPhoneDialog')
    .then((m) => m.showBindPhoneDialog(controller, reward, localStore))
    .catch((error: unknown) => log(tag, 'the bind-phone dialog could not load:', error));
}
