import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: texts of keys that pages look up beyond the shipped tables; merged first, so any shipped text of the same key wins. */
export function supplementaryTexts() {
  return {
    page_not_found: '页面不存在',
    page_parameters_invalid: '页面参数有误',
    page_load_failed: '页面加载失败',
    page_go_back: '返回',
    // Names read out for controls and dialogs that show only a picture.
    control_buy_coins: '充值金币',
    control_see_all: '查看更多',
    control_playable_only: '只看可玩',
    control_side_ad: '活动',
    control_recharge_notes: '充值说明',
    control_benefit_pack: '福利礼包',
    control_add_picture: '添加图片',
    control_avatar_option: '头像%s',
    control_messages: '消息',
    control_claim_gift: '领取',
    // Names read out for the tick of the agreement line, the search box's clear button, the wallet's page and the region levels.
    control_agree_terms: '我已阅读并同意协议',
    control_clear_search: '清除搜索',
    control_wallet_page: '支付页面',
    control_region_province: '省份',
    control_region_city: '城市',
    control_region_district: '区县',
    control_region_street: '街道',
    dialog_picture: '图片',
    dialog_open_animation: '开启中',
    dialog_new_user_gift: '新人福利',
    // Two pieces of one line (a number and its unit, a label and its value), and a ranking's title with its period, joined as the language writes them.
    join_words: '%s%s',
    ranking_title_with_period: '%s-%s',
    // A number of days, its number and unit joined as the language writes them.
    count_days: '%s日',
    // The my-ranking bar's encouragement, then the gap to the place ahead and its unit, joined as the language writes them.
    rank_gap_line: '%s%s%s',
    dialog_draw_confirm: '确认抽取',
    save: '保存',
    upload_failed: '上传失败',
    center_change_bind_fail: '换绑失败',
    vip_benefit_already_claimed: '该福利已领取',
    vip_claim_failed: '领取失败',
    blind_box_notice: '公告',
    blind_box_pool: '奖池',
    blind_box_records: '抽取记录',
    // A room's video in a build without a video service.
    room_video_unavailable: '视频暂不可用',
    centre_birthday_confirm: '生日设置后不可修改，确定将生日设为%s吗？',
    // The closed screen of a browser run.
    app_closed_title: '应用已关闭',
    app_closed_hint: '点击下方按钮可重新打开。',
    app_closed_restart: '重新打开',
    // Lookups that name the Simplified Chinese text itself.
    '上传失败': '上传失败',
    '重新上传': '重新上传',
    '上传视频': '上传视频',
    '最多': '最多',
    's视频': 's视频',
    '最多只能选择': '最多只能选择',
    '张图片': '张图片',
    '返回': '返回',
    '文件不存在': '文件不存在',
    '产品体验反馈': '产品体验反馈',
    '确认': '确认',
    '取消': '取消',
    // Recharge and payments: toasts named by their Simplified Chinese text.
    '购买失败': '购买失败',
    '支付参数错误': '支付参数错误',
    '微信支付返回信息为空': '微信支付返回信息为空',
    '微信小程序路径为空': '微信小程序路径为空',
    'subMchId未配置': 'subMchId未配置',
    '支付宝小程序appId未配置': '支付宝小程序appId未配置',
    '微信小程序appId未配置': '微信小程序appId未配置',
    // VIP cards bought through the store.
    vip_store_card_unavailable: '该贵宾卡暂不支持在商店购买',
    // A video too large to send, and a blind-box coin prize.
    video_too_large_to_upload: '视频超过50MB，当前设备无法压缩，请选择50MB以内的视频',
    blind_box_prize_coins: '+%s金币',
  } satisfies LocaleTexts;
}
