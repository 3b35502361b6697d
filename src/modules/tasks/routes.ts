import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The tasks feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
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
];
