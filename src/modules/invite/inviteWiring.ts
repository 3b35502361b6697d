import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { appNavigator, type RouteInfo } from '../../common/ui/page/Navigator';
import { inviteApi } from './api';
import { WithdrawController } from './WithdrawController';

export function createWithdrawController(route: RouteInfo): WithdrawController {
  return new WithdrawController(
    {
      api: inviteApi,
      user: () => appController().user,
      runWithLoading: (step) => appServices().runWithLoading(step),
      reloadUser: () => appController().reloadUserInfo(),
      replaceRoute: (path) => void appNavigator.replaceRoute(path),
    },
    route.arguments,
  );
}
