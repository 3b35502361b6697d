import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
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
