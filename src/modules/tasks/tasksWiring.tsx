import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { appNavigator } from '../../core/routes/Navigator';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../core/ui/overlayHost';
import { appController } from '../../core/app/AppController';
import { appConfigText, readAppConfigInfo } from '../../core/app/appConfigInfo';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { appShellState } from '../../core/startup/appShellState';
import { localStore } from '../../core/store/LocalStore';
import { MainTabsController } from '../../core/tabs/MainTabsController';
import { translateKey } from '../../i18n/translate';
import { createStorePurchase, openCouponPaySheet, readRechargeItem, rechargeApi, type RechargeItem } from '../recharge/index';
import { membershipState } from '../vip/index';
import { newUserBenefitApi, signInApi } from './api';
import { NewUserBenefitController } from './NewUserBenefitController';
import { isOfferDue } from './newUserBenefitRules';
import { watchNewUserOffer } from './newUserOffer';
import { SignInController, type SignInDeps, type SignInPresentation } from './SignInController';
import { showRulesSheet, showSignSuccessDialog, showUnlockSuccessDialog, openUnlockSheet } from './signInDialogs';
import { SignInView } from './SignInView';
import { showNewUserOffer, showNewUserReceived } from './newUserBenefitDialogs';

const tag = '[Tasks]';

/** The protocol types of the sign-in rules and the daily challenge's rules. */
const signRulesProtocolType = 13;
export const dailyChallengeRulesProtocolType = 12;

/** The recharge type of a settled order, as the payments feature posts it. */
export function rechargeTypeOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>).recharge_type;
  const type = typeof value === 'string' ? Number(value) : value;
  return typeof type === 'number' && Number.isInteger(type) ? type : undefined;
}

/** Opens the pay sheet of an item; completes once the sheet has gone. */
export async function openPaySheetFor(item: RechargeItem): Promise<void> {
  try {
    const sheet = await openCouponPaySheet(item, { couponsEnabled: false, showSuccessDialog: true });
    await sheet.gone;
  } catch (error) {
    log(tag, 'pay sheet failed:', error);
  }
}

/** The sign-in controller's dependencies in the running app. */
export function signInDeps(): SignInDeps {
  const services = appServices();
  return {
    api: signInApi,
    loadVipLevels: async () => {
      const membership = membershipState();
      await membership.loadLevels();
      return { levels: membership.levels, current: membership.currentLevel };
    },
    fetchRulesContent: () => rechargeApi.fetchContentProtocol(signRulesProtocolType),
    subscribe: (kind, listener) => appEventBus().subscribe(kind, listener),
    rechargeTypeOf,
    createStorePurchase: () => createStorePurchase(),
    isSignedIn: () => Boolean(localStore.getAccessToken()),
    openLogin: () => services.navigation.openRoute('/router_login'),
    ui: {
      runWithSpinner: (task) => services.runWithLoading(task, { useImageIndicator: false }),
      showToast: (text) => services.showToast(text),
      refreshUserInfo: () => services.steps.refreshUserInfo(),
      refreshAppConfig: () => services.steps.refreshAppConfig(appController()),
      later: (run, ms) => void setTimeout(run, ms),
    },
    views: {
      showSignSuccess: (controller) => void showSignSuccessDialog(controller),
      showUnlockSuccess: (controller) => void showUnlockSuccessDialog(controller),
      openUnlockSheet: (controller) => openUnlockSheet(controller),
      openPaySheet: openPaySheetFor,
      emptyRechargeItem: () => readRechargeItem({}),
    },
  };
}

/** The sign-in view's own actions: its rules sheet, the VIP bonus description and closing. */
export function signInViewActions(controller: SignInController, close: () => void) {
  return {
    close,
    openRules: () => {
      void controller.loadRulesContent().finally(() => showRulesSheet(translateKey('sign_descripe'), () => controller.rulesContent.content));
    },
    // The VIP feature's description of the levels and their bonuses.
    openVipBonusDescription: () => void appServices().dialogs.showVipLevelDescription(),
  };
}

/** The home entry's step: whether a sign-in activity is open for the player. */
export async function loadSignInActivity(): Promise<{ isOpen: boolean } | undefined> {
  const info = await signInApi.fetchSignInfo();
  return { isOpen: info?.signEligible === true };
}

/** The sign-in view as a dialog over the home; resolves once it has gone. */
export function showSignInDialog(): Promise<void> {
  const shown: { close?: () => void } = {};
  const presentation: SignInPresentation = { kind: 'dialog', close: () => shown.close?.() };
  const controller = new SignInController(signInDeps(), presentation);
  const overlay = showOverlay('/dialog/signIn', (view) => <SignInDialog view={view} controller={controller} />, { onDismissed: () => controller.onClose() });
  shown.close = overlay.close;
  controller.start();
  return overlay.removed;
}

function SignInDialog({ view, controller }: { view: OverlayView; controller: SignInController }) {
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // Over a veil of #1E1E1E at 30 %; a tap beside the card does not close it.
  return (
    <div className="tasks-mask tasks-mask--sign" role="dialog" aria-label={translateKey('home_sign_in')} data-testid="sign-dialog">
      <SignInView controller={controller} actions={signInViewActions(controller, view.close)} />
    </div>
  );
}

let offerOpen = false;

/** Opens the welcome gift's offer when it is due; closing it, in any way, clears the pending mark. */
export function showNewUserReward(): Promise<void> {
  if (offerOpen) return Promise.resolve();
  offerOpen = true;
  const services = appServices();
  const shown: { close?: () => void } = {};
  const controller = new NewUserBenefitController({
    api: newUserBenefitApi,
    runWithLoading: (task) => services.runWithLoading(task),
    showToast: (text) => services.showToast(text),
    closeOffer: () => shown.close?.(),
    showReceived: (lines, room) =>
      void showNewUserReceived(lines, () => {
        if (room) void services.steps.enterDeviceRoom(room.categoryType, room.deviceId, room.productId);
      }),
  });
  const overlay = showNewUserOffer(appConfigText(appController().appConfig, 'new_user_popup_image_url'), controller, () => {
    offerOpen = false;
    appShellState().setNewUserPopupDue(false);
  });
  shown.close = overlay.close;
  return overlay.removed;
}

/** Whether the offer's three conditions hold now. */
function newUserOfferDue(): boolean {
  return isOfferDue({
    signedIn: appController().isSignedIn,
    switchOn: readAppConfigInfo(appController().appConfig).newUserPopupOn,
    pending: appShellState().isNewUserPopupDue,
  });
}

function homeTabOnTop(): boolean {
  const top = appNavigator.stack.at(-1);
  if (top?.name !== '/router_tabs') return false;
  return isControllerRegistered(MainTabsController) && findController(MainTabsController).selectedIndex === 0;
}

/** App-wide: the main tabs' home shows the welcome gift's offer as soon as it is on top with the offer due. */
export function startTasks(): void {
  watchNewUserOffer({
    isDue: newUserOfferDue,
    homeTabOnTop,
    nextFrame: (run) => requestAnimationFrame(run),
    show: () => void showNewUserReward().catch((error: unknown) => log(tag, 'offer failed:', error)),
  });
}
