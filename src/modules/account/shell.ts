import type { FeatureShell } from '../../core/startup/featureShells';
import type { RouteDefinition } from '../../common/ui/page/Navigator';
import { lazyBinding, lazyPage } from '../../common/ui/page/lazyPage';
import { installAccountServices } from './installAccountServices';

// The controllers of every account page load with the first of them that opens.
const loadBinding = lazyBinding(() => import('./routeBindings'), 'bindAccountRoute');

const routes: readonly RouteDefinition[] = [
  { name: '/router_login', page: lazyPage(() => import('./LoginPage'), 'LoginPage'), loadBinding },
  { name: '/router_register', page: lazyPage(() => import('./RegisterPage'), 'RegisterPage'), loadBinding },
  { name: '/router_registerGuide', page: lazyPage(() => import('./RegisterGuidePage'), 'RegisterGuidePage'), loadBinding },
  { name: '/router_forgotPassword', page: lazyPage(() => import('./ForgotPasswordPage'), 'ForgotPasswordPage'), loadBinding },
  { name: '/router_bindPhone', page: lazyPage(() => import('./BindPhonePage'), 'BindPhonePage'), loadBinding },
  { name: '/router_passwordSet', page: lazyPage(() => import('./PasswordSetPage'), 'PasswordSetPage'), loadBinding },
];

/** The account feature's part of the app shell: its pages and its app-wide services. */
export const featureShell: FeatureShell = {
  routes,
  onStart: installAccountServices,
};
