import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

const bindings = () => import('./routeBindings');
const wiring = () => import('./inviteWiring');

/** The invitations' part of the app shell: the invitation page, the identity and bank-card form, the withdrawal. */
export const featureShell: FeatureShell = {
  routes: [
    { name: '/router_invite', page: lazyPage(() => import('./invitePages'), 'InvitePage'), loadBinding: lazyBinding(bindings, 'bindInvite') },
    {
      name: '/router_invite/router_withdraw',
      page: lazyPage(() => import('./withdrawPages'), 'WithdrawPage'),
      loadBinding: lazyBinding(bindings, 'bindWithdraw'),
    },
    { name: '/router_invite/transition', page: lazyPage(() => import('./withdrawPages'), 'WithdrawTransitionPage'), loadBinding: lazyBinding(bindings, 'bindWithdraw') },
    { name: '/router_real', page: lazyPage(() => import('./bankPages'), 'BankAccountPage'), loadBinding: lazyBinding(bindings, 'bindBankAccount') },
    { name: '/router_real/router_selectBank', page: lazyPage(() => import('./bankPages'), 'SelectBankPage'), loadBinding: lazyBinding(bindings, 'bindBankAccount') },
  ],
  services: {
    steps: {
      checkInviteActivity: (then) => wiring().then((module) => module.checkInviteActivity(then)),
    },
  },
};
