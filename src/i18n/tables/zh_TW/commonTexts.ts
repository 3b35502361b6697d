import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: common words and buttons, time-ago texts, and date and time units. */
export function commonTexts(): LocaleTexts {
  return {
    common_sure: '確定',
    common_text_control_characters: '內容含有無法顯示的控制字元，請刪除後再提交',
    time_ago_hours: '%s小時前',
    time_ago_days: '%s天前',
    time_ago_months: '%s月前',
    time_ago_years: '%s年前',
    common_cancel: '取消',
    common_save: '保存',
    common_delete: '刪除',
    common_confirm: '確認',
    common_app_version: '版本號',
    common_app_error: '無法打開鏈接：%s',
    common_ok: '好的',
    common_money_cny: '￥%s',
    common_no_more: '沒有更多',
    common_no_more_tilde: '暫無更多啦～',
    common_save_successfully: '保存成功',
    common_save_failed: '保存失敗',
    common_loading: '加載中...',
    common_data_synced: '數據已同步',
    common_gold: '金币',
    common_share_successfully: '分享成功',
    common_share_failed: '分享失败',
    common_permission_camera_desc: '是否允許開啟相冊和相機，用於用戶反饋拍攝、獲取和儲存圖片和影片',
    common_date_year: '年',
    common_date_month: '月',
    common_date_day: '日',
    common_time_hour: '時',
    common_time_minute: '分',
    common_time_minutes: '分鐘',
    common_time_second: '秒',
    common_times: '次数',
    // Keys that first shipped with Simplified Chinese texts only.
    common_tip: '提示',
  };
}
