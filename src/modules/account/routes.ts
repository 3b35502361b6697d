import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

// The controllers of every account page load with the first of them that opens.
const loadBinding = lazyBinding(() => import('./routeBindings'), 'bindAccountRoute');

/** The account feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  { name: '/router_login', page: lazyPage(() => import('./LoginPage'), 'LoginPage'), loadBinding },
  { name: '/router_register', page: lazyPage(() => import('./RegisterPage'), 'RegisterPage'), loadBinding },
  { name: '/router_registerGuide', page: lazyPage(() => import('./RegisterGuidePage'), 'RegisterGuidePage'), loadBinding },
  { name: '/router_forgotPassword', page: lazyPage(() => import('./ForgotPasswordPage'), 'ForgotPasswordPage'), loadBinding },
  { name: '/router_bindPhone', page: lazyPage(() => import('./BindPhonePage'), 'BindPhonePage'), loadBinding },
  { name: '/router_passwordSet', page: lazyPage(() => import('./PasswordSetPage'), 'PasswordSetPage'), loadBinding },
];
