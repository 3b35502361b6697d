import type { BindingContext } from '../../common/ui/page/Navigator';
import { homeApi } from './api';
import { DeviceListController } from './DeviceListController';
import { appHomeNavigation } from './homeNavigation';

/** Registers the controller of the product machine list. */
export function bindDeviceList(context: BindingContext): void {
  context.registerLazy(DeviceListController, () => new DeviceListController(homeApi, appHomeNavigation, context.route));
}
