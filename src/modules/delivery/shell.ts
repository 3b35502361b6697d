import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { whenStartupIdle } from '../../core/startup/firstPage';

const wiring = () => import('./deliveryWiring');

/** Asks the server about the delivery order being paid, if one is remembered. */
async function checkPayingDeliveryOrder(): Promise<void> {
  await (await wiring()).checkPayingDeliveryOrder();
}

/**
 * The delivery orders' part of the app shell: the commit order page, the order list and the order
 * detail, and the check of the delivery order being paid.
 */
export const featureShell: FeatureShell = {
  services: {
    steps: { checkPayingDeliveryOrder },
  },
  // Not needed by the first screen: its code loads once start-up is idle.
  onStart: () =>
    void whenStartupIdle(
      () => wiring().then((module) => module.startDelivery()).catch((error: unknown) => log('[Delivery]', 'start failed:', error)),
    ),
};
