/** The states a store purchase reports. */
type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** A product of the platform's store. */
export interface StoreProduct {
  id: string;
  /** The price as a number (for ordering). */
  price: number;
  /** The price as the store shows it to the user (country and currency are the store's). */
  priceText: string;
}

/** One purchase as the store reports it. */
export interface PurchaseUpdate {
  productId: string;
  /** The store's purchase (transaction) id. */
  purchaseId: string;
  /** The receipt text the server verifies. */
  verificationData: string;
  status: PurchaseStatus;
  /** The purchase still waits for the app to complete it with the store. */
  pendingCompletion: boolean;
  /** The store's error text, for status error. */
  error?: string;
}

/** The answer of a product query. */
export interface ProductQuery {
  products: StoreProduct[];
  notFound: string[];
}

/**
 * The platform's store purchase (the app store of the phone): products, consumable purchases, their
 * updates, restoring earlier purchases, and completing a purchase once the app has dealt with it. A
 * purchase that is not completed is reported again by the store (on restore and at the next start).
 */
export interface StorePlatform {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<ProductQuery>;
  /** Starts buying a consumable; the outcome arrives through the updates. */
  buyConsumable(product: StoreProduct): Promise<void>;
  /** Asks the store to report earlier purchases again (they arrive as updates). */
  restorePurchases(): Promise<void>;
  /** Completes a purchase with the store (it is then not reported again and can be bought again). */
  completePurchase(purchaseId: string): Promise<void>;
  onPurchaseUpdates(listener: (updates: PurchaseUpdate[]) => void): () => void;
  /** The app's version text as the platform's package information gives it. */
  appVersion(): Promise<string>;
}
