import type { FeatureShell } from '../../core/startup/featureShells';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { log } from '../../base/log';
import { lazyView } from '../../core/ui/lazyView';

const BackpackTabPage = lazyView(async () => (await import('./BackpackPage')).BackpackPage);

const wiring = () => import('./backpackWiring');

/** Reloads the backpack when one was built (a prize won, an order or exchange settled). */
async function reloadBackpack(): Promise<void> {
  await (await wiring()).reloadRegisteredBackpack();
}

/**
 * The backpack's part of the app shell: the backpack tab and "/router_doll", the doll detail page, and
 * the reload step the rooms and orders call.
 */
export const featureShell: FeatureShell = {
  tabPages: {
    2: {
      page: BackpackTabPage,
      // The controller hears sign-ins and settled orders from the start; its code arrives once start-up is idle.
      onCreate: () => void whenStartupIdle(() => wiring().then((module) => void module.backpackController())),
      onSelected: () => void reloadBackpack().catch((error: unknown) => log('[Backpack]', 'reload failed:', error)),
    },
  },
  services: {
    steps: { reloadBackpack },
  },
};
