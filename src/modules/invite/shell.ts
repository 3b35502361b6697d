import type { FeatureShell } from '../../core/startup/featureShells';

const wiring = () => import('./inviteWiring');

/** The invitations' part of the app shell: the invitation page, the identity and bank-card form, the withdrawal. */
export const featureShell: FeatureShell = {
  services: {
    steps: {
      checkInviteActivity: (then) => wiring().then((module) => module.checkInviteActivity(then)),
    },
  },
};
