import type { RouteDefinition } from '../../common/ui/page/Navigator';
import { lazyPage } from '../../common/ui/page/lazyPage';
import { AccountApi } from './api';
import { appLoginDeps } from './appWiring';
import { LoginController } from './LoginController';

/** The sign-in page "/router_login": its page and the binding that creates its `AccountApi` and `LoginController`. */
export const loginRoute: RouteDefinition = {
  name: '/router_login',
  page: lazyPage(() => import('./LoginPage'), 'LoginPage'),
  binding: (b) => {
    b.registerLazy(AccountApi, () => new AccountApi());
    b.registerLazy(LoginController, () => new LoginController(appLoginDeps(b.find(AccountApi))));
  },
};

/** The account feature's entries of the route table. */
export const accountRoutes: readonly RouteDefinition[] = [loginRoute];
