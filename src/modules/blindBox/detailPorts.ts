import type { RequestError } from '../../core/net/envelope';
import type { AppLifecycleState } from '../../platform/app/AppPlatform';
import type { Device } from '../../common/entities/device';
import type { BlindBoxApi } from './api';
import type { BlindBoxWs } from './BlindBoxWs';
import type { BlindBoxDetail, RechargePack } from './entities';
import { translateKey } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';

// What the blind-box detail page's controller and its parts are built from, and what they share.

export const tag = '[BlindBox]';

/** The code of a draw refused because the account plays on another device. */
export const otherDevicePlayCode = '20616';

/** What the draw confirmation dialog is asked to show. */
export interface DrawConfirmRequest {
  costLabel: string;
  cost: number;
  count: number;
  /** Whether the do-not-remind row is offered. */
  offerNotRemind: boolean;
}

/** How the dialog closed: confirmed or not (a tap outside is not), and whether do-not-remind was ticked. */
export interface DrawConfirmAnswer {
  confirmed: boolean;
  notRemind: boolean;
}

/** The screen as the controller uses it. */
export interface BlindBoxDetailUi {
  showToast(text: string): void;
  /** Runs the task under the loading overlay (its mask lets nothing through). */
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  confirmDraw(request: DrawConfirmRequest): Promise<DrawConfirmAnswer | undefined>;
  /** The quick-recharge dialog over the given packs. */
  showQuickRecharge(packs: readonly RechargePack[]): void;
  /** The sheet of the doll machines whose catches give draws. */
  showLinkedDolls(devices: readonly Device[]): void;
  /** Closes a dialog that is on top of the page, if any. */
  closeTopDialog(): void;
  leavePage(): void;
}

/** The signed-in user as the box reads it. */
export interface BlindBoxAccount {
  readonly coins: number;
  readonly points: number;
  readonly userId: number;
  readonly avatarUrl: string;
  readonly nickname: string;
  readonly grade: number;
  reloadUserInfo(): Promise<unknown>;
}

/** What the controller keeps in the key-value store. */
export interface BlindBoxStore {
  accessToken(): string;
  drawConfirmNotRemind(): boolean;
  saveDrawConfirmNotRemind(): void;
  noticeAcknowledgedToday(productId: number): boolean;
}

/** The live channel as the controller drives it. */
export type BlindBoxChannel = Pick<BlindBoxWs, 'connect' | 'dispose' | 'messages' | 'onError'>;

/** Everything the controller is built from. */
export interface BlindBoxDetailDeps {
  api: BlindBoxApi;
  ui: BlindBoxDetailUi;
  account: BlindBoxAccount;
  store: BlindBoxStore;
  openChannel(productId: number, token: () => string): BlindBoxChannel;
  /** Listens to the app's lifecycle; answers the stop. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Copies the box's counts and devil into its cards on the home grid. */
  syncHomeItem?(productId: number, patch: BlindBoxHomeItemPatch): void;
}

/** What a box's card on the home grid takes from the box's detail. */
type BlindBoxHomeItemPatch = Pick<
  Device,
  | 'blindBoxType'
  | 'blindBoxCurrentDrawCount'
  | 'blindBoxCurrentPeriodNo'
  | 'blindBoxCurrentTotalCount'
  | 'blindBoxTotalDrawCount'
  | 'blindBoxStatusText'
  | 'blindBoxDevilAvatarUrl'
  | 'blindBoxDevilNickname'
  | 'blindBoxDevilRewardAmount'
  | 'blindBoxDevilRewardUnit'
>;

/** The home card's fields of a box's detail. */
export function homeItemPatch(detail: BlindBoxDetail): BlindBoxHomeItemPatch {
  return {
    blindBoxType: detail.blindBoxType,
    blindBoxCurrentDrawCount: detail.currentPeriodDrawCount,
    blindBoxCurrentPeriodNo: detail.currentPeriodNo,
    blindBoxCurrentTotalCount: detail.currentPeriodTotalCount,
    blindBoxTotalDrawCount: detail.totalDrawCount,
    blindBoxStatusText: detail.statusText,
    blindBoxDevilAvatarUrl: detail.devilAvatarUrl,
    blindBoxDevilNickname: detail.devilNickname,
    blindBoxDevilRewardAmount: detail.devilRewardAmount,
    blindBoxDevilRewardUnit: detail.devilRewardUnit,
  };
}

/** The box the detail page shows, as the controller's parts read it. */
export interface ShownBox {
  readonly productId: number;
  readonly detail: BlindBoxDetail;
  /** The page has closed: late answers change nothing. */
  readonly isClosed: boolean;
}

export function messageOf(error: RequestError): string {
  return error.message;
}

/** A call's failure handler that toasts the server's message, or the fallback text without one. */
export function toastingFailure(ui: Pick<BlindBoxDetailUi, 'showToast'>, fallback: TranslationKey): (error: RequestError) => boolean {
  return (error) => {
    ui.showToast(messageOf(error) || translateKey(fallback));
    return true;
  };
}
