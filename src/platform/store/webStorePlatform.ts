import type { ProductQuery, PurchaseUpdate, StorePlatform, StoreProduct } from './StorePlatform';

/** The products the browser's stand-in sells, with prices in yuan. */
const webProducts: StoreProduct[] = [
  { id: '06_60', price: 6, priceText: '¥6.00' },
  { id: '18_180', price: 18, priceText: '¥18.00' },
  { id: '29_290', price: 29, priceText: '¥29.00' },
  { id: '99_990', price: 99, priceText: '¥99.00' },
  { id: '189_1890', price: 189, priceText: '¥189.00' },
  { id: 'sign_unlock', price: 12, priceText: '¥12.00' },
  { id: 'vip_week', price: 18, priceText: '¥18.00' },
  { id: 'vip_month', price: 58, priceText: '¥58.00' },
];

/**
 * The browser's store: it sells a fixed list of products, and every buy succeeds at once with a receipt
 * the sandbox accepts. Purchases not completed are kept for the page's run and reported again on restore.
 */
export function createWebStorePlatform(): StorePlatform {
  const listeners = new Set<(updates: PurchaseUpdate[]) => void>();
  const open = new Map<string, PurchaseUpdate>();
  let next = 1;
  const report = (updates: PurchaseUpdate[]) => {
    for (const listener of [...listeners]) listener(updates);
  };
  return {
    isAvailable: async () => true,
    async queryProducts(ids): Promise<ProductQuery> {
      const products = webProducts.filter((product) => ids.includes(product.id));
      return { products, notFound: ids.filter((id) => !products.some((product) => product.id === id)) };
    },
    async buyConsumable(product) {
      const purchaseId = `web-${Date.now()}-${next++}`;
      const update: PurchaseUpdate = {
        productId: product.id,
        purchaseId,
        verificationData: `sandbox-receipt:${purchaseId}:${product.id}`,
        status: 'purchased',
        pendingCompletion: true,
      };
      open.set(purchaseId, update);
      setTimeout(() => report([update]), 300);
    },
    async restorePurchases() {
      const again = [...open.values()].map((update) => ({ ...update, status: 'restored' as const }));
      if (again.length > 0) setTimeout(() => report(again), 0);
    },
    async completePurchase(purchaseId) {
      open.delete(purchaseId);
    },
    onPurchaseUpdates(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    appVersion: async () => '1.0.0',
  };
}
