import type { AppController } from '../../core/app/AppController';
import { appConfigText, readAppConfigInfo } from '../../core/app/appConfigInfo';

/** Contact type of the app configuration: show the contact dialog. */
export const serviceContactDialogType = 2;

/** Contact type of the app configuration: open the WeChat customer-service chat. */
export const serviceContactWechatType = 3;

type ConfigSource = Pick<AppController, 'appConfig'>;

function textOf(app: ConfigSource, key: string): string {
  return appConfigText(app.appConfig, key);
}

/** How the player reaches customer service ("contact_type"); 0 while no configuration has arrived. */
export function serviceContactType(app: ConfigSource): number {
  return readAppConfigInfo(app.appConfig).contactType;
}

/** The contact text of the dialog ("contact_content"). */
export function serviceContactText(app: ConfigSource): string {
  return textOf(app, 'contact_content');
}

/** The WeChat app id of the customer-service chat ("wechat_app_id"). */
export function serviceWechatAppId(app: ConfigSource): string {
  return textOf(app, 'wechat_app_id');
}

/** The enterprise identifier of the customer-service chat ("wechat_id"). */
export function serviceWechatCorpId(app: ConfigSource): string {
  return textOf(app, 'wechat_id');
}

/** The chat address of the customer-service chat ("wechat_url"). */
export function serviceWechatUrl(app: ConfigSource): string {
  return textOf(app, 'wechat_url');
}

/** Whether the WeChat customer-service chat is configured completely (app id, enterprise id and address). */
export function hasWechatServiceChat(app: ConfigSource): boolean {
  return serviceWechatAppId(app) !== '' && serviceWechatCorpId(app) !== '' && serviceWechatUrl(app) !== '';
}
