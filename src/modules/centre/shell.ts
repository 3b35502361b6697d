import type { FeatureShell } from '../../core/startup/featureShells';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { log } from '../../base/log';
import { lazyView } from '../../core/ui/lazyView';

const wiring = () => import('./centreWiring');

const UserCentreTabPage = lazyView(async () => {
  const [page, module] = await Promise.all([import('./UserCentrePage'), wiring()]);
  module.userCentreController();
  return page.UserCentrePage;
});


/** The user centre's part of the app shell: the tab, the profile pages and help. */
export const featureShell: FeatureShell = {
  services: {
    steps: {
      onPhoneBound: (masked) =>
        void wiring()
          .then((module) => module.showBoundPhone(masked))
          .catch((error: unknown) => log('[UserCentre]', 'showing the bound phone failed:', error)),
    },
  },
  tabPages: {
    3: {
      page: UserCentreTabPage,
      // The controller lives from the tabs' creation and hears sign-ins and sign-outs from then on.
      onCreate: () => void whenStartupIdle(() => wiring().then((module) => void module.userCentreController())),
      onSelected: () =>
        void wiring()
          .then((module) => module.userCentreController().onSelected())
          .catch((error: unknown) => log('[UserCentre]', 'selecting the tab failed:', error)),
    },
  },
};
