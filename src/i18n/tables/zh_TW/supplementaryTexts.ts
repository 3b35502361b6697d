import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of keys that pages look up beyond the shipped tables; merged first, so any shipped text of the same key wins. */
export function supplementaryTexts(): LocaleTexts {
  return {
    page_not_found: '頁面不存在',
    page_parameters_invalid: '頁面參數有誤',
    page_load_failed: '頁面加載失敗',
    page_go_back: '返回',
    // Names read out for controls and dialogs that show only a picture.
    control_buy_coins: '充值金幣',
    control_see_all: '查看更多',
    control_playable_only: '只看可玩',
    control_side_ad: '活動',
    control_recharge_notes: '充值說明',
    control_benefit_pack: '福利禮包',
    control_add_picture: '添加圖片',
    control_avatar_option: '頭像%s',
    control_messages: '消息',
    control_claim_gift: '領取',
    // Names read out for the tick of the agreement line, the search box's clear button, the wallet's page and the region levels.
    control_agree_terms: '我已閱讀並同意協議',
    control_clear_search: '清除搜尋',
    control_wallet_page: '支付頁面',
    control_region_province: '省份',
    control_region_city: '城市',
    control_region_district: '區縣',
    control_region_street: '街道',
    dialog_picture: '圖片',
    dialog_open_animation: '開啟中',
    dialog_new_user_gift: '新人福利',
    // Two pieces of one line (a number and its unit, a label and its value), and a ranking's title with its period, joined as the language writes them.
    join_words: '%s%s',
    ranking_title_with_period: '%s-%s',
    // A number of days, its number and unit joined as the language writes them.
    count_days: '%s日',
    // The my-ranking bar's encouragement, then the gap to the place ahead and its unit, joined as the language writes them.
    rank_gap_line: '%s%s%s',
    dialog_draw_confirm: '確認抽取',
    save: '保存',
    upload_failed: '上傳失敗',
    center_change_bind_fail: '換綁失敗',
    vip_benefit_already_claimed: '該福利已領取',
    vip_claim_failed: '領取失敗',
    blind_box_notice: '公告',
    blind_box_pool: '獎池',
    blind_box_records: '抽取記錄',
    // A room's video in a build without a video service.
    room_video_unavailable: '視訊暫不可用',
    centre_birthday_confirm: '生日設定後不可修改，確定將生日設為%s嗎？',
    // The closed screen of a browser run.
    app_closed_title: '應用已關閉',
    app_closed_hint: '點擊下方按鈕可重新開啟。',
    app_closed_restart: '重新開啟',
    // Lookups that name the Simplified Chinese text itself.
    '上传失败': '上傳失敗',
    '重新上传': '重新上傳',
    '上传视频': '上傳影片',
    '最多': '最多',
    's视频': 's影片',
    '最多只能选择': '最多只能選擇',
    '张图片': '張圖片',
    '返回': '返回',
    '文件不存在': '文件不存在',
    '产品体验反馈': '產品體驗反饋',
    '确认': '確認',
    '取消': '取消',
    // Recharge and payments: toasts named by their Simplified Chinese text.
    '购买失败': '購買失敗',
    '支付参数错误': '支付參數錯誤',
    '微信支付返回信息为空': '微信支付返回信息為空',
    '微信小程序路径为空': '微信小程序路徑為空',
    'subMchId未配置': 'subMchId未配置',
    '支付宝小程序appId未配置': '支付寶小程序appId未配置',
    '微信小程序appId未配置': '微信小程序appId未配置',
    // VIP cards bought through the store.
    vip_store_card_unavailable: '該貴賓卡暫不支援在商店購買',
    // A video too large to send, and a blind-box coin prize.
    video_too_large_to_upload: '影片超過50MB，目前裝置無法壓縮，請選擇50MB以內的影片',
    blind_box_prize_coins: '+%s金幣',
  };
}
