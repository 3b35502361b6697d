import type { AppEvent } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { RequestError } from '../../core/net/envelope';
import { isJsonObject } from '../../core/net/readers';
import type { KeyStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { translateKey } from '../../i18n/translate';
import type { PurchaseUpdate, StorePlatform } from '../../platform/store/StorePlatform';
import type { RechargeApi, StoreReceipt } from './api';
import { answerIsYes } from './entities';

/** The non-coin products of the store and the recharge type (and link type) each is ordered as. */
const nonCoinProducts: Readonly<Record<string, { kind: number; linkType: number }>> = {
  sign_unlock: { kind: 7, linkType: 0 },
  vip_week: { kind: 6, linkType: 1 },
  vip_month: { kind: 6, linkType: 2 },
};

/** A purchase the server has not confirmed yet, as it is kept on the device. */
interface UnconfirmedPurchase {
  productId: string;
  purchaseId: string;
  verificationData: string;
}

/** What the confirmations are built from. */
interface StoreReceiptsDeps {
  store: StorePlatform;
  api: Pick<RechargeApi, 'confirmStoreRecharge' | 'confirmStoreNonCoin'>;
  keys: Pick<KeyStore, 'read' | 'write'>;
  /** Whether a user is signed in (the server confirms purchases of its user only). */
  signedIn(): boolean;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  reloadUserInfo(): Promise<unknown> | void;
  post(event: AppEvent): void;
}

const tag = '[StoreReceipts]';

function readJson<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** How one confirmation ended. */
type ConfirmOutcome = 'accepted' | 'rejected' | 'unsettled';

/**
 * The store purchases' server confirmations, app-wide. A purchase is completed with the store only once
 * the server has accepted it or refused it for good (a normal reply refusing it with the server's own code); until then it
 * is kept on the device with its purchase id and confirmed again at start, on return to the app and on
 * restore. A non-coin purchase needs the order placed for its product before buying; without a known order
 * it stays unconfirmed and is logged. One confirmation runs per purchase at a time.
 */
export class StoreReceipts {
  private readonly running = new Map<string, Promise<ConfirmOutcome>>();
  private version: Promise<string> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: StoreReceiptsDeps) {}

  /** Listens to the store's updates and confirms what was left unconfirmed. */
  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deps.store.onPurchaseUpdates((updates) => void this.handlePurchaseUpdates(updates));
    void this.confirmKept();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** The app's version text, read once. */
  appVersion(): Promise<string> {
    this.version ??= this.deps.store.appVersion().catch(() => '');
    return this.version;
  }

  /** Remembers the order placed for a product before it is bought. */
  linkOrder(productId: string, orderId: number): void {
    const links = this.orderLinks();
    links[productId] = orderId;
    this.deps.keys.write(_Key.storeOrderLinks, JSON.stringify(links));
  }

  private orderLinks(): Record<string, number> {
    return readJson<Record<string, number>>(this.deps.keys.read(_Key.storeOrderLinks), {});
  }

  /** The purchases kept because the server has not confirmed them. */
  unconfirmed(): UnconfirmedPurchase[] {
    return readJson<UnconfirmedPurchase[]>(this.deps.keys.read(_Key.storeUnconfirmedPurchases), []);
  }

  private keep(purchase: UnconfirmedPurchase): void {
    const kept = this.unconfirmed().filter((entry) => entry.purchaseId !== purchase.purchaseId);
    kept.push(purchase);
    this.deps.keys.write(_Key.storeUnconfirmedPurchases, JSON.stringify(kept));
  }

  private forget(purchaseId: string): void {
    this.deps.keys.write(_Key.storeUnconfirmedPurchases, JSON.stringify(this.unconfirmed().filter((entry) => entry.purchaseId !== purchaseId)));
  }

  /** Confirms every kept purchase again (start, return to the app, restore). */
  async confirmKept(): Promise<void> {
    if (!this.deps.signedIn()) return;
    for (const purchase of this.unconfirmed()) await this.confirm(purchase);
  }

  /** Handles a list of store updates in order. */
  async handlePurchaseUpdates(updates: readonly PurchaseUpdate[]): Promise<void> {
    const work: Promise<unknown>[] = [];
    for (const update of updates) {
      if (update.status === 'pending' || update.status === 'canceled') continue;
      if (update.status === 'error') {
        if (update.pendingCompletion) work.push(this.complete(update.purchaseId));
        continue;
      }
      // Purchased or restored: a purchase still awaiting completion has not been confirmed yet.
      if (!update.pendingCompletion) continue;
      const purchase = { productId: update.productId, purchaseId: update.purchaseId, verificationData: update.verificationData };
      this.keep(purchase);
      work.push(this.confirm(purchase));
    }
    await Promise.all(work);
  }

  private async complete(purchaseId: string): Promise<void> {
    try {
      await this.deps.store.completePurchase(purchaseId);
    } catch (error) {
      log(tag, 'completing a purchase failed:', error);
    }
  }

  /** Confirms one purchase with the server, once at a time; completes it when the server has decided. */
  confirm(purchase: UnconfirmedPurchase): Promise<ConfirmOutcome> {
    const running = this.running.get(purchase.purchaseId);
    if (running) return running;
    const started = this.confirmOnce(purchase).finally(() => this.running.delete(purchase.purchaseId));
    this.running.set(purchase.purchaseId, started);
    return started;
  }

  private async confirmOnce(purchase: UnconfirmedPurchase): Promise<ConfirmOutcome> {
    if (!this.deps.signedIn()) return 'unsettled';
    const nonCoin = nonCoinProducts[purchase.productId];
    const orderId = nonCoin ? this.orderLinks()[purchase.productId] : undefined;
    if (nonCoin && orderId === undefined) {
      log(tag, `a purchase of ${purchase.productId} has no known order; it stays unconfirmed`);
      return 'unsettled';
    }
    const receipt: StoreReceipt = {
      product_id: purchase.productId,
      receipt_data: purchase.verificationData,
      transaction_id: purchase.purchaseId,
      version_number: await this.appVersion(),
    };
    let refused: RequestError | undefined;
    let failed = false;
    // Only a refusal inside a normal reply (HTTP 200 with the server's own code) is final and shown here.
    // Any other failure, an error reply carrying a code (a 500, 503 or 401) included, is shown by the
    // request client and the purchase is kept and asked about again later.
    const onError = (error: RequestError) => {
      if (error.kind !== 'business' || error.httpStatus !== 200) return false;
      refused = error;
      return true;
    };
    let answer: unknown;
    try {
      answer = await this.deps.runWithLoading(() =>
        nonCoin && orderId !== undefined ? this.deps.api.confirmStoreNonCoin(receipt, orderId, onError) : this.deps.api.confirmStoreRecharge(receipt, onError),
      );
    } catch (error) {
      log(tag, 'confirmation failed:', error);
      failed = true;
    }
    if (refused) {
      this.deps.showToast(refused.message || translateKey('购买失败'));
      await this.settle(purchase);
      return 'rejected';
    }
    if (failed || !isJsonObject(answer)) return 'unsettled';
    if (!answerIsYes(answer)) {
      // The server answered but did not accept it: kept, and asked again later.
      return 'unsettled';
    }
    await this.settle(purchase);
    this.announce(purchase.productId);
    return 'accepted';
  }

  private async settle(purchase: UnconfirmedPurchase): Promise<void> {
    this.forget(purchase.purchaseId);
    await this.complete(purchase.purchaseId);
  }

  private announce(productId: string): void {
    const nonCoin = nonCoinProducts[productId];
    this.deps.showToast(translateKey(nonCoin ? 'vip_open_success' : 'recharge_success'));
    try {
      const reloading = this.deps.reloadUserInfo();
      if (reloading instanceof Promise) reloading.catch((error: unknown) => log(tag, 'the balance failed to reload:', error));
    } catch (error) {
      log(tag, 'the balance failed to reload:', error);
    }
    // Store events carry no order id: listeners match them by type while their purchase runs.
    if (nonCoin) this.deps.post({ kind: 'rechargeSettled', record: { id: 0, status: 2, recharge_type: nonCoin.kind, link_type: nonCoin.linkType } });
  }
}
