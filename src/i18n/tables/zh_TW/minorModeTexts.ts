import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of the minor mode. */
export function minorModeTexts(): LocaleTexts {
  return {
    minor_mode_title: '未成年人模式',
    minor_mode_head: '未成年人保護模式',
    minor_mode_on: '已開啟',
    minor_mode_off: '未開啟',
    minor_mode_subtitle: '為呵護未成年人的身心健康，我們為你提供專屬保護',
    minor_mode_btn_open: '開啟未成年人模式',
    minor_mode_btn_close: '關閉未成年人模式',
    minor_mode_dialog_open_title: '未成年人模式已開啟',
    minor_mode_contact_body: '當前已實名認證且小於18歲，未成年人模式已自動開啟，無法關閉。',
    minor_mode_contact_btn: '聯繫客服',
    minor_mode_realname_body: '當前生日年齡為未成年人，未成年人模式已自動開啟，須進行實名認證修改。',
    minor_mode_realname_btn: '去實名認證',
    minor_mode_view: '查看未成年人模式',
    minor_mode_mask_subtitle: '使用當前功能需要先關閉未成年人模式',
    minor_mode_go_setting: '去設置',
    minor_mode_restrict_title: '溫馨提示',
    minor_mode_restrict_body: '未成年人模式下暫不支持現金支付',
    minor_mode_night_title: '溫馨提示',
    minor_mode_night_body: '每天晚上22時至次日6時無法進行遊戲',
    minor_mode_night_warn_title: '距離未成年人夜間限制時段還有不到%s分鐘',
    minor_mode_night_warn_body: '請注意遊戲時間，避免連續進度丟失哦～',
    minor_mode_night_continue: '繼續遊戲',
    minor_mode_night_start: '確認開始',
    minor_mode_pwd_title: '設定獨立密碼',
    minor_mode_pwd_set_hint: '請輸入4位數字密碼',
    minor_mode_pwd_error: '密碼錯誤，請重試',
    minor_mode_pwd_close_title: '關閉未成年人模式',
    minor_mode_pwd_close_hint: '請輸入未成年人模式密碼',
    minor_mode_pwd_forgot: '忘記密碼? ',
    minor_mode_pwd_contact_reset: '聯繫客服重置',
    common_coming_soon: '敬請期待',
    // Keys that first shipped with Simplified Chinese texts only.
    minor_mode_pwd_hint_close: '輸入獨立密碼以關閉未成年人模式',
    minor_mode_pwd_hint_open: '使用獨立密碼管理未成年人模式',
  };
}
