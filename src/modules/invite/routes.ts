/*
 * Ties five paths to their page components and binding functions, both behind dynamic imports. The
 * withdrawal form and its transition page share one page module and one binding, as do the two
 * bank pages.
 */
import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/**
 * Kept as a function so that nothing loads until a route asks; later calls get the same cached
 * module.
 */
const bindings = () => import('./routeBindings');

/** The invite feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  { name: '/router_invite', page: lazyPage(() => import('./invitePages'), 'InvitePage'), loadBinding: lazyBinding(bindings, 'bindInvite') },
  {
    name: '/router_invite/router_withdraw',
    page: lazyPage(() => import('./withdrawPages'), 'WithdrawPage'),
    loadBinding: lazyBinding(bindings, 'bindWithdraw'),
  },
  { name: '/router_invite/transition', page: lazyPage(() => import('./withdrawPages'), 'WithdrawTransitionPage'), loadBinding: lazyBinding(bindings, 'bindWithdraw') },
  { name: '/router_real', page: lazyPage(() => import('./bankPages'), 'BankAccountPage'), loadBinding: lazyBinding(bindings, 'bindBankAccount') },
  { name: '/router_real/router_selectBank', page: lazyPage(() => import('./bankPages'), 'SelectBankPage'), loadBinding: lazyBinding(bindings, 'bindBankAccount') },
];
