import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: common words and buttons, time-ago texts, and date and time units. */
export function commonTexts() {
  return {
    common_sure: '确定',
    time_ago_hours: '%s小时前',
    time_ago_days: '%s天前',
    time_ago_months: '%s月前',
    time_ago_years: '%s年前',
    common_cancel: '取消',
    common_save: '保存',
    common_delete: '删除',
    common_confirm: '确认',
    common_app_version: '版本号',
    common_app_error: '无法打开链接：%s',
    common_tip: '提示',
    common_ok: '好的',
    common_money_cny: '￥%s',
    common_no_more: '没有更多',
    common_no_more_tilde: '暂无更多啦～',
    common_save_successfully: '保存成功',
    common_save_failed: '保存失败',
    common_loading: '加载中...',
    common_data_synced: '数据已同步',
    common_gold: '金币',
    common_share_successfully: '分享成功',
    common_share_failed: '分享失败',
    common_permission_camera_desc: '是否允许打开相册和相机，用于用户反馈拍摄、获取和存储图片和视频',
    common_date_year: '年',
    common_date_month: '月',
    common_date_day: '日',
    common_time_hour: '时',
    common_time_minute: '分',
    common_time_minutes: '分钟',
    common_time_second: '秒',
    common_times: '次数',
  } satisfies LocaleTexts;
}
