import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of the registration subtitles and the register guide. */
export function registerGuideTexts(): LocaleTexts {
  return {
    register_now_subtitle: 'Welcome!',
    register_have_account: 'Already have an account? ',
    register_go_login: 'Sign in',
    register_contact_service: 'Contact support',
    guide_welcome_title: '👋 Welcome, new friend!',
    guide_welcome_sub: 'Take a minute to complete your profile so we can serve you better',
    guide_bind_phone: 'Bind phone number',
    guide_get_captcha: 'Get code',
    guide_birthday: 'Birthday',
    guide_birthday_label: 'Complete birthday info',
    guide_birthday_hint: 'Please select your birthday',
    birthday_picker_title: 'Select your birthday',
    guide_promo_title: 'Were you invited by a streamer?',
    guide_promo_sub: 'Enter the streamer redemption code to get an exclusive gift pack',
    guide_promo_hint: 'Please enter the streamer redemption code',
    guide_invite_title: 'Were you invited by a friend?',
    guide_invite_sub: 'If you have an invitation code, you both get rewards after entering it',
    guide_invite_hint: 'Please enter the invitation code',
    guide_password_title: 'Set login password',
    guide_password_sub: 'Add a layer of protection to your account',
    guide_password_hint: 'Please enter login password',
    guide_password_min: 'At least 8 characters, including uppercase and lowercase letters and numbers',
    guide_start_experience: 'Start now',
  };
}
