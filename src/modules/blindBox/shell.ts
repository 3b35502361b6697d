import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

// The availability check loads with the first tap on a blind box, not at start-up.
function openBlindBox(productId: number, onUnavailable?: () => void): void {
  import('./entry')
    .then((entry) => entry.checkBlindBoxStatus(productId, onUnavailable))
    .catch((error: unknown) => log('[BlindBox]', 'the blind-box entry failed:', error));
}

/** The blind boxes' part of the app shell: the detail page and the entry that checks a box first. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_blindBoxDetail',
      page: lazyPage(() => import('./BlindBoxDetailPage'), 'BlindBoxDetailPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindBlindBoxDetail'),
    },
    {
      name: '/router_blindBoxRecordDetail',
      page: lazyPage(() => import('./records/BlindBoxRecordDetailPage'), 'BlindBoxRecordDetailPage'),
      loadBinding: lazyBinding(() => import('./records/recordBindings'), 'bindBlindBoxRecordDetail'),
    },
    {
      name: '/router_blindBoxZone',
      page: lazyPage(() => import('./zone/BlindBoxZonePage'), 'BlindBoxZonePage'),
      loadBinding: lazyBinding(() => import('./records/recordBindings'), 'bindBlindBoxZone'),
    },
  ],
  services: { steps: { openBlindBox } },
};
