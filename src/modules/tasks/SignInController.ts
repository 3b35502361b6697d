import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AppEventMap } from '../../core/app/AppEventBus';
import { RequestState } from '../../common/ui/RequestState';
import { BusinessCode, hasBusinessCode } from '../../core/net/businessCodes';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { ContentProtocol, RechargeItem } from '../recharge/index';
import type { VipCardInfo, VipLevel } from '../vip/index';
import type { SignInApi } from './api';
import type { SignInfo, SignRule } from './entities';
import { signDayScrollOffset } from './signInRules';

const tag = '[SignIn]';

/** The recharge type of the premium sign-in unlock. */
const signUnlockRechargeType = 7;

/** A dialog or sheet the controller opened and closes by its own handle. */
interface ClosableView {
  close(): void;
}

/** The store purchase of the unlock, for players who pay through the store. */
interface UnlockStorePurchase {
  buyNonCoinProduct(kind: number, linkType?: number): Promise<void>;
}

/** What the sign-in controller works with. */
export interface SignInDeps {
  api: SignInApi;
  /** Loads the membership levels; answers them and the player's level. */
  loadVipLevels(): Promise<{ levels: readonly VipLevel[]; current: VipLevel | undefined }>;
  fetchRulesContent(): Promise<ContentProtocol | undefined>;
  subscribe<K extends 'rechargeSettled' | 'signedOut'>(kind: K, listener: (event: AppEventMap[K]) => void): () => void;
  rechargeTypeOf(record: unknown): number | undefined;
  createStorePurchase(): Promise<UnlockStorePurchase>;
  isSignedIn(): boolean;
  openLogin(): void;
  ui: {
    /** The shared loading overlay as a bare spinner. */
    runWithSpinner<T>(task: () => Promise<T>): Promise<T>;
    showToast(text: string): void;
    refreshUserInfo(): unknown;
    refreshAppConfig(): unknown;
    later(run: () => void, ms: number): void;
  };
  views: {
    showSignSuccess(controller: SignInController): void;
    showUnlockSuccess(controller: SignInController): void;
    openUnlockSheet(controller: SignInController): ClosableView;
    /** Opens the pay sheet; completes once it has gone. */
    openPaySheet(item: RechargeItem): Promise<void>;
    emptyRechargeItem(): RechargeItem;
  };
}

/** How the view is shown: the "/router_signIn" page, or the dialog the home entry opened (closed by `close`). */
export type SignInPresentation = { kind: 'page' } | { kind: 'dialog'; close(): void };

/**
 * The daily sign-in: the two calendars, the player's streak and level, the sign-in itself and the
 * premium unlock. Released with its view.
 */
export class SignInController {
  normalRules: SignRule[] = [];
  premiumRules: SignRule[] = [];
  vipLevels: VipLevel[] = [];
  rulesContent: ContentProtocol = { content: '', publish_time: '', title: '' };
  cardInfo: VipCardInfo | undefined = undefined;
  signInfo: SignInfo | undefined = undefined;
  /** The read of `signInfo`. */
  readonly signInfoRequest = new RequestState();
  currentLevel: VipLevel | undefined = undefined;
  baseGold = 0;
  vipGold = 0;
  totalGold = 0;
  isVip = false;
  premiumGiftCoins = 0;
  premiumPrice = 0;
  /** Where both day lists should scroll to (pixels); bumped with `scrollRequest` so the same offset scrolls again. */
  scrollTarget = 0;
  scrollRequest = 0;
  /** The dialog width the view measured (its width less its margins). */
  dialogWidth = 0;

  private readonly unsubscribes: (() => void)[] = [];
  private storePurchase: Promise<UnlockStorePurchase> | undefined = undefined;
  private unlockSheet: ClosableView | undefined = undefined;
  /** An unlock was started here and its payment has not been seen yet. */
  private unlockAwaited = false;
  /** An unlock purchase is under way (its pay sheet open or its store purchase running). */
  private unlocking = false;
  private signing = false;
  private closed = false;

  constructor(
    private readonly deps: SignInDeps,
    private readonly presentation: SignInPresentation = { kind: 'page' },
  ) {
    makeAutoObservable<SignInController, 'deps' | 'presentation' | 'unsubscribes' | 'storePurchase' | 'unlockSheet' | 'unlockAwaited' | 'unlocking' | 'signing' | 'closed'>(
      this,
      {
        deps: false,
        presentation: false,
        unsubscribes: false,
        storePurchase: false,
        unlockSheet: false,
        unlockAwaited: false,
        unlocking: false,
        signing: false,
        closed: false,
        signInfoRequest: false,
        vipLevels: observableRef,
        normalRules: observableRef,
        premiumRules: observableRef,
        signInfo: observableRef,
        currentLevel: observableRef,
        cardInfo: observableRef,
        rulesContent: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads everything and listens to paid unlocks and sign-outs. */
  start(): void {
    this.loadAll();
    this.unsubscribes.push(
      this.deps.subscribe('rechargeSettled', (event) => this.onRechargeSettled(event.record)),
      this.deps.subscribe('signedOut', () => this.onSignedOut()),
    );
  }

  /** Starts the four loads without waiting for one another. */
  loadAll(): void {
    for (const load of [this.loadRules, this.loadSignInfo, this.loadCardInfo, this.loadVipLevels]) {
      load().catch((error: unknown) => logUnexpected(tag, 'load failed:', error));
    }
  }

  async loadRules(): Promise<void> {
    const versions = await this.deps.api.fetchRuleList();
    if (!versions || versions.length === 0) return;
    runInAction(() => {
      for (const version of versions) {
        if (version.type === 1) {
          this.normalRules = [...version.rules];
        } else if (version.type === 2) {
          this.premiumGiftCoins = version.giveawayCoins ?? 0;
          this.premiumPrice = version.activationAmount ?? 0;
          this.premiumRules = [...version.rules];
        }
      }
    });
  }

  /** Reads the streak and today's state; while none has been read and the last read failed, the view offers its retry. */
  async loadSignInfo(): Promise<void> {
    this.signInfoRequest.start();
    let info: SignInfo | undefined;
    try {
      info = await this.deps.api.fetchSignInfo();
    } catch (error) {
      this.signInfoRequest.fail(error);
      throw error;
    }
    if (this.closed) return;
    if (!info) {
      this.signInfoRequest.fail(new Error('The sign info answered without data'));
      return;
    }
    runInAction(() => {
      this.signInfo = info;
      this.signInfoRequest.succeed();
    });
    if (info.isApplePay) this.storePurchaseFor().catch((error: unknown) => logUnexpected(tag, 'store set-up failed:', error));
    this.deps.ui.later(() => this.scrollToToday(), 500);
  }

  /** Asks both day lists to scroll to the sign day. */
  scrollToToday(): void {
    const offset = signDayScrollOffset(this.signInfo);
    if (offset === undefined) return;
    this.scrollTarget = offset;
    this.scrollRequest += 1;
  }

  async loadCardInfo(): Promise<void> {
    const card = await this.deps.api.fetchCardInfo();
    if (card) runInAction(() => (this.cardInfo = card));
  }

  async loadVipLevels(): Promise<void> {
    const { levels, current } = await this.deps.loadVipLevels();
    runInAction(() => {
      this.vipLevels = levels.filter((level) => level.grade >= 1);
      this.currentLevel = current;
      if (current) this.isVip = current.grade >= 1;
    });
  }

  /** Loads the rules text before the rules sheet opens. */
  async loadRulesContent(): Promise<void> {
    const content = await this.deps.fetchRulesContent();
    if (content) runInAction(() => (this.rulesContent = content));
  }

  setDialogWidth(width: number): void {
    this.dialogWidth = width;
  }

  /** The sign button: one sign-in at a time; the server decides whether today may be signed again. */
  async signIn(): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    try {
      const reward = await this.deps.ui.runWithSpinner(() =>
        this.deps.api.signIn((error) => {
          if (!hasBusinessCode(error, BusinessCode.signInNotEligible)) return false;
          this.onNotEligible();
          return true;
        }),
      );
      if (!reward) return;
      runInAction(() => {
        this.baseGold = reward.baseGold;
        this.vipGold = reward.vipGold;
        this.totalGold = reward.baseGold + reward.vipGold;
      });
      this.deps.views.showSignSuccess(this);
      this.loadAll();
      this.deps.ui.refreshUserInfo();
    } catch (error) {
      logUnexpected(tag, 'sign-in failed:', error);
    } finally {
      this.signing = false;
    }
  }

  private onNotEligible(): void {
    this.deps.ui.showToast(translateKey('sign_not_eligible_tip'));
    this.loadSignInfo().catch((error: unknown) => logUnexpected(tag, 'sign info failed:', error));
    this.deps.ui.refreshAppConfig();
    // As a dialog the view closes; the page stays with the refreshed state.
    if (this.presentation.kind === 'dialog') this.presentation.close();
  }

  /** The lock over the premium calendar: the unlock sheet, once at a time. */
  openUnlockSheet(): void {
    if (this.unlockSheet) return;
    this.unlockSheet = this.deps.views.openUnlockSheet(this);
  }

  /** The unlock sheet went away, however it closed. */
  unlockSheetClosed(): void {
    this.unlockSheet = undefined;
  }

  /**
   * The unlock sheet's confirm button: the store for a store player, else the pay sheet. One purchase at a
   * time: a tap while its pay sheet is open or its store purchase runs starts nothing.
   */
  async confirmUnlock(): Promise<void> {
    if (!this.deps.isSignedIn()) {
      this.deps.openLogin();
      return;
    }
    if (this.unlocking) return;
    this.unlocking = true;
    this.unlockAwaited = true;
    try {
      if (this.signInfo?.isApplePay) {
        const store = await this.storePurchaseFor();
        await store.buyNonCoinProduct(signUnlockRechargeType, 0);
        return;
      }
      await this.deps.views.openPaySheet({
        ...this.deps.views.emptyRechargeItem(),
        recharge_amount: this.premiumPrice,
        bonus_coins: this.premiumGiftCoins,
        type: signUnlockRechargeType,
        link_type: 0,
      });
    } catch (error) {
      logUnexpected(tag, 'unlock purchase failed:', error);
    } finally {
      runInAction(() => (this.unlocking = false));
    }
  }

  /** The page's one store purchase, set up on first need; a failed set-up is tried again next time. */
  private storePurchaseFor(): Promise<UnlockStorePurchase> {
    const pending = (this.storePurchase ??= this.deps.createStorePurchase());
    pending.catch(() => {
      if (this.storePurchase === pending) this.storePurchase = undefined;
    });
    return pending;
  }

  /** A paid unlock closes the unlock sheet (if it is still open), reloads and then shows the success dialog once. */
  private onRechargeSettled(record: unknown): void {
    if (this.closed || this.deps.rechargeTypeOf(record) !== signUnlockRechargeType) return;
    const sheet = this.unlockSheet;
    this.unlockSheet = undefined;
    sheet?.close();
    this.loadAll();
    if (!this.unlockAwaited) return;
    this.unlockAwaited = false;
    this.deps.ui.later(() => {
      if (!this.closed) this.deps.views.showUnlockSuccess(this);
    }, 200);
  }

  private onSignedOut(): void {
    this.signInfo = undefined;
    this.signInfoRequest.reset();
    this.currentLevel = undefined;
    this.baseGold = 0;
    this.vipGold = 0;
    this.totalGold = 0;
    this.isVip = false;
  }

  onClose(): void {
    this.closed = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    const sheet = this.unlockSheet;
    this.unlockSheet = undefined;
    sheet?.close();
  }
}
