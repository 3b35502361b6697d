import { RequestState } from '../../common/ui/RequestState';
import { makeAutoObservable, observableRef } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { VipCardApi } from './api';
import { vipRightsProtocolType } from './api';
import { isExpired, isPastGrace, maxRenewBonus, remainingDays } from './cardRules';
import { emptyContentProtocol, type ContentProtocol, type VipCardInfo, type VipCardOption } from './entities';
import { vipCardRechargeType } from './VipCardCheckout';
import type { SubscribePaidOrders } from './VipCardController';

const tag = '[RechargeVipBlockController]';

/** The VIP card block of the recharge page: the cards on sale, or the player's card with its days or renew window. */
export class RechargeVipBlockController {
  /** The options the server shows. */
  vipOptions: VipCardOption[] = [];
  vipCardInfo: VipCardInfo = {};
  vipCardActive = false;
  vipRenewTip = false;
  vipInRenewWindow = false;
  vipRightsProtocol: ContentProtocol = emptyContentProtocol;
  /** The read of the player's card: the cards on sale are offered only once it has answered. */
  readonly cardRequest = new RequestState();
  private unsubscribe: (() => void) | undefined = undefined;

  constructor(
    private readonly api: VipCardApi,
    private readonly subscribePaid: SubscribePaidOrders,
  ) {
    makeAutoObservable<RechargeVipBlockController, 'api' | 'subscribePaid' | 'unsubscribe'>(
      this,
      { api: false, subscribePaid: false, unsubscribe: false, cardRequest: false, vipOptions: observableRef, vipCardInfo: observableRef, vipRightsProtocol: observableRef },
      { autoBind: true },
    );
  }

  get maxExtraCoins(): number {
    return maxRenewBonus(this.vipOptions);
  }

  /** Shows the option grid (no card, or the renew window is over), else the tip card. */
  get showsOptions(): boolean {
    return this.cardRequest.loaded && !this.vipCardActive && !this.vipInRenewWindow;
  }

  /** The card read failed and none has answered: the block offers its retry, not the cards on sale. */
  get cardFailed(): boolean {
    return this.cardRequest.failedBeforeLoad;
  }

  /** Loads the cards and follows paid card orders. */
  start(): void {
    this.unsubscribe ??= this.subscribePaid((type) => {
      if (type === vipCardRechargeType) void this.loadVipCardState().catch((error: unknown) => logUnexpected(tag, 'card after payment', error));
    });
    this.loadVipCards().catch((error: unknown) => logUnexpected(tag, 'cards', error));
  }

  async loadVipCards(): Promise<void> {
    const options = await this.api.fetchCardOptions();
    if (!options) return;
    this.vipOptions = options.filter((option) => option.showStatus === true);
    if (this.vipOptions.length === 0) return;
    void this.loadVipCardState().catch((error: unknown) => logUnexpected(tag, 'card', error));
    void this.loadVipRights().catch((error: unknown) => logUnexpected(tag, 'rights', error));
  }

  async loadVipCardState(): Promise<void> {
    this.cardRequest.start();
    let card: VipCardInfo | undefined;
    try {
      card = await this.api.fetchCardInfo();
    } catch (error) {
      this.cardRequest.fail(error);
      throw error;
    }
    if (!card) {
      this.cardRequest.stop();
      return;
    }
    this.cardRequest.succeed();
    this.vipCardInfo = card;
    const left = remainingDays(card);
    this.vipCardActive = (card.type ?? 0) !== 0 && left >= 0;
    if (isExpired(card)) {
      this.vipRenewTip = true;
      this.vipInRenewWindow = !isPastGrace(card);
    } else {
      this.vipRenewTip = left <= 3 && (card.nextType ?? 0) === 0;
      // A card that is valid again (renewed) is no longer in a renew window.
      this.vipInRenewWindow = false;
    }
  }

  async loadVipRights(): Promise<void> {
    const text = await this.api.fetchProtocol(vipRightsProtocolType);
    if (text) this.vipRightsProtocol = text;
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
