import type { BindingContext, RouteBinding } from '../../core/routes/Navigator';
import { appServices } from '../../core/app/AppServices';
import { accountApi } from './api';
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

/** Each account page's binding: the page's controller over the account calls, by the page's path. */
const accountBindings: Readonly<Record<string, RouteBinding>> = {
  '/router_login': (b) => {
    b.registerLazy(LoginController, () => new LoginController(appLoginDeps(accountApi, appServices())));
  },
  '/router_register': (b) => {
    b.registerLazy(RegisterController, () => new RegisterController(appRegisterDeps(accountApi, appServices())));
  },
  // The guide's argument is the list of its steps.
  '/router_registerGuide': (b) => {
    b.registerLazy(RegisterGuideController, () => new RegisterGuideController(appRegisterGuideDeps(accountApi, appServices()), b.route.arguments));
  },
  '/router_forgotPassword': (b) => {
    b.registerLazy(PasswordRecoveryController, () => new PasswordRecoveryController(appPasswordRecoveryDeps(accountApi, appServices())));
  },
  // The bind page's argument map carries "jumpType".
  '/router_bindPhone': (b) => {
    b.registerLazy(BindPhoneController, () => new BindPhoneController(appBindPhoneDeps(accountApi, appServices()), b.route));
  },
  '/router_passwordSet': (b) => {
    b.registerLazy(PasswordSettingController, () => new PasswordSettingController(appPasswordSettingDeps(accountApi, appServices())));
  },
};

/** Registers the controllers of the account page being opened (sign-in, registration, recovery, phone, password). */
export function bindAccountRoute(context: BindingContext): void {
  accountBindings[context.route.path]?.(context);
}
