import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { isLevelRulesEnabled } from './levelRules';
import { RechargeVipBlockSlot } from './vipBlockSlot';

// The membership state and its controller load with the first thing that needs them, not with the shell.
const wiring = () => import('./vipWiring');

/** The VIP feature's part of the app shell: the card pages, the records, the level centre and the level entry's services. */
export const featureShell: FeatureShell = {
  services: {
    dialogs: {
      showVipLevelDescription: () => {
        wiring()
          .then((module) => module.openLevelDescription())
          .catch((error: unknown) => log('[Vip]', 'level description failed:', error));
        return true;
      },
    },
    steps: {
      isMember: isLevelRulesEnabled,
    },
    views: {
      rechargeVipBlock: RechargeVipBlockSlot,
    },
  },
  onStart: () =>
    void whenStartupIdle(() =>
      wiring().then(
        (module) => module.startVip(),
        (error: unknown) => log('[Vip]', 'the membership state failed to load:', error),
      ),
    ),
};
