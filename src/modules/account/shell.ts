import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { whenFirstDataDrawn } from '../../core/startup/firstPage';
import { productionDomain } from '../../config';

/** The universal link WeChat returns to on iOS. */
const weChatUniversalLink = `https://www.${productionDomain}/app/`;

// The account's wiring loads when one of its services is first used; nothing of it draws the first screen,
// so the start-up's own uses (the day's activity record, the WeChat registration) wait until it is drawn.
const dialogWiring = () => import('./dialogWiring');
const recordActivity = () =>
  whenFirstDataDrawn()
    .then(() => import('./appWiring'))
    .then((wiring) => wiring.recordActivity());

/**
 * The account feature's part of the app shell (its pages are in `routes.ts`): customer service and the account-recovery notice
 * for the request layer (their dialogs load when first needed); the day's activity record after a sign-in;
 * and the WeChat registration when the configuration arrives.
 */
export const featureShell: FeatureShell = {
  services: {
    dialogs: {
      openCustomerService: () => dialogWiring().then((m) => m.openAppCustomerService()),
      showAccountRecoveryDialog: (message, account) => {
        dialogWiring()
          .then((m) => m.showAppAccountRecoveryNotice(message, account))
          .catch((error: unknown) => log('[Account]', 'the account-recovery notice failed:', error));
      },
    },
    steps: {
      recordDailyActivity: recordActivity,
      registerWeChatSdk: (appId) =>
        whenFirstDataDrawn()
          .then(() => import('../../platform/wechat/currentWeChatSdk'))
          .then(({ weChatSdk }) => weChatSdk().register({ appId, universalLink: weChatUniversalLink })),
    },
  },
};
