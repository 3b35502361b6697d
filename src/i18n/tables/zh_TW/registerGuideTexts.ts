import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of the registration subtitles and the register guide. */
export function registerGuideTexts(): LocaleTexts {
  return {
    register_now_subtitle: '歡迎加入我們，開啟全新體驗',
    register_have_account: '已有帳號，',
    register_go_login: '去登入',
    register_contact_service: '聯繫客服',
    guide_welcome_title: '👋 歡迎新夥伴！',
    guide_welcome_sub: '花一分鐘完善資料，幫我們更好地為你服務',
    guide_bind_phone: '綁定手機號碼',
    guide_get_captcha: '獲取驗證碼',
    guide_birthday: '生日',
    guide_birthday_label: '完善生日資訊',
    guide_birthday_hint: '請選擇生日',
    birthday_picker_title: '選擇你的生日',
    guide_promo_title: '主播邀請你來的嗎?',
    guide_promo_sub: '輸入主播兌換口令，可獲得專屬禮包獎勵',
    guide_promo_hint: '請輸入主播兌換口令',
    guide_invite_title: '好友邀請你來的嗎?',
    guide_invite_sub: '如果有邀請碼，輸入後你們都可以獲得獎勵',
    guide_invite_hint: '請輸入邀請碼',
    guide_password_title: '設定登入密碼',
    guide_password_sub: '為你的帳號添加一層保護',
    guide_password_hint: '請輸入登入密碼',
    guide_password_min: '至少8個字符，需包含大小寫字母和數字',
    guide_start_experience: '立即開啟體驗',
  };
}
