import type { AwardBundle } from './entities';

/** One line of the received dialog: a name and its gift type. */
export interface BenefitLine {
  name: string;
  giftType: number;
}

/** The lines of what was granted: each doll, then the coins (when any), then each coupon or card. */
export function benefitLines(benefit: AwardBundle, coinWord: string): BenefitLine[] {
  const lines: BenefitLine[] = benefit.dolls.map((doll) => ({ name: doll.title, giftType: 0 }));
  if (benefit.coins > 0) lines.push({ name: `${benefit.coins}${coinWord}`, giftType: 3 });
  for (const coupon of benefit.coupons) lines.push({ name: coupon.title, giftType: coupon.type });
  return lines;
}

const giftIcons: Record<number, string> = {
  1: 'redeem_free_postage',
  2: 'redeem_recharge',
  3: 'redeem_coin',
  6: 'info_rename_card',
  7: 'redeem_call',
  8: 'redeem_avatar_card',
};

/** The icon name of a gift type; dolls and unknown types show the doll. */
export function giftIconName(giftType: number): string {
  return giftIcons[giftType] ?? 'redeem_doll';
}

/** The room the benefit's button enters: the machine kind from the server's device type, or none. */
export function benefitRoom(benefit: Pick<AwardBundle, 'deviceType' | 'deviceId' | 'productId'>): { categoryType: number; deviceId: number; productId: number } | undefined {
  const { deviceType, deviceId, productId } = benefit;
  if (deviceType <= 0 || deviceId <= 0 || productId <= 0) return undefined;
  return { categoryType: deviceType < 5 ? deviceType + 1 : deviceType, deviceId, productId };
}

/** What decides whether the offer opens. */
interface OfferConditions {
  signedIn: boolean;
  switchOn: boolean;
  pending: boolean;
}

export function isOfferDue(conditions: OfferConditions): boolean {
  return conditions.signedIn && conditions.switchOn && conditions.pending;
}
