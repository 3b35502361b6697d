/*
 * Maps route paths to translation keys, so that a page's title can be found from its path alone.
 * The table holds keys, not texts, which leaves the translation to the caller. Its type ties both
 * sides to known names, so a misspelled path or key fails to compile, while Partial lets routes
 * without a fixed title be left out. Several routes may share one key, as '/router_gold' and
 * '/router_goldNow' do.
 */
import type { RoutePath } from './routePaths';
import type { TranslationKey } from '../../i18n/translationKey';

/** The title key of each route whose page has a fixed title, for pages that stand in for it. */
export const routeTitleKeys: Readonly<Partial<Record<RoutePath, TranslationKey>>> = {
  '/router_message': 'message_center',
  '/router_gold': 'center_jb_record',
  '/router_goldNow': 'center_jb_record',
  '/router_info': 'center_info_title',
  '/router_chooseProfile': 'center_choose_profile',
  '/router_avatar': 'center_profile',
  '/router_nickname': 'center_name',
  '/router_dollDetail': 'baby_detail',
  '/router_commitOrder': 'baby_commit_order',
  '/router_coupon': 'center_coupon_title',
  '/router_recharge': 'daily_to_recharge',
  '/router_invite': 'invite_friends',
  '/router_invite/router_withdraw': 'withdraw',
  '/router_real/router_selectBank': 'real_select_bank',
  '/router_help': 'center_server_help',
  '/router_myorders': 'center_order_title',
  '/router_myorderDetail': 'orderDetail',
  '/router_taskReward': 'center_server_award',
  '/router_appDownLoad': 'center_server_app',
  '/router_aboutUs': 'about_us',
  '/router_centerCatchRecordList': 'center_server_record',
  '/router_centerAddressList': 'center_server_addr',
  '/router_centerAddressEdit': 'add_address',
  '/router_pointDetail': 'exchange_point_detail',
  '/router_pointDetailNow': 'exchange_point_detail_my_integral',
  '/router_productDetail': 'product_detail',
  '/router_feedBack': 'user_feedBack',
  '/router_gameRecord': 'center_game_record',
  '/router_gameRecord/router_select': 'center_game_record_select',
  '/router_vip': 'vip_card_title',
  '/router_vipRecord': 'vip_record_title',
  '/router_vipRenew': 'vip_card_title_renew',
  '/router_signIn': 'sign_title',
  '/router_redeemCode': 'redeem_code_title',
  '/router_redeemRecord': 'redeem_recorde_title',
  '/router_bindInviteCode': 'bind_invite_code',
  '/router_gameAppeal': 'appeal',
  '/router_gameAppealList': 'appeal_record',
  '/router_vipCenter': 'center_member_center',
  '/router_blindBoxRecordDetail': 'blind_box_record_detail_title',
  '/router_scraperCompensationDetail': 'compensation_title',
  '/router_realNameAuth': 'real_name_title',
  '/router_notificationSetting': 'notification_setting_title',
  '/router_blindBoxZone': 'blind_box_zone_title',
  // Game records and appeals.
  '/router_gameRecord/router_detail': 'game_record_detail',
  '/router_gameAppealDetail': 'appeal_record_detail',
  '/screenshot/now': 'screenshot_review_title',
  '/router_screenshot': 'screenshot_mine',
};

/** The title key of a route's page, or undefined when the route has no fixed title. */
export function routeTitleKey(path: string): TranslationKey | undefined {
  // The cast widens the table's index to plain strings, since callers may pass a path that is not
  // a RoutePath. The match is exact: '/router_gold' gives 'center_jb_record', while '/router_tabs'
  // has no entry and gives undefined, as would a listed path with a query added to it. Callers
  // need their own answer for undefined.
  return (routeTitleKeys as Readonly<Record<string, TranslationKey | undefined>>)[path];
}
