import type { ProductQuery, PurchaseUpdate, StorePlatform, StoreProduct } from './StorePlatform';

/**
 * The store the tests drive: its products, whether it is available, what a buy does, and the purchase
 * updates it reports. It keeps every purchase that was not completed and reports it again on restore.
 */
export class FakeStorePlatform implements StorePlatform {
  available = true;
  products: StoreProduct[] = [];
  version = '1.0.0';
  /** When set, `buyConsumable` rejects with it. */
  buyError: Error | undefined = undefined;
  readonly bought: string[] = [];
  readonly completed: string[] = [];
  restoreCalls = 0;
  /** Purchases reported and not completed yet, by purchase id. */
  readonly open = new Map<string, PurchaseUpdate>();
  private readonly listeners = new Set<(updates: PurchaseUpdate[]) => void>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const products = this.products.filter((product) => ids.includes(product.id));
    return { products, notFound: ids.filter((id) => !products.some((product) => product.id === id)) };
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    if (this.buyError) throw this.buyError;
    this.bought.push(product.id);
  }

  async restorePurchases(): Promise<void> {
    this.restoreCalls += 1;
    const again = [...this.open.values()].map((update) => ({ ...update, status: 'restored' as const }));
    if (again.length > 0) this.report(again);
  }

  async completePurchase(purchaseId: string): Promise<void> {
    this.completed.push(purchaseId);
    this.open.delete(purchaseId);
  }

  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async appVersion(): Promise<string> {
    return this.version;
  }

  /** Reports updates as the store would; those awaiting completion are kept open. */
  report(updates: PurchaseUpdate[]): void {
    for (const update of updates) if (update.pendingCompletion) this.open.set(update.purchaseId, update);
    for (const listener of [...this.listeners]) listener(updates);
  }

  /** A purchase of `productId` finished in the store's sheet (or another outcome). */
  purchase(productId: string, purchaseId: string, status: PurchaseUpdate['status'] = 'purchased'): PurchaseUpdate {
    const update: PurchaseUpdate = {
      productId,
      purchaseId,
      verificationData: `sandbox-receipt:${purchaseId}:${productId}`,
      status,
      pendingCompletion: status === 'purchased',
      error: status === 'error' ? 'the store failed' : undefined,
    };
    this.report([update]);
    return update;
  }
}
