import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { VipCardApi } from './api';
import { vipRightsProtocolType } from './api';
import { cardPeriod, hasCard, isPastGrace, levelBonusCoins, maxRenewBonus } from './cardRules';
import { emptyContentProtocol, type ContentProtocol, type VipCardInfo, type VipCardOption } from './entities';
import type { PersonalCenterController } from './PersonalCenterController';
import type { VipCardCheckout } from './VipCardCheckout';

/** What the renew page's controller uses of the app. */
interface VipRenewUi {
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
}

const tag = '[VipRenewController]';

/** The renew page: the current card's header and the cards the player can buy to renew or change it. */
export class VipRenewController {
  offers: VipCardOption[] = [];
  currentCard: VipCardInfo = {};
  cardOpened = false;
  todayStatus = false;
  rightsText: ContentProtocol = emptyContentProtocol;
  /** The offer whose price button was tapped last. */
  selectedOffer: VipCardOption = {};

  constructor(
    private readonly api: VipCardApi,
    readonly membership: PersonalCenterController,
    readonly checkout: VipCardCheckout,
    private readonly ui: VipRenewUi,
  ) {
    makeAutoObservable<VipRenewController, 'api' | 'ui'>(
      this,
      { api: false, ui: false, membership: false, checkout: false, selectedOffer: false, offers: observableRef, currentCard: observableRef, rightsText: observableRef },
      { autoBind: true },
    );
  }

  /** Whether the renewal bonus still applies (the card is within 72 hours of its expiry or still valid). */
  get renewalBonusApplies(): boolean {
    return !isPastGrace(this.currentCard);
  }

  get maxRenewBonus(): number {
    return maxRenewBonus(this.offers);
  }

  /** The offers this player can buy. */
  get offeredOffers(): VipCardOption[] {
    return this.checkout.offered(this.offers);
  }

  /** Extra daily coins the player's level adds to the current card. */
  get extraSignInCoins(): number {
    return this.cardOpened ? levelBonusCoins(this.currentCard, this.membership.currentLevel) : 0;
  }

  /** The card period the add-description dialog explains: the current card's, else monthly. */
  get periodIndex(): number {
    const type = this.currentCard.type ?? 0;
    return this.cardOpened && type >= 1 ? cardPeriod(type) : 2;
  }

  async start(): Promise<void> {
    try {
      await this.ui.runWithLoading(async () => {
        await this.loadOffers();
        await this.loadCurrentCard();
        await this.loadRightsText();
        await this.membership.loadAll();
      });
    } catch (error) {
      logUnexpected(tag, 'start', error);
    }
  }

  /** The offers, highest price first; an offer without a price fails the load. */
  async loadOffers(): Promise<void> {
    const offers = await this.api.fetchCardOptions();
    if (!offers) return;
    if (offers.some((offer) => offer.activatePrice === undefined)) throw new Error('An offer without a price');
    this.offers = [...offers].sort((a, b) => (b.activatePrice ?? 0) - (a.activatePrice ?? 0));
  }

  async loadCurrentCard(): Promise<void> {
    const card = await this.api.fetchCardInfo();
    if (!card) return;
    this.currentCard = card;
    // A card answer without a kind counts as a card held, as the server sends one only for holders.
    this.cardOpened = card.type === undefined || hasCard(card);
    if (card.todayStatus === undefined) throw new Error('A card answer without today_status');
    this.todayStatus = card.todayStatus;
    this.checkout.setThroughStore(card.isApplePay === true);
  }

  async loadRightsText(then?: () => void): Promise<void> {
    const text = await this.api.fetchProtocol(vipRightsProtocolType);
    if (text) this.rightsText = text;
    then?.();
  }

  /** Pull to refresh: offers, then the card. */
  refresh(): Promise<void> {
    return (async () => {
      await this.loadOffers();
      await this.loadCurrentCard();
    })().catch((error: unknown) => logUnexpected(tag, 'refresh', error));
  }

  /** The coins an offer's order shows: its gift, plus its renewal bonus while that applies. */
  orderCoins(offer: VipCardOption): number {
    const gift = offer.giftCoins ?? 0;
    return this.renewalBonusApplies && offer.renewalAddCoins !== undefined ? gift + offer.renewalAddCoins : gift;
  }

  /** A price button: remembers the offer and hands it to the purchase. */
  async selectOffer(offer: VipCardOption): Promise<void> {
    this.selectedOffer = offer;
    try {
      await this.checkout.buy(offer, this.orderCoins(offer));
    } catch (error) {
      log(tag, 'purchase failed:', error);
    }
  }

  onClose(): void {
    this.checkout.dispose();
  }
}
