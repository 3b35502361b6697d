import { vipCardApi } from './api';
import { RechargeVipBlockController } from './RechargeVipBlockController';
import { subscribePaidOrders } from './vipWiring';

/** A controller for one recharge page's VIP card block, on the VIP card calls and the settled payments. */
export function buildRechargeVipBlockController(): RechargeVipBlockController {
  return new RechargeVipBlockController(vipCardApi, subscribePaidOrders);
}
