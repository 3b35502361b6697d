import { asBool, asInt, asText } from '../net/readers';
import type { AppUserRecord } from './AppController';

/** The fields of the signed-in user's record that the app reads, each with its lenient reading. */
interface UserInfo {
  /** "phone_number"; "" when absent. */
  readonly phoneNumber: string;
  /** "country", the dial code of the bound phone; undefined when absent. */
  readonly country: string | undefined;
  /** "password_status": whether the account has a password; false when absent. */
  readonly hasPassword: boolean;
  /** "birthday"; "" when absent. */
  readonly birthday: string;
  /** "coins", the gold balance; 0 when absent. */
  readonly coins: number;
  /** "grade", the membership grade; 0 when absent. */
  readonly grade: number;
  /** "sign_eligible": whether a daily sign-in is open to the user; false when absent. */
  readonly signEligible: boolean;
  /** "vip_daily_coins_received": whether the membership's daily coins were claimed; false when absent. */
  readonly vipDailyCoinsReceived: boolean;
  /** "minor_mode_status"; undefined when the record does not say. */
  readonly minorModeStatus: boolean | undefined;
}

/** Reads the signed-in user's record (none reads as an empty record). */
export function readUserInfo(user: AppUserRecord | undefined): UserInfo {
  return {
    phoneNumber: asText(user?.phone_number) ?? '',
    country: asText(user?.country),
    hasPassword: asBool(user?.password_status) ?? false,
    birthday: asText(user?.birthday) ?? '',
    coins: asInt(user?.coins) ?? 0,
    grade: asInt(user?.grade) ?? 0,
    signEligible: asBool(user?.sign_eligible) ?? false,
    vipDailyCoinsReceived: asBool(user?.vip_daily_coins_received) ?? false,
    minorModeStatus: asBool(user?.minor_mode_status),
  };
}
