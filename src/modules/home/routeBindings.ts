import type { BindingContext } from '../../core/routes/Navigator';
import { appEventBus } from '../../core/app/AppEventBus';
import { homeApi } from './api';
import { DeviceListController } from './DeviceListController';
import { appHomeNavigation } from './homeNavigation';
import { fetchPlateCategory } from './api';
import { openCatalogueCard } from './homeWiring';
import { PlateCategoryController, plateIdOf } from './PlateCategoryController';

/** Registers the controller of the product machine list. */
export function bindDeviceList(context: BindingContext): void {
  context.registerLazy(DeviceListController, () => new DeviceListController(homeApi, appHomeNavigation, context.route, appEventBus()));
}

/** Registers the plate page's controller for the plate of the route argument. */
export function bindPlate(context: BindingContext): void {
  context.registerLazy(
    PlateCategoryController,
    () => new PlateCategoryController(plateIdOf(context.route.arguments), { fetchPlateCategory, openCard: openCatalogueCard }),
  );
}
