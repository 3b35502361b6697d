import type { FeatureShell } from '../../core/startup/featureShells';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { log } from '../../base/log';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appShellState } from '../../core/startup/appShellState';
import { localStore } from '../../core/store/LocalStore';
import { followFirstSignIn } from './newUserOffer';

const wiring = () => import('./tasksWiring');

/** The tasks feature's part of the shell: the sign-in, the task centre, the daily challenge and the new-user gift. */
export const featureShell: FeatureShell = {
  services: {
    dialogs: {
      showSignInDialog: async () => (await wiring()).showSignInDialog(),
      showNewUserReward: async () => (await wiring()).showNewUserReward(),
    },
    steps: {
      loadSignInActivity: async () => (await wiring()).loadSignInActivity(),
    },
  },
  onStart: () => {
    // At once, not in the idle time: a new account may sign in before that, and its welcome gift stays due.
    followFirstSignIn({
      onSignedIn: (listener) => appEventBus().subscribe('signedIn', listener),
      isFirstSignIn: () => appController().isSignedIn && appController().firstLogin,
      userId: () => localStore.getUserId() ?? '',
      raise: () => appShellState().setNewUserPopupDue(true),
    });
    whenStartupIdle(() => wiring().then((module) => module.startTasks()).catch((error: unknown) => log('[Tasks]', 'start failed:', error)));
  },
};
