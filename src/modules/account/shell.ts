import type { FeatureShell } from '../../core/startup/featureShells';
import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { log } from '../../base/log';
import { whenFirstDataDrawn } from '../../core/startup/firstPage';
import { productionDomain } from '../../config';

/** The universal link WeChat returns to on iOS. */
const weChatUniversalLink = `https://www.${productionDomain}/app/`;

// The controllers of every account page load with the first of them that opens.
// The account's wiring loads when one of its services is first used; nothing of it draws the first screen,
// so the start-up's own uses (the day's activity record, the WeChat registration) wait until it is drawn.
const dialogWiring = () => import('./dialogWiring');
const recordActivity = () =>
  whenFirstDataDrawn()
    .then(() => import('./appWiring'))
    .then((wiring) => wiring.recordActivity());

const loadBinding = lazyBinding(() => import('./routeBindings'), 'bindAccountRoute');

const routes: readonly RouteDefinition[] = [
  { name: '/router_login', page: lazyPage(() => import('./LoginPage'), 'LoginPage'), loadBinding },
  { name: '/router_register', page: lazyPage(() => import('./RegisterPage'), 'RegisterPage'), loadBinding },
  { name: '/router_registerGuide', page: lazyPage(() => import('./RegisterGuidePage'), 'RegisterGuidePage'), loadBinding },
  { name: '/router_forgotPassword', page: lazyPage(() => import('./ForgotPasswordPage'), 'ForgotPasswordPage'), loadBinding },
  { name: '/router_bindPhone', page: lazyPage(() => import('./BindPhonePage'), 'BindPhonePage'), loadBinding },
  { name: '/router_passwordSet', page: lazyPage(() => import('./PasswordSetPage'), 'PasswordSetPage'), loadBinding },
];

/**
 * The account feature's part of the app shell: its pages; customer service and the account-recovery notice
 * for the request layer (their dialogs load when first needed); the day's activity record after a sign-in;
 * and the WeChat registration when the configuration arrives.
 */
export const featureShell: FeatureShell = {
  routes,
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
