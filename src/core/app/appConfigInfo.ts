import { asBool, asInt, asText } from '../net/readers';
import type { AppConfigRecord } from './AppController';

/** The keys of the server's app configuration that the app reads, each with its lenient reading. */
interface AppConfigInfo {
  /** "del_account_switch": whether the account deletion row shows; false when absent. */
  readonly accountDeletionOn: boolean;
  /** "sign_eligible": whether the daily sign-in is offered; undefined when absent. */
  readonly signEligible: boolean | undefined;
  /** "contact_type": how the player reaches customer service; 0 when absent. */
  readonly contactType: number;
  /** "tds_channel", the risk-control channel number as sent; "" when absent. */
  readonly riskChannel: string;
  /** "new_user_popup_switch": whether the new-player pop-up may show; false when absent. */
  readonly newUserPopupOn: boolean;
  /** "auth_wechat_app_id"; "" when absent. */
  readonly weChatAppId: string;
}

/** Reads the server's app configuration (none reads as an empty configuration). */
export function readAppConfigInfo(config: AppConfigRecord | undefined): AppConfigInfo {
  return {
    accountDeletionOn: asBool(config?.del_account_switch) ?? false,
    signEligible: asBool(config?.sign_eligible),
    contactType: asInt(config?.contact_type) ?? 0,
    riskChannel: asText(config?.tds_channel) ?? '',
    newUserPopupOn: asBool(config?.new_user_popup_switch) === true,
    weChatAppId: asText(config?.auth_wechat_app_id) ?? '',
  };
}

/** A text of the app configuration named at run time (the customer-service contact keys); "" when absent. */
export function appConfigText(config: AppConfigRecord | undefined, key: string): string {
  return asText(config?.[key]) ?? '';
}
