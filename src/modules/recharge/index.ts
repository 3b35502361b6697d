// Recharge's public face.
//
// Paying: `openCouponPaySheet(item, options)` opens the coupon pay sheet for one `RechargeItem` (coin packs,
// VIP cards of type 6 with their `link_type`, the senior sign-in unlock of type 7); the sheet places the
// order and hands it to the chosen wallet. `paymentService().openPay(...)` pays an order already placed.
//
// Outcomes arrive only from the server, on the app's event bus: `rechargeSettled` (its `record` is the paid
// `RechargeOrder`, read it with `readRechargeOrder`) and `rechargePending` (the same record, still awaiting
// payment). A listener matches the order id it placed; the store's events carry id 0 and are matched by
// `recharge_type` while that purchase runs. `rechargeSettled` fires at most once per order.
//
// The recharge page's VIP card block is the view slot `views.rechargeVipBlock` of the application services:
// the VIP feature fills it from its shell with a component that takes no props; the page draws it between
// the benefit banner and the recommended packs, and draws nothing while the slot is empty.
export { featureShell } from './shell';
export { rechargeApi } from './api';
export { readRechargeItem, readRechargeConfig, type RechargeItem, type RechargeConfig, type UserCoupon, type ContentProtocol } from './entities';
export { formatAmount } from './formatting';
export { buildPayRows, type PayRow } from './payRows';
export { isPackShownNow, rechargeAppState } from './RechargeAppState';

/** Opens the coupon pay sheet for one item (loaded on first use). */
export async function openCouponPaySheet(
  item: import('./entities').RechargeItem,
  options: import('./paySheetWiring').OpenPaySheetOptions,
): Promise<import('./PaySheetController').PaySheetController> {
  const sheet = await import('./paySheetWiring');
  return sheet.openCouponPaySheet(item, options);
}

/** Opens the coupon picker (the delivery order page's free-postage coupons use it with their own wording). */
export async function showCouponPicker(options: import('./CouponPaySheet').CouponPickerOptions): Promise<void> {
  const sheet = await import('./CouponPaySheet');
  sheet.showCouponPicker(options);
}

/** The app's wallet hand-off (loaded on first use). */
export async function paymentService(): Promise<import('./PaymentService').PaymentService> {
  const services = await import('./rechargeServices');
  return services.paymentService();
}

/**
 * A store purchase controller for a page that sells through the store (VIP cards with
 * `buyNonCoinProduct(6, linkType)`, the sign-in unlock with `buyNonCoinProduct(7)`); it starts loading the
 * store's products at once. Its purchase is announced as `rechargeSettled` with id 0 and the `recharge_type`.
 */
export async function createStorePurchase(): Promise<import('./StorePurchaseController').StorePurchaseController> {
  const bindings = await import('./routeBindings');
  return bindings.createStorePurchaseController();
}
