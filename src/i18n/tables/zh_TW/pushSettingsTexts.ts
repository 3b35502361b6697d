import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of the notification settings, the push reminder, the postal code and play on another device. */
export function pushSettingsTexts(): LocaleTexts {
  return {
    postal_code: '郵編',
    postal_code_hint: '請輸入郵編（選填）',
    multi_open_game_playing: '您的帳號正在其他裝置遊戲中，請結束遊戲後再嘗試',
    notification_setting_title: '通知設定',
    notification_setting_empty: '暫無通知配置',
    notification_setting_system_off_tip: '系統通知權限已關閉，開啟後才能收到推播通知',
    notification_setting_push_off_tip: '推播服務目前未開啟',
    notification_setting_go_open: '去開啟',
    notification_setting_subscribe_tip: '訂閱訊息通知，重要訊息不錯過～',
    notification_setting_subscribe: '訂閱',
    push_switch_save_failed: '儲存失敗，請稍後重試',
    push_remind_dialog_title: '開啟推播提醒',
    push_remind_dialog_content: '開啟訊息推播，重要訊息不錯過',
    push_remind_dialog_open: '立即開啟',
    push_remind_dialog_later: '取消',
    push_blocked_in_game: '目前狀態無法跳轉，詳細內容可到站內信查收',
  };
}
