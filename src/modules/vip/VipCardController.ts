import { makeAutoObservable, observableRef } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { deadlineRemainingText } from '../../common/ui/DeadlineCountdown';
import type { RoutePath } from '../../core/routes/routePaths';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { VipCardApi } from './api';
import { vipRightsProtocolType } from './api';
import {
  hasCard,
  isExpired,
  isPastGrace,
  levelBonusCoins,
  lowestPrice,
  maxRenewBonus,
  nextMidnight,
  remainingDays,
  renewWindowEnd,
  serverNow,
} from './cardRules';
import { emptyContentProtocol, type ContentProtocol, type VipCardInfo, type VipCardOption } from './entities';
import type { PersonalCenterController } from './PersonalCenterController';
import { vipCardRechargeType, type VipCardCheckout } from './VipCardCheckout';

/** What the VIP card page's controller uses of the app. */
interface VipCardUi {
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
  refreshUserInfo(): Promise<unknown> | void;
}

/** A dialog on screen that the controller may close. */
export interface ClosableDialog {
  close(): void;
}

/** The dialogs the VIP card page's controller opens. */
export interface VipCardDialogs {
  showCardExpired(controller: VipCardController): ClosableDialog;
  showClaimSuccess(baseGold: number, vipGold: number, levelName: string): void;
  showRenewSuccess(wasExpired: boolean, option: VipCardOption, sameKind: boolean): void;
}

/** The paid-order events of the payments feature: the listener gets the paid order's recharge type. */
export type SubscribePaidOrders = (listener: (rechargeType: number) => void) => () => void;

const tag = '[VipCardController]';
const emptyCountdown = '--:--:--';

/** The VIP card page: the player's card, the cards on sale, the daily claim and its countdown, the renew countdown. */
export class VipCardController {
  /** The player holds a card (its kind is not 0). */
  openSvip = false;
  currentVipCard: VipCardInfo = {};
  options: VipCardOption[] = [];
  rightsText: ContentProtocol = emptyContentProtocol;
  expireHintShown = false;
  goRenewShown = false;
  renewedOtherKind = false;
  claimedToday = false;
  dailyCountdownRunning = false;
  dailyCountdownText = emptyCountdown;
  renewCountdownRunning = false;
  renewCountdownText = emptyCountdown;
  lowestPriceText = '--';
  /** The option tapped last (the paid-order reaction reads it). */
  selectedOption: VipCardOption = {};
  /**
   * The read of the player's card. Until it has answered the page offers nothing that depends on it: a
   * failed read shows the failure view with its retry, never the cards on sale as if none were held.
   */
  readonly cardRequest = new RequestState();

  private dailyClock: number | undefined = undefined;
  private dailyTarget: number | undefined = undefined;
  private dailyTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private renewClock: number | undefined = undefined;
  private renewTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private expiredDialog: ClosableDialog | undefined = undefined;
  private unsubscribePaid: (() => void) | undefined = undefined;
  private claiming = false;
  private closed = false;

  constructor(
    private readonly api: VipCardApi,
    readonly membership: PersonalCenterController,
    readonly checkout: VipCardCheckout,
    private readonly ui: VipCardUi,
    private readonly dialogs: VipCardDialogs,
    private readonly subscribePaid: SubscribePaidOrders,
    /** The renew page's selected option, when that page is open. */
    private readonly renewSelectedOption: () => VipCardOption | undefined = () => undefined,
  ) {
    makeAutoObservable<
      VipCardController,
      | 'api'
      | 'ui'
      | 'dialogs'
      | 'subscribePaid'
      | 'renewSelectedOption'
      | 'dailyClock'
      | 'dailyTarget'
      | 'dailyTimer'
      | 'renewClock'
      | 'renewTimer'
      | 'expiredDialog'
      | 'unsubscribePaid'
      | 'claiming'
      | 'closed'
    >(
      this,
      {
        api: false,
        cardRequest: false,
        membership: false,
        checkout: false,
        ui: false,
        dialogs: false,
        subscribePaid: false,
        renewSelectedOption: false,
        selectedOption: false,
        dailyClock: false,
        dailyTarget: false,
        dailyTimer: false,
        renewClock: false,
        renewTimer: false,
        expiredDialog: false,
        unsubscribePaid: false,
        claiming: false,
        closed: false,
        currentVipCard: observableRef,
        options: observableRef,
        rightsText: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The card is held and not expired. */
  get cardActive(): boolean {
    return this.openSvip && !isExpired(this.currentVipCard);
  }

  /** The options this player can buy. */
  get offeredOptions(): VipCardOption[] {
    return this.checkout.offered(this.options);
  }

  get maxRenewBonus(): number {
    return maxRenewBonus(this.options);
  }

  get levelBonusCoins(): number {
    return this.openSvip ? levelBonusCoins(this.currentVipCard, this.membership.currentLevel) : 0;
  }

  /** Subscribes to paid orders and loads the page under the loading overlay. */
  async start(): Promise<void> {
    this.unsubscribePaid = this.subscribePaid((rechargeType) => void this.onOrderPaid(rechargeType));
    try {
      await this.ui.runWithLoading(async () => {
        await this.loadAll();
        await this.loadRightsText();
        await this.membership.loadAll();
      });
    } catch (error) {
      logUnexpected(tag, 'start', error);
    }
  }

  /** The card list, sorted by price; an empty list or an option without a price keeps the old list. */
  async loadCardOptions(): Promise<void> {
    const options = await this.api.fetchCardOptions();
    if (!options || options.length === 0) return;
    if (options.some((option) => option.activatePrice === undefined)) {
      log(tag, 'an option without a price; the list is kept');
      return;
    }
    this.takeOptions(options);
  }

  private takeOptions(options: VipCardOption[]): void {
    this.lowestPriceText = lowestPrice(options);
    this.options = [...options].sort((a, b) => (a.activatePrice ?? 0) - (b.activatePrice ?? 0));
  }

  /** The player's card and the flags, countdowns and dialog it leads to. */
  async loadCardInfo(): Promise<void> {
    this.cardRequest.start();
    let card: VipCardInfo | undefined;
    try {
      card = await this.api.fetchCardInfo();
    } catch (error) {
      this.cardRequest.fail(error);
      throw error;
    }
    log(tag, 'cardInfo======', card);
    if (!card || this.closed) {
      this.cardRequest.stop();
      return;
    }
    this.cardRequest.succeed();
    this.takeCard(card);
  }

  private takeCard(card: VipCardInfo): void {
    this.currentVipCard = card;
    this.openSvip = hasCard(card);
    if (card.todayStatus === undefined) {
      log(tag, 'card answer without today_status');
      return;
    }
    this.claimedToday = card.todayStatus;
    this.checkout.setThroughStore(card.isApplePay === true);
    if (!this.openSvip) {
      this.expireHintShown = false;
      this.goRenewShown = false;
      this.renewedOtherKind = false;
      this.stopDailyCountdown();
      this.stopRenewCountdown();
      return;
    }
    const now = serverNow(card);
    if (!now) {
      log(tag, 'card answer without a readable now');
      return;
    }
    const expired = isExpired(card);
    const left = remainingDays(card);
    const next = card.nextType ?? 0;
    this.expireHintShown = expired || (left <= 3 && next === 0);
    this.renewedOtherKind = !expired && left <= 3 && next !== 0 && next !== card.type;
    this.goRenewShown = this.expireHintShown;
    this.dailyClock = now.getTime();
    this.renewClock = now.getTime();
    if (expired && !isPastGrace(card)) {
      this.startRenewCountdown();
      this.expiredDialog?.close();
      this.expiredDialog = this.dialogs.showCardExpired(this);
    } else {
      this.stopRenewCountdown();
    }
    if (card.todayStatus) this.startDailyCountdown();
    else this.stopDailyCountdown();
  }

  /** The card list, then the card; the card is read even when the list failed (which then rejects). */
  async loadAll(): Promise<void> {
    let optionsFailure: { error: unknown } | undefined;
    try {
      await this.loadCardOptions();
    } catch (error) {
      optionsFailure = { error };
    }
    await this.loadCardInfo();
    if (optionsFailure) throw optionsFailure.error;
  }

  /** Pull to refresh: the same loads, failures already shown by the request client. */
  refresh(): Promise<void> {
    return this.loadAll().catch((error: unknown) => logUnexpected(tag, 'refresh', error));
  }

  /** The rights text; `then` runs once it is loaded. */
  async loadRightsText(then?: () => void): Promise<void> {
    const text = await this.api.fetchProtocol(vipRightsProtocolType);
    if (text) this.rightsText = text;
    then?.();
  }

  /** Toggles the expiry banner. */
  toggleExpireHint(): void {
    this.expireHintShown = !this.expireHintShown;
  }

  /** Starts the daily countdown towards the midnight after the server's time; that midnight reopens the claim. */
  startDailyCountdown(): void {
    this.stopDailyCountdown();
    if (this.dailyClock === undefined) return;
    // The target is fixed here: measured again each tick, it would move on to the next midnight as the clock crossed it.
    this.dailyTarget = nextMidnight(new Date(this.dailyClock)).getTime();
    this.dailyCountdownRunning = true;
    this.dailyTimer = setInterval(() => this.dailyTick(), 1000);
    this.dailyTick();
  }

  private dailyTick(): void {
    if (!this.dailyCountdownRunning || this.dailyClock === undefined || this.dailyTarget === undefined) return;
    const remaining = this.dailyTarget - this.dailyClock;
    if (remaining <= 0) {
      this.currentVipCard = { ...this.currentVipCard, todayStatus: false };
      this.claimedToday = false;
      this.stopDailyCountdown();
      return;
    }
    this.dailyClock += 1000;
    this.dailyCountdownText = deadlineRemainingText(remaining);
  }

  stopDailyCountdown(): void {
    if (this.dailyTimer !== undefined) clearInterval(this.dailyTimer);
    this.dailyTimer = undefined;
    this.dailyCountdownRunning = false;
  }

  /** Starts the countdown to the end of the renew window, on the server's clock. */
  startRenewCountdown(): void {
    this.stopRenewCountdown();
    this.renewCountdownRunning = true;
    this.renewTimer = setInterval(() => this.renewTick(), 1000);
    this.renewTick();
  }

  private renewTick(): void {
    const end = renewWindowEnd(this.currentVipCard);
    if (!this.renewCountdownRunning || isPastGrace(this.currentVipCard) || this.renewClock === undefined || !end) {
      this.endRenewWindow();
      return;
    }
    const remaining = end.getTime() - this.renewClock;
    this.renewClock += 1000;
    this.renewCountdownText = deadlineRemainingText(remaining);
    if (this.renewCountdownText === '00:00:00') this.endRenewWindow();
  }

  private endRenewWindow(): void {
    this.stopRenewCountdown();
    this.expiredDialog?.close();
    this.expiredDialog = undefined;
  }

  stopRenewCountdown(): void {
    if (this.renewTimer !== undefined) clearInterval(this.renewTimer);
    this.renewTimer = undefined;
    this.renewCountdownRunning = false;
  }

  /** The expired dialog went away. */
  forgetExpiredDialog(): void {
    this.expiredDialog = undefined;
  }

  /** Claims today's coins once; the claim button does nothing after the claim. */
  async claimDailyCoins(): Promise<void> {
    if (this.claimedToday || this.claiming) return;
    this.claiming = true;
    try {
      const result = await this.ui.runWithLoading(() => this.api.claimDailyCoins());
      if (!result) return;
      this.loadCardInfo().catch((error: unknown) => logUnexpected(tag, 'card after claim', error));
      void this.ui.refreshUserInfo();
      this.dialogs.showClaimSuccess(result.baseGold, result.vipGold, this.membership.currentLevel?.name ?? '');
    } catch (error) {
      logUnexpected(tag, 'claim', error);
    } finally {
      this.claiming = false;
    }
  }

  /** A tap on a card on sale: remembers it and hands it to the purchase. */
  async selectOption(option: VipCardOption): Promise<void> {
    this.selectedOption = option;
    await this.checkout.buy(option, option.giftCoins ?? 0);
  }

  /** A paid order: a card order refreshes the page and says what it brought. */
  async onOrderPaid(rechargeType: number): Promise<void> {
    if (rechargeType !== vipCardRechargeType || this.closed) return;
    const oldCard = this.currentVipCard;
    const oldType = oldCard.type ?? 0;
    const wasExpired = isExpired(oldCard);
    let option = this.selectedOption;
    if (option.renewalAddCoins === undefined) option = this.renewSelectedOption() ?? option;
    const sameKind = oldType === option.type;
    if (isPastGrace(oldCard)) option = { ...option, renewalAddCoins: 0 };
    try {
      await this.loadAll();
      // A card order counts towards the membership: the player's grade and the level progress move with it.
      await this.ui.refreshUserInfo();
      await this.membership.loadAll();
    } catch (error) {
      logUnexpected(tag, 'reload after payment', error);
    }
    if (this.closed) return;
    if (oldType !== 0) {
      const shown = option;
      setTimeout(() => this.dialogs.showRenewSuccess(wasExpired, shown, sameKind), 200);
    } else {
      this.ui.showToast(translateKey('vip_open_success'));
    }
  }

  /** Opens a route (the page's links). */
  openRoute(path: RoutePath, args?: unknown): void {
    this.ui.openRoute(path, undefined, args);
  }

  onClose(): void {
    this.closed = true;
    this.stopDailyCountdown();
    this.stopRenewCountdown();
    this.expiredDialog?.close();
    this.expiredDialog = undefined;
    this.unsubscribePaid?.();
    this.unsubscribePaid = undefined;
    this.checkout.dispose();
  }
}
