import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { log } from '../../base/log';

const wiring = () => import('./tasksWiring');

/** The tasks feature's part of the shell: the sign-in, the task centre, the daily challenge and the new-user gift. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_signIn',
      page: lazyPage(() => import('./SignInPage'), 'SignInPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindSignIn'),
    },
    {
      name: '/router_taskReward',
      page: lazyPage(() => import('./TaskRewardPage'), 'TaskRewardPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindTaskReward'),
    },
    {
      name: '/router_dailyChallenge',
      page: lazyPage(() => import('./DailyChallengePage'), 'DailyChallengePage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindDailyChallenge'),
    },
  ],
  services: {
    dialogs: {
      showSignInDialog: async () => (await wiring()).showSignInDialog(),
      showNewUserReward: async () => (await wiring()).showNewUserReward(),
    },
    steps: {
      loadSignInActivity: async () => (await wiring()).loadSignInActivity(),
    },
  },
  onStart: () => void whenStartupIdle(() => wiring().then((module) => module.startTasks()).catch((error: unknown) => log('[Tasks]', 'start failed:', error))),
};
