import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { VipCardOption } from './entities';

/** The recharge type of a VIP card order. */
export const vipCardRechargeType = 6;

/** A card order as the pay sheet shows it; the server prices the order from its type and card kind. */
export interface CardOrder {
  /** The price shown (yuan). */
  displayPrice: number;
  /** The coins shown. */
  displayCoins: number;
  rechargeType: typeof vipCardRechargeType;
  /** The card kind. */
  linkType: number;
}

/** The store's side of a card purchase: one per page, set up once and released with the page. */
export interface CardStorePurchase {
  /** Connects to the store and queries its products; resolves once known. */
  start(): Promise<void>;
  /** Whether the store sells this card kind. */
  sellsCardKind(kind: number): boolean;
  /** Places the order and starts the store's purchase of the card kind (only a kind it sells). */
  buyCard(kind: number): Promise<void>;
  dispose(): void;
}

/** Where a card purchase goes: the pay sheet of the payments feature or the store. */
export interface CardPurchasePorts {
  isSignedIn(): boolean;
  openLogin(): void;
  /** Opens the pay sheet; completes once it has gone. */
  openPaySheet(order: CardOrder): Promise<void>;
  createStorePurchase(): CardStorePurchase;
  showToast(text: string): void;
}

const tag = '[VipCardCheckout]';

/**
 * Hands a card purchase over to the pay sheet, or, for a player who pays through the store, to the
 * page's one store purchase. A store player is offered only the kinds the store sells.
 */
export class VipCardCheckout {
  /** Whether this player's cards are paid through the store (the card answer says). */
  throughStore = false;
  /** Bumped when the store's products become known, so the offered kinds are worked out again. */
  private storeReadyCount = 0;
  private store: CardStorePurchase | undefined = undefined;
  private storeStarting: Promise<void> | undefined = undefined;
  private buying = false;

  constructor(private readonly ports: CardPurchasePorts) {
    makeAutoObservable<VipCardCheckout, 'ports' | 'store' | 'storeStarting' | 'buying'>(
      this,
      { ports: false, store: observableRef, storeStarting: false, buying: false },
      { autoBind: true },
    );
  }

  /** Takes the card answer's store switch; the store purchase is set up the first time it is on. */
  setThroughStore(on: boolean): void {
    this.throughStore = on;
    if (on) void this.ensureStore();
  }

  private ensureStore(): Promise<void> {
    if (!this.store) {
      this.store = this.ports.createStorePurchase();
      const store = this.store;
      this.storeStarting = store
        .start()
        .catch((error: unknown) => log(tag, 'store start failed:', error))
        .then(() => this.markStoreReady());
    }
    return this.storeStarting ?? Promise.resolve();
  }

  private markStoreReady(): void {
    this.storeReadyCount += 1;
  }

  /** Whether an option can be bought by this player. */
  canBuy(option: VipCardOption): boolean {
    if (!this.throughStore) return true;
    void this.storeReadyCount;
    return this.store?.sellsCardKind(option.type ?? 0) ?? false;
  }

  /** The options this player can buy, in the given order. */
  offered(options: readonly VipCardOption[]): VipCardOption[] {
    return options.filter((option) => this.canBuy(option));
  }

  /**
   * Buys an option: a signed-out player goes to sign-in; a store player buys in the store (a kind the
   * store does not sell is refused with a toast and no order); anyone else gets the pay sheet. One purchase
   * at a time: a tap while a pay sheet is open or a store purchase runs starts nothing.
   */
  async buy(option: VipCardOption, displayCoins: number): Promise<void> {
    if (!this.ports.isSignedIn()) {
      this.ports.openLogin();
      return;
    }
    if (this.buying) return;
    this.buying = true;
    try {
      await this.buyOnce(option.type ?? 0, option.activatePrice ?? 0, displayCoins);
    } catch (error) {
      log(tag, 'purchase failed:', error);
    } finally {
      this.buying = false;
    }
  }

  private async buyOnce(kind: number, price: number, displayCoins: number): Promise<void> {
    if (!this.throughStore) {
      await this.ports.openPaySheet({ displayPrice: price, displayCoins, rechargeType: vipCardRechargeType, linkType: kind });
      return;
    }
    await this.ensureStore();
    if (!this.store?.sellsCardKind(kind)) {
      this.ports.showToast(translateKey('vip_store_card_unavailable'));
      return;
    }
    await this.store.buyCard(kind);
  }

  /** Releases the store purchase with the page. */
  dispose(): void {
    this.store?.dispose();
    this.store = undefined;
    this.storeStarting = undefined;
  }
}
