import type { RouteDefinition } from '../../common/ui/page/Navigator';
import { lazyPage } from '../../common/ui/page/lazyPage';
import { AccountApi } from './api';
import {
  appBindPhoneDeps,
  appPasswordRecoveryDeps,
  appPasswordSettingDeps,
  appRegisterDeps,
  appRegisterGuideDeps,
} from './accountPageWiring';
import { appLoginDeps } from './appWiring';
import { BindPhoneController } from './BindPhoneController';
import { LoginController } from './LoginController';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { PasswordSettingController } from './PasswordSettingController';
import { RegisterController } from './RegisterController';
import { RegisterGuideController } from './RegisterGuideController';

/** The sign-in page "/router_login": its page and the binding that creates its `AccountApi` and `LoginController`. */
export const loginRoute: RouteDefinition = {
  name: '/router_login',
  page: lazyPage(() => import('./LoginPage'), 'LoginPage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(LoginController, () => new LoginController(appLoginDeps(b.find(AccountApi))));
  },
};

/** The registration page "/router_register". */
export const registerRoute: RouteDefinition = {
  name: '/router_register',
  page: lazyPage(() => import('./RegisterPage'), 'RegisterPage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(RegisterController, () => new RegisterController(appRegisterDeps(b.find(AccountApi))));
  },
};

/** The register guide "/router_registerGuide"; its argument is the list of steps. */
export const registerGuideRoute: RouteDefinition = {
  name: '/router_registerGuide',
  page: lazyPage(() => import('./RegisterGuidePage'), 'RegisterGuidePage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(RegisterGuideController, () => new RegisterGuideController(appRegisterGuideDeps(b.find(AccountApi)), b.route.arguments));
  },
};

/** Password recovery "/router_forgotPassword". */
export const forgotPasswordRoute: RouteDefinition = {
  name: '/router_forgotPassword',
  page: lazyPage(() => import('./ForgotPasswordPage'), 'ForgotPasswordPage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(PasswordRecoveryController, () => new PasswordRecoveryController(appPasswordRecoveryDeps(b.find(AccountApi))));
  },
};

/** Binding and changing the phone "/router_bindPhone"; its argument map carries "jumpType". */
export const bindPhoneRoute: RouteDefinition = {
  name: '/router_bindPhone',
  page: lazyPage(() => import('./BindPhonePage'), 'BindPhonePage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(BindPhoneController, () => new BindPhoneController(appBindPhoneDeps(b.find(AccountApi)), b.route));
  },
};

/** Setting or changing the password "/router_passwordSet". */
export const passwordSetRoute: RouteDefinition = {
  name: '/router_passwordSet',
  page: lazyPage(() => import('./PasswordSetPage'), 'PasswordSetPage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(PasswordSettingController, () => new PasswordSettingController(appPasswordSettingDeps(b.find(AccountApi))));
  },
};

/** The account feature's entries of the route table. */
export const accountRoutes: readonly RouteDefinition[] = [loginRoute, registerRoute, registerGuideRoute, forgotPasswordRoute, bindPhoneRoute, passwordSetRoute];
