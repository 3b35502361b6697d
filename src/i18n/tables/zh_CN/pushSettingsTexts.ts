import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: texts of the notification settings, the push reminder, the postal code and play on another device. */
export function pushSettingsTexts() {
  return {
    postal_code: '邮编',
    postal_code_hint: '请输入邮编（选填）',
    multi_open_game_playing: '您的账号正在其他设备游戏中，请结束游戏后再尝试',
    notification_setting_title: '通知设置',
    notification_setting_empty: '暂无通知配置',
    notification_setting_system_off_tip: '系统通知权限已关闭，开启后才能收到推送通知',
    notification_setting_push_off_tip: '推送服务当前未开启',
    notification_setting_go_open: '去开启',
    notification_setting_subscribe_tip: '订阅消息通知，重要消息不错过～',
    notification_setting_subscribe: '订阅',
    push_switch_save_failed: '保存失败，请稍后重试',
    push_remind_dialog_title: '开启推送提醒',
    push_remind_dialog_content: '开启消息推送，重要消息不错过',
    push_remind_dialog_open: '立即开启',
    push_remind_dialog_later: '取消',
    push_blocked_in_game: '当前状态无法跳转，详细内容可到站内信查收',
  } satisfies LocaleTexts;
}
