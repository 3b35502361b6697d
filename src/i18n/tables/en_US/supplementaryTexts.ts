import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of keys that pages look up beyond the shipped tables; merged first, so any shipped text of the same key wins. */
export function supplementaryTexts(): LocaleTexts {
  return {
    page_not_found: 'Page not found',
    page_parameters_invalid: 'Invalid page parameters',
    page_load_failed: 'Failed to load the page',
    page_go_back: 'Back',
    // Names read out for controls and dialogs that show only a picture.
    control_buy_coins: 'Buy coins',
    control_see_all: 'See all',
    control_playable_only: 'Playable only',
    control_side_ad: 'Event',
    control_recharge_notes: 'Top-up notes',
    control_benefit_pack: 'Benefit pack',
    control_add_picture: 'Add picture',
    control_avatar_option: 'Avatar %s',
    control_messages: 'Messages',
    control_claim_gift: 'Claim',
    // Names read out for the tick of the agreement line, the search box's clear button, the wallet's page and the region levels.
    control_agree_terms: 'I have read and agree to the agreements',
    control_clear_search: 'Clear search',
    control_wallet_page: 'Payment page',
    control_region_province: 'Province',
    control_region_city: 'City',
    control_region_district: 'District',
    control_region_street: 'Street',
    dialog_picture: 'Picture',
    dialog_open_animation: 'Opening',
    dialog_new_user_gift: 'Welcome gift',
    // Two pieces of one line (a number and its unit, a label and its value), and a ranking's title with its period, joined as the language writes them.
    join_words: '%s %s',
    ranking_title_with_period: '%s - %s',
    // A number of days, its number and unit joined as the language writes them.
    count_days: '%s days',
    // The my-ranking bar's encouragement, then the gap to the place ahead and its unit, joined as the language writes them.
    rank_gap_line: '%s %s%s',
    dialog_draw_confirm: 'Confirm draw',
    save: 'Save',
    upload_failed: 'Upload failed',
    center_change_bind_fail: 'Failed to change the bound phone',
    vip_benefit_already_claimed: 'This benefit has already been claimed',
    vip_claim_failed: 'Claim failed',
    blind_box_notice: 'Notice',
    blind_box_pool: 'Prize Pool',
    blind_box_records: 'Draw Records',
    // A room's video in a build without a video service.
    room_video_unavailable: 'Video unavailable',
    centre_birthday_confirm: 'Your birthday can be set only once. Set it to %s?',
    // The closed screen of a browser run.
    app_closed_title: 'The app has been closed',
    app_closed_hint: 'Tap the button below to open it again.',
    app_closed_restart: 'Open again',
    // Lookups that name the Simplified Chinese text itself.
    '上传失败': 'Upload failed',
    '重新上传': 'Re-upload',
    '上传视频': 'Upload Video',
    '最多': 'Up to ',
    's视频': 's of video',
    '最多只能选择': 'Select up to ',
    '张图片': ' pictures',
    '返回': 'Back',
    '文件不存在': 'File not found',
    '产品体验反馈': 'Product Feedback',
    '确认': 'Confirm',
    '取消': 'Cancel',
    // Recharge and payments: toasts named by their Simplified Chinese text.
    '购买失败': 'Purchase failed',
    '支付参数错误': 'Invalid payment parameters',
    '微信支付返回信息为空': 'WeChat Pay returned no payment data',
    '微信小程序路径为空': 'The WeChat mini program path is empty',
    'subMchId未配置': 'The sub-merchant id is not configured',
    '支付宝小程序appId未配置': 'The Alipay mini program app id is not configured',
    '微信小程序appId未配置': 'The WeChat mini program app id is not configured',
    // VIP cards bought through the store.
    vip_store_card_unavailable: 'This card cannot be bought in the store',
    // A video too large to send, and a blind-box coin prize.
    video_too_large_to_upload: 'The video is over 50 MB and this device cannot compress it; please choose a video of 50 MB or less',
    blind_box_prize_coins: '+%s coins',
  };
}
