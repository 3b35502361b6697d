import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { whenStartupIdle } from '../../core/startup/firstPage';

// The recharge code loads with its first use, not at start-up.
function withWiring<T>(use: (wiring: typeof import('./rechargeWiring')) => T): Promise<T | undefined> {
  return import('./rechargeWiring').then(use, (error: unknown) => {
    log('[Recharge]', 'the recharge code could not load:', error);
    return undefined;
  });
}

/** Recharge's part of the app shell: its pages, the quick-recharge dialog and the paying-order check. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_recharge',
      page: lazyPage(() => import('./RechargePage'), 'RechargePage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindRecharge'),
    },
    {
      name: '/router_RechargeInAppPurchasePage',
      page: lazyPage(() => import('./StorePurchasePage'), 'StorePurchasePage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindStorePurchase'),
    },
    {
      name: '/router_gold',
      page: lazyPage(() => import('./CoinRecordsPage'), 'CoinRecordsPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCoinRecords'),
    },
    {
      name: '/router_goldNow',
      page: lazyPage(() => import('./CoinRecordsPage'), 'CoinRecordsPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCoinRecords'),
    },
  ],
  services: {
    dialogs: {
      showQuickRecharge: (request) => void withWiring((wiring) => wiring.showQuickRecharge(request)),
    },
    steps: {
      checkPayingRecharge: () => withWiring((wiring) => wiring.checkPayingRecharge()),
    },
  },
  // Not needed by the first screen: its code loads once start-up is idle.
  onStart: () => void whenStartupIdle(() => withWiring((wiring) => wiring.startRecharge())),
};
