import { asInt, type JsonObject } from '../net/readers';
import { defineRecord, field } from '../net/recordFields';

/** One banner of the backpack, from the user record's "bag_banners". */
export interface BagBanner {
  imageUrl: string;
  redirectType: number;
  redirectUrl: string;
  deviceType: number;
}

/** The signed-in user's record ("/v1/userCenter/info"), each field read leniently once when it arrives. */
export interface UserRecord {
  /** "id"; 0 when absent. */
  readonly id: number;
  /** "nickname"; "" when absent. */
  readonly nickname: string;
  /** "avatar", else "avatar_url": the picture the profile shows; "" when neither. */
  readonly avatar: string;
  /** "avatar_url", the picture others see in rooms and boxes; "" when absent. */
  readonly avatarUrl: string;
  /** "phone_number"; "" when absent. */
  readonly phoneNumber: string;
  /** "country", the dial code of the bound phone; undefined when absent. */
  readonly country: string | undefined;
  /** "password_status": whether the account has a password; false when absent. */
  readonly hasPassword: boolean;
  /** "birthday"; "" when absent. */
  readonly birthday: string;
  /** "coins", the gold balance; 0 when absent or unreadable. */
  readonly coins: number;
  /** Whether the record states a readable "coins" (a balance of 0 is known; an absent one is not). */
  readonly coinsKnown: boolean;
  /** "points"; 0 when absent. */
  readonly points: number;
  /** "tickets", the lottery tickets; 0 when absent. */
  readonly tickets: number;
  /** "lottery", the tickets a game earns; 0 when absent. */
  readonly ticketRate: number;
  /** "coupon_total", the coupons held; 0 when absent. */
  readonly couponTotal: number;
  /** "balance", the invitation earnings that may be withdrawn; 0 when absent. */
  readonly balance: number;
  /** "grade", the membership grade; 0 when absent. */
  readonly grade: number;
  /** "sign_eligible": whether a daily sign-in is open to the user; false when absent. */
  readonly signEligible: boolean;
  /** "vip_daily_coins_received": whether the membership's daily coins were claimed; false when absent. */
  readonly vipDailyCoinsReceived: boolean;
  /** "minor_mode_status"; undefined when the record does not say. */
  readonly minorModeStatus: boolean | undefined;
  /** "batch_shipment_limit": the most dolls one delivery may hold (0: no limit). */
  readonly deliveryLimit: number;
  /** "bag_banner_enabled": whether the backpack shows its banners. */
  readonly bagBannerEnabled: boolean;
  /** "bag_banners": the backpack's banners; a row that cannot be read is left out. */
  readonly bagBanners: BagBanner[];
}

const bagBanner = defineRecord<BagBanner>('BagBanner', {
  imageUrl: field.text('image_url', ''),
  redirectType: field.int('redirect_type', 0),
  redirectUrl: field.text('redirect_url', ''),
  deviceType: field.int('device_type', 0),
});

const userRecord = defineRecord<UserRecord>('UserRecord', {
  id: field.int('id', 0),
  nickname: field.text('nickname', ''),
  avatar: field.text(['avatar', 'avatar_url'], ''),
  avatarUrl: field.text('avatar_url', ''),
  phoneNumber: field.text('phone_number', ''),
  country: field.text('country'),
  hasPassword: field.bool('password_status', false),
  birthday: field.text('birthday', ''),
  coins: field.int('coins', 0),
  // Only read: the balance is written under "coins".
  coinsKnown: field.custom((json) => asInt(json.coins) !== undefined),
  points: field.int('points', 0),
  tickets: field.int('tickets', 0),
  ticketRate: field.int('lottery', 0),
  couponTotal: field.int('coupon_total', 0),
  balance: field.double('balance', 0),
  grade: field.int('grade', 0),
  signEligible: field.bool('sign_eligible', false),
  vipDailyCoinsReceived: field.bool('vip_daily_coins_received', false),
  minorModeStatus: field.bool('minor_mode_status'),
  deliveryLimit: field.int('batch_shipment_limit', 0),
  bagBannerEnabled: field.bool('bag_banner_enabled', false),
  bagBanners: field.rows('bag_banners', bagBanner),
});

/** Reads the signed-in user's record as the server sends it. */
export function readUserRecord(json: JsonObject): UserRecord {
  return userRecord.read(json);
}

/** The record of no user: what every reader sees before a record has loaded. */
export const emptyUserRecord: UserRecord = readUserRecord({});
