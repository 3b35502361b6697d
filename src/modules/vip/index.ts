// The VIP feature's public face: its shell, the card records and rules the recharge page shows, and the membership state.
export { featureShell } from './shell';
export type { VipCardInfo, VipCardOption, VipLevel, MembershipInfo } from './entities';
export { readVipCardInfo, readVipCardOption, vipCardInfoType, vipCardOptionType } from './entities';
export { cardKindKey, isExpired as isVipCardExpired, isPastGrace as isVipRenewWindowOver, isInRenewWindow, remainingDays as vipCardDaysLeft, maxRenewBonus } from './cardRules';
export { PersonalCenterController } from './PersonalCenterController';
export { membershipState } from './vipWiring';
