import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: texts of the registration subtitles and the register guide. */
export function registerGuideTexts() {
  return {
    register_now_subtitle: '欢迎加入我们，开启全新体验',
    register_have_account: '已有账号，',
    register_go_login: '去登陆',
    register_contact_service: '联系客服',
    guide_welcome_title: '👋 欢迎新伙伴！',
    guide_welcome_sub: '花一分钟完善资料，帮我们更好的为你服务',
    guide_bind_phone: '绑定手机号',
    guide_get_captcha: '获取验证码',
    guide_birthday: '生日',
    guide_birthday_label: '完善生日信息',
    guide_birthday_hint: '请选择生日',
    birthday_picker_title: '选择你的生日',
    guide_promo_title: '主播邀请你来的吗?',
    guide_promo_sub: '输入主播兑换口令，可获得专属礼包奖励',
    guide_promo_hint: '请输入主播兑换口令',
    guide_invite_title: '好友邀请你来的吗?',
    guide_invite_sub: '如果有邀请码，输入后你们都可以获得奖励',
    guide_invite_hint: '请输入邀请码',
    guide_password_title: '设置登录密码',
    guide_password_sub: '为你的账号添加一层保护',
    guide_password_hint: '请输入登录密码',
    guide_password_min: '至少8个字符，需含大小写字母和数字',
    guide_start_experience: '立即开启体验',
  } satisfies LocaleTexts;
}
