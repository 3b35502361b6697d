import { appInfo } from '../appInfo/currentAppInfo';
import type { StorePlatform } from './StorePlatform';

/**
 * The store of a build with no store SDK behind it (the production web build until the phone shell
 * installs its binding): it is not available, so the recharge page offers no store products.
 */
export function createUnavailableStorePlatform(): StorePlatform {
  return {
    isAvailable: async () => false,
    queryProducts: async (ids) => ({ products: [], notFound: [...ids] }),
    buyConsumable: async (product) => {
      throw new Error(`no store in this build: ${product.id} not bought`);
    },
    restorePurchases: async () => undefined,
    completePurchase: async () => undefined,
    onPurchaseUpdates: () => () => undefined,
    appVersion: () => appInfo().installedVersion(),
  };
}
