import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../core/log';

// The recharge code loads with its first use, not at start-up.
function withWiring<T>(use: (wiring: typeof import('./rechargeWiring')) => T): Promise<T | undefined> {
  return import('./rechargeWiring').then(use, (error: unknown) => {
    log('[Recharge]', 'the recharge code could not load:', error);
    return undefined;
  });
}

/** Recharge's part of the app shell: its pages, the quick-recharge dialog and the paying-order check. */
export const featureShell: FeatureShell = {
  routes: [],
  services: {
    dialogs: {
      showQuickRecharge: (request) => void withWiring((wiring) => wiring.showQuickRecharge(request)),
    },
    steps: {
      checkPayingRecharge: () => withWiring((wiring) => wiring.checkPayingRecharge()),
    },
  },
  onStart: () => void withWiring((wiring) => wiring.startRecharge()),
};
