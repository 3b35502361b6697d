import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { StorePlatform, StoreProduct } from '../../platform/store/StorePlatform';
import type { RechargeApi } from './api';
import type { StoreReceipts } from './StoreReceipts';

/** The store's product identifiers: five coin packs and three non-coin products. */
const storeProductIds = ['06_60', '18_180', '29_290', '99_990', '189_1890', 'sign_unlock', 'vip_week', 'vip_month'] as const;

/** What the store purchase controller is built from. */
interface StorePurchaseDeps {
  store: StorePlatform;
  receipts: Pick<StoreReceipts, 'linkOrder' | 'confirmKept'>;
  api: Pick<RechargeApi, 'checkRechargeEligibility' | 'placeUnchargeOrder'>;
  /** Whether a user is signed in; without one the login page opens. */
  requireSignIn(): boolean;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  wait(ms: number): Promise<void>;
}

/** How long the loading overlay stays after the store's sheet was asked for. */
const storeSheetGraceMs = 1000;

const tag = '[StorePurchase]';

/**
 * The store products of a page and their purchase: coin packs sorted by price, the three non-coin
 * products, and the order placed before a non-coin purchase. The confirmations are the app-wide
 * `StoreReceipts`' work.
 */
export class StorePurchaseController {
  storeProducts: StoreProduct[] = [];
  signUnlockProduct: StoreProduct | undefined = undefined;
  vipWeekProduct: StoreProduct | undefined = undefined;
  vipMonthProduct: StoreProduct | undefined = undefined;

  constructor(private readonly deps: StorePurchaseDeps) {
    makeAutoObservable<StorePurchaseController, 'deps'>(this, { deps: false, storeProducts: observableRef }, { autoBind: true });
  }

  /** Restores earlier purchases and loads the products, under the loading overlay. */
  async loadStoreProducts(): Promise<void> {
    await this.deps.runWithLoading(async () => {
      try {
        await this.deps.store.restorePurchases();
        await this.deps.receipts.confirmKept();
        if (!(await this.deps.store.isAvailable())) {
          runInAction(() => (this.storeProducts = []));
          return;
        }
        const { products } = await this.deps.store.queryProducts(storeProductIds);
        log(tag, 'products----', products);
        runInAction(() => {
          this.signUnlockProduct = products.find((product) => product.id === 'sign_unlock');
          this.vipWeekProduct = products.find((product) => product.id === 'vip_week');
          this.vipMonthProduct = products.find((product) => product.id === 'vip_month');
          this.storeProducts = products
            .filter((product) => !['sign_unlock', 'vip_week', 'vip_month'].includes(product.id))
            .sort((a, b) => a.price - b.price);
        });
      } catch (error) {
        log(tag, 'the store products could not be loaded:', error);
      }
    });
  }

  /** The coin product of an identifier (the recharge page's store items). */
  productOf(productId: string): StoreProduct | undefined {
    return this.storeProducts.find((product) => product.id === productId);
  }

  /** Buys a VIP card (kind 6, link type 1 week or 2 month) or the senior sign-in unlock (kind 7). */
  async buyNonCoinProduct(kind: number, linkType = 0): Promise<void> {
    if (!this.deps.requireSignIn()) return;
    const product = kind === 7 ? this.signUnlockProduct : kind === 6 && linkType === 1 ? this.vipWeekProduct : kind === 6 && linkType === 2 ? this.vipMonthProduct : undefined;
    if (!product) {
      this.deps.showToast(translateKey('购买失败'));
      return;
    }
    let placed = false;
    try {
      await this.deps.runWithLoading(async () => {
        const order = await this.deps.api.placeUnchargeOrder(kind, 3, linkType);
        log(tag, 'orderid-----', order?.id);
        if (!order) return;
        // The order is linked to the product before buying, so a purchase that reports later finds it.
        this.deps.receipts.linkOrder(product.id, order.id);
        placed = true;
      });
    } catch (error) {
      log(tag, 'placing the order failed:', error);
    }
    if (placed) await this.buyStoreProduct(product);
  }

  /** Buys a product through the store once the user is signed in and may buy; the outcome arrives through the store's updates. */
  async buyStoreProduct(product: StoreProduct): Promise<void> {
    if (!this.deps.requireSignIn()) return;
    await this.deps.runWithLoading(async () => {
      if (!(await this.deps.api.checkRechargeEligibility())) return;
      try {
        await this.deps.store.buyConsumable(product);
      } catch (error) {
        this.deps.showToast(`${translateKey('购买失败')}: ${error instanceof Error ? error.message : String(error)}`);
      }
      await this.deps.wait(storeSheetGraceMs);
    });
  }
}
