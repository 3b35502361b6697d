import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { log } from '../../base/log';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { isLevelRulesEnabled } from './levelRules';
import { RechargeVipBlockSlot } from './vipBlockSlot';

// The membership state and its controller load with the first thing that needs them, not with the shell.
const wiring = () => import('./vipWiring');

/** The VIP feature's part of the app shell: the card pages, the records, the level centre and the level entry's services. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_vip',
      page: lazyPage(() => import('./VipCardPage'), 'VipCardPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVip'),
    },
    {
      name: '/router_vipRenew',
      page: lazyPage(() => import('./VipRenewPage'), 'VipRenewPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVipRenew'),
    },
    {
      name: '/router_vipRecord',
      page: lazyPage(() => import('./VipRecordPage'), 'VipRecordPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVipRecord'),
    },
    {
      name: '/router_vipCenter',
      page: lazyPage(() => import('./VipCenterPage'), 'VipCenterPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVipCenter'),
    },
  ],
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
