import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';

/** The real-name verification's part of the app shell: its page and the prompt of a refused call. */
export const featureShell: FeatureShell = {
  services: {
    dialogs: {
      showRiskRealNameDialog: () =>
        void import('./realNameWiring').then((module) => module.showRiskRealNameDialog()).catch((error: unknown) => log('[RealName]', 'the prompt failed:', error)),
    },
  },
};
