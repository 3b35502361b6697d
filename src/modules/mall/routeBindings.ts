import type { BindingContext } from '../../core/routes/Navigator';
import { pointsRecordApi } from './api';
import { createMallListController, createProductDetailController } from './mallWiring';
import { MallListController } from './MallListController';
import { MyPointsController } from './MyPointsController';
import { PointDetailController } from './PointDetailController';
import { ProductDetailController, productIdOf } from './ProductDetailController';

/** "/router_exchange": a mall list of its own, released with the page. */
export function bindExchange(context: BindingContext): void {
  context.registerLazy(MallListController, createMallListController);
}

/** "/router_productDetail": the product of the route's "id" argument. */
export function bindProductDetail(context: BindingContext): void {
  context.registerLazy(ProductDetailController, () => createProductDetailController(productIdOf(context.route.arguments ?? context.route.parameters)));
}

/** "/router_pointDetailNow": a fresh history with its chips. */
export function bindMyPoints(context: BindingContext): void {
  context.registerLazy(MyPointsController, () => new MyPointsController(pointsRecordApi));
}

/** "/router_pointDetail": a fresh history in two tabs. */
export function bindPointDetail(context: BindingContext): void {
  context.registerLazy(PointDetailController, () => new PointDetailController(pointsRecordApi));
}
