import { log } from '../../base/log';
import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyView } from '../../core/ui/lazyView';
import { loadHomeData, startHome } from './homeWiring';
import { promptsShell } from './prompts/promptsShell';

const HomeTabPage = lazyView(async () => (await import('./HomePage')).HomePage);

/**
 * The home feature's part of the app shell: the home tab, the product machine list route and the home data
 * load, with the home prompts' part (their code arrives after the first page).
 */
export const featureShell: FeatureShell = {
  tabPages: { 0: { page: HomeTabPage } },
  services: {
    ...promptsShell.services,
    steps: {
      loadHomeData,
      // The home's link types; its code arrives with the first link followed.
      openJumpTarget: (deviceType, jumpType, parameter) =>
        void import('./homeJumps').then(
          (jumps) => jumps.openHomeJump(deviceType, jumpType, parameter),
          (error: unknown) => log('[HomeShell]', 'the link could not be followed:', error),
        ),
      ...promptsShell.services?.steps,
    },
  },
  onStart: () => {
    // Its code is on its way with the start-up files: once in, the first view tree draws the home at once
    // instead of the tab's loading state first (which React would keep on the screen for 300 ms at least).
    void HomeTabPage.preload();
    startHome();
    promptsShell.onStart?.();
  },
};
