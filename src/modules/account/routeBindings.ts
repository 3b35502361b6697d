import type { BindingContext, RouteBinding } from '../../common/ui/page/Navigator';
import { appServices } from '../../core/app/AppServices';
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

/** Each account page's binding: the page's `AccountApi` and controller, by the page's path. */
const accountBindings: Readonly<Record<string, RouteBinding>> = {
  '/router_login': (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(LoginController, () => new LoginController(appLoginDeps(b.find(AccountApi), appServices())));
  },
  '/router_register': (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(RegisterController, () => new RegisterController(appRegisterDeps(b.find(AccountApi), appServices())));
  },
  // The guide's argument is the list of its steps.
  '/router_registerGuide': (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(RegisterGuideController, () => new RegisterGuideController(appRegisterGuideDeps(b.find(AccountApi), appServices()), b.route.arguments));
  },
  '/router_forgotPassword': (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(PasswordRecoveryController, () => new PasswordRecoveryController(appPasswordRecoveryDeps(b.find(AccountApi), appServices())));
  },
  // The bind page's argument map carries "jumpType".
  '/router_bindPhone': (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(BindPhoneController, () => new BindPhoneController(appBindPhoneDeps(b.find(AccountApi), appServices()), b.route));
  },
  '/router_passwordSet': (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(PasswordSettingController, () => new PasswordSettingController(appPasswordSettingDeps(b.find(AccountApi), appServices())));
  },
};

/** Registers the controllers of the account page being opened (sign-in, registration, recovery, phone, password). */
export function bindAccountRoute(context: BindingContext): void {
  accountBindings[context.route.path]?.(context);
}
