import type { RoutePath } from '../routes/routePaths';
import type { ComponentType } from 'react';
import type { MaskType } from '../ui/overlays/loadingState';
import { translateKey } from '../../i18n/translate';
import { log } from '../../base/log';
import type { AppController } from './AppController';
import type { AppVersionInfo } from '../startup/appVersionInfo';
import { withPushService } from './pushLoader';

/** A modal confirm dialog; the dialog closes when either button is pressed. */
export interface ConfirmDialogRequest {
  title: string;
  message: string;
  confirmText: string;
  /** Label of the cancel button; absent means the dialog has no cancel button. */
  cancelText?: string;
  onConfirm: () => void;
}

/** How a task runs under the loading overlay. */
interface LoadingOptions {
  /** Show the placeholder indicator instead of the dark box. */
  useImageIndicator?: boolean;
  /** Show the overlay at all (default true). */
  showLoading?: boolean;
  /** Mask of the dark box (default `clear`). */
  maskType?: MaskType;
}

/** The navigator as controllers and the request layer use it; a failed push is logged, not raised. */
export interface AppNavigation {
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
  /** Closes pages until a page of this path is on top. */
  popUntil(path: RoutePath): void;
  /** Closes the top page with an optional result. */
  closePage(result?: unknown): void;
}

/** A redemption that the points mall shows as a success dialog. */
interface RedeemedCode {
  code: string | undefined;
  /** Redeem time, seconds since the epoch. */
  createTime?: number | undefined;
  /** The gifts granted, as the server sent them ("type", "intro"). */
  detailList?: readonly unknown[];
}

/** Dialogs that feature subsystems own and other parts of the app open. */
export interface FeatureDialogs {
  openCustomerService(): void | Promise<unknown>;
  showRiskRealNameDialog(): void;
  showMinorModeRestrictDialog(): void;
  showMinorModeSettingDialog(): void;
  /** The account-recovery dialog with the server's message and the account it concerns. */
  showAccountRecoveryDialog(message: string, account: unknown): void;
  /** The redeem-success dialog of the points mall, for a redemption code given in the register guide. */
  showRedeemSuccessDialog(result: RedeemedCode): void;
  /** Shows the daily sign-in view as a dialog; resolves when it has closed. */
  showSignInDialog(): Promise<void>;
  /** Opens the new-user reward dialog; resolves when it has closed. */
  showNewUserReward(): Promise<void>;
  /** Shows the VIP level description dialog; answers false when the VIP feature is not there. */
  showVipLevelDescription(): boolean;
  /** The quick-recharge dialog over a machine room; until the recharge feature fills it, the recharge page opens. */
  showQuickRecharge(request: QuickRechargeRequest): void;
  /** The claw room's small-exchange list sheet (trade several of the machine's dolls for a larger prize). */
  showSmallExchangeSheet(request: SmallExchangeRequest): void;
  /** The lottery-ticket conversion dialog of a room that holds tickets. */
  showTicketConversion(request: TicketConversionRequest): void;
}

/** A product of the small exchange: the room's own doll product, or a larger prize offered for it. */
export interface SmallExchangeProduct {
  /** Owned dolls for the room's product; dolls consumed per prize for an offer. */
  amount: number | undefined;
  coverImage: string | undefined;
  productId: number | undefined;
  productTitle: string | undefined;
  redeemablePoints: number | undefined;
  details: string | undefined;
}

/** What the claw room hands the small-exchange sheet. */
export interface SmallExchangeRequest {
  current: SmallExchangeProduct;
  offers: readonly SmallExchangeProduct[];
  /** Adds `delta` to the room's owned count of its product (a trade passes minus the dolls consumed). */
  adjustOwnedCount(delta: number): void;
}

/** What a room hands the ticket conversion dialog. */
export interface TicketConversionRequest {
  /** Lottery tickets held. */
  tickets: number;
  /** Tickets per coin; 0 when no rate is known. */
  rate: number;
  /** Called with the tickets left after a conversion. */
  setTickets(tickets: number): void;
}

/** What a machine room hands the quick-recharge dialog. */
export interface QuickRechargeRequest {
  /** The room's recharge packs of the "occupy" kind. */
  packs: readonly unknown[];
  /** Seconds the machine stays held while the player recharges (0: none shown). */
  holdSeconds: number;
  /** Whether the dialog may offer to give the machine up. */
  giveUpAllowed: boolean;
  /** Called when the dialog closes without a recharge. */
  onClose(): void;
}

/** The daily sign-in activity as far as the shell reads it. */
interface SignInActivity {
  /** Whether the activity is open now. */
  isOpen: boolean;
}

/** Steps that the shell and the core run and feature subsystems (or the core itself) provide. */
export interface FeatureSteps {
  /** Checks the recharge order being paid, if any. */
  checkPayingRecharge(): Promise<unknown> | void;
  /** Checks the delivery order being paid, if any. */
  checkPayingDeliveryOrder(): Promise<unknown> | void;
  /** The home screen's first full data load. */
  loadHomeData(): void;
  /** The home pop-ups, once the version check has decided that no upgrade dialog shows. */
  showHomePopups(): void;
  /** The home feature's jump dispatcher; the shell's own jump types are handled before it is asked. */
  openJumpTarget(deviceType: number, jumpType: number, parameter: string): void;
  /** Enters a machine room; what it answers settles once the room is shown or its entry was refused. */
  enterDeviceRoom(categoryType: number, deviceId: number, productId: number): void | Promise<void>;
  /**
   * Starts fetching a machine room's code (its page and the controller of its kind) ahead of its entry;
   * given the machine, also the entry's calls, their failures held until the entry takes them.
   */
  prefetchDeviceRoom(categoryType: number, machine?: { deviceId: number; productId: number }): void;
  /** Loads the daily sign-in activity. */
  loadSignInActivity(): Promise<SignInActivity | undefined>;
  /** Asks whether the invite activity is on; runs `then` when it is, else shows "home_toast_no_invite_activity". */
  checkInviteActivity(then?: () => void): Promise<void>;
  /** Whether the signed-in user is a member (the membership flag of the user record). */
  isMember(): boolean;
  /** Marks a message read. */
  markMessageRead(messageId: number): Promise<unknown> | void;
  /** Loads the signed-in user's record. */
  refreshUserInfo(): Promise<unknown> | void;
  /** Records the day's activity (once a day). */
  recordDailyActivity(): Promise<unknown> | void;
  /** The home screen's after-sign-in public-notice check. */
  checkPublicNoticeAfterSignIn(): void;
  /** Tells the personal-information page the masked number just bound. */
  onPhoneBound(maskedPhone: string): void;
  /** Subscribes (true) or unsubscribes (false) the signed-in user's WebSocket topic. */
  subscribeUserTopic(subscribe: boolean): void;
  /** Unregisters the device from push for the user who leaves. */
  unregisterPush(): void | Promise<unknown>;
  /** Reloads the app configuration, now as a guest. */
  refreshAppConfig(app: AppController): Promise<unknown>;
  /** Forgets the push state of the user who leaves: not ready for notification targets, no kept payload. */
  resetPushState(): void;
  /** Registers the WeChat SDK with the configuration's app id. */
  registerWeChatSdk(appId: string): void | Promise<unknown>;
  /** Asks the platform for the notification that launched the app and handles it. */
  readLaunchNotification(): void | Promise<unknown>;
  /**
   * Opens a blind box's detail page once its availability is confirmed; an unavailable box shows its
   * toast and runs `onUnavailable` (the caller's quiet refresh).
   */
  openBlindBox(productId: number, onUnavailable?: () => void): void;
  /** Tells the prize backpack that its contents changed (a prize won, an order or exchange settled); nothing when it is not open. */
  reloadBackpack(): void | Promise<unknown>;
  /** A room's appeal item: the appeal form, with the player's latest unwon game on the machine when it may be appealed. */
  openAppealFromRoom(request: RoomAppealRequest): void;
}

/** What a machine room hands its appeal entry. */
export interface RoomAppealRequest {
  deviceId: number;
  /** The "device_type" asked for (the claw room sends its device detail's "type"). */
  deviceType: number;
  productId: number;
  /** The machine's "coin_cost"; 0 is a free machine. */
  coinCost: number;
  /** The record kind handed to the form (1 claw, 4 scraper, 7 blow ball). */
  machineType: number;
}

/** Props of the upgrade content view shown inside the upgrade dialog frame. */
export interface UpgradeContentProps {
  info: AppVersionInfo;
  manual: boolean;
  /** Closes the upgrade dialog. */
  onClose(): void;
}

/** Views that feature subsystems draw inside the shell's frames. */
interface FeatureViews {
  /** The upgrade content view (version, description, download, postponement). */
  upgradeContent: ComponentType<UpgradeContentProps> | undefined;
  /** The app-wide marquee layer drawn above every page. */
  marqueeLayer: ComponentType | undefined;
  /** The VIP card block of the recharge page (filled by the VIP feature; nothing is drawn while empty). */
  rechargeVipBlock: ComponentType | undefined;
}

/**
 * The application's services: the UI kit's overlays, the navigator, and the dialogs, steps and views that
 * features provide. Start-up builds it once (see core/startup/buildAppServices.ts) and controllers receive
 * what they use of it through their dependencies.
 */
export interface AppServices {
  showToast(text: string, durationMs?: number): void;
  cancelToast(): void;
  /** Runs a task under the loading overlay; the task still runs when the overlay cannot be drawn. */
  runWithLoading<T>(task: () => Promise<T> | T, options?: LoadingOptions): Promise<T>;
  hideLoading(): void;
  showConfirmDialog(request: ConfirmDialogRequest): void;
  navigation: AppNavigation;
  dialogs: FeatureDialogs;
  steps: FeatureSteps;
  views: FeatureViews;
}

/** What a feature's shell (or a test) fills: any of the services, each group in part. */
export interface AppServiceSlots {
  showToast?: AppServices['showToast'];
  cancelToast?: AppServices['cancelToast'];
  runWithLoading?: AppServices['runWithLoading'];
  hideLoading?: AppServices['hideLoading'];
  showConfirmDialog?: AppServices['showConfirmDialog'];
  navigation?: Partial<AppNavigation>;
  dialogs?: Partial<FeatureDialogs>;
  steps?: Partial<FeatureSteps>;
  views?: Partial<FeatureViews>;
}

/** The slots a feature fills through its `shell.ts`. */
export type FeatureServiceSlots = Pick<AppServiceSlots, 'dialogs' | 'steps' | 'views'>;

const tag = '[AppServices]';

function missing(name: string): () => void {
  return () => log(tag, `${name}() is not available yet`);
}

/**
 * The services of an unfilled slot: toasts and navigation go to the debug log, a feature dialog shows its
 * message as a toast, a step writes a debug line; nothing throws.
 */
export function fallbackAppServices(): AppServices {
  const toast = (text: string) => appServices().showToast(text);
  return {
    showToast: (text) => log(tag, `toast: ${text}`),
    cancelToast: () => undefined,
    runWithLoading: async (task) => task(),
    hideLoading: () => undefined,
    showConfirmDialog: (request) => toast(request.message),
    navigation: {
      openRoute: (path) => log(tag, `openRoute: ${path}`),
      popUntil: (path) => log(tag, `popUntil: ${path}`),
      closePage: () => log(tag, 'closePage'),
    },
    dialogs: {
      openCustomerService: () => log(tag, 'openCustomerService'),
      showRiskRealNameDialog: () => toast(translateKey('risk_real_name_dialog_content')),
      showMinorModeRestrictDialog: () => toast(translateKey('minor_mode_restrict_body')),
      showMinorModeSettingDialog: () => toast(translateKey('minor_mode_go_setting')),
      showAccountRecoveryDialog: (message) => toast(message),
      showRedeemSuccessDialog: (result) => log(tag, `a redemption code was redeemed: ${result.code ?? ''}`),
      showSignInDialog: async () => undefined,
      showNewUserReward: async () => undefined,
      showVipLevelDescription: () => false,
      showQuickRecharge: () => appServices().navigation.openRoute('/router_recharge'),
      showSmallExchangeSheet: () => log(tag, 'showSmallExchangeSheet() is not available yet'),
      showTicketConversion: () => log(tag, 'showTicketConversion() is not available yet'),
    },
    steps: {
      checkPayingRecharge: missing('checkPayingRecharge'),
      checkPayingDeliveryOrder: missing('checkPayingDeliveryOrder'),
      loadHomeData: missing('loadHomeData'),
      showHomePopups: missing('showHomePopups'),
      openJumpTarget: (deviceType, jumpType, parameter) =>
        log(tag, `openJumpTarget() jumpType = ${jumpType} , deviceType = ${deviceType} , parameter = ${parameter}`),
      enterDeviceRoom: missing('enterDeviceRoom'),
      prefetchDeviceRoom: () => undefined,
      loadSignInActivity: async () => undefined,
      checkInviteActivity: async () => log(tag, 'checkInviteActivity() is not available yet'),
      isMember: () => false,
      markMessageRead: missing('markMessageRead'),
      refreshUserInfo: missing('refreshUserInfo'),
      recordDailyActivity: () => undefined,
      checkPublicNoticeAfterSignIn: () => undefined,
      onPhoneBound: () => undefined,
      subscribeUserTopic: () => undefined,
      unregisterPush: () => undefined,
      refreshAppConfig: async () => undefined,
      resetPushState: () => withPushService('forgetting the user', (push) => push.forgetUser()),
      registerWeChatSdk: () => undefined,
      readLaunchNotification: () => undefined,
      reloadBackpack: () => undefined,
      openAppealFromRoom: () => appServices().navigation.openRoute('/router_gameAppeal'),
      openBlindBox: (productId) => appServices().navigation.openRoute('/router_blindBoxDetail', { productId: String(productId) }),
    },
    views: { upgradeContent: undefined, marqueeLayer: undefined, rechargeVipBlock: undefined },
  };
}

/** The services of `base` with the filled slots of `slots` in their place. */
export function composeAppServices(slots: AppServiceSlots, base: AppServices = fallbackAppServices()): AppServices {
  const { navigation, dialogs, steps, views, ...overlays } = slots;
  const defined = <T extends object>(part: T | undefined): Partial<T> =>
    Object.fromEntries(Object.entries(part ?? {}).filter(([, value]) => value !== undefined)) as Partial<T>;
  return {
    ...base,
    ...defined(overlays),
    navigation: { ...base.navigation, ...defined(navigation) },
    dialogs: { ...base.dialogs, ...defined(dialogs) },
    steps: { ...base.steps, ...defined(steps) },
    views: { ...base.views, ...defined(views) },
  };
}

let current: AppServices | undefined;

/** The application's services as start-up installed them (the fallbacks before). */
export function appServices(): AppServices {
  current ??= fallbackAppServices();
  return current;
}

/** Installs the application's services: start-up does it once; tests install fakes. */
export function installAppServices(services: AppServices): void {
  current = services;
}

/** Puts back the fallbacks (tests). */
export function resetAppServices(): void {
  current = undefined;
}
