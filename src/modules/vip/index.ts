// The VIP feature's public face: its shell, the card records and rules the recharge page shows, and the membership state.
export { featureShell } from './shell';
export type { VipCardInfo, VipLevel } from './entities';
export { vipCardInfoType } from './entities';
export { cardKindKey, isExpired as isVipCardExpired } from './cardRules';
export { membershipState } from './vipWiring';
