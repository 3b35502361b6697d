/*
 * Registers a lazy factory for the controller of each exchange page, under the controller's class,
 * in the context of the route being opened. The route table picks these functions by name as
 * strings, so a rename has to be made there too.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { CouponController } from './CouponController';
import { createCouponController, createRedeemCodeController, createRedeemRecordController } from './exchangeWiring';
import { RedeemCodeController } from './RedeemCodeController';
import { RedeemRecordController } from './RedeemRecordController';

export function bindRedeemCode(context: BindingContext): void {
  context.registerLazy(RedeemCodeController, createRedeemCodeController);
}

export function bindRedeemRecord(context: BindingContext): void {
  context.registerLazy(RedeemRecordController, createRedeemRecordController);
}

export function bindCoupon(context: BindingContext): void {
  context.registerLazy(CouponController, createCouponController);
}
