/*
 * Holds the English wording for the minor mode's status, dialogs, night restriction and password
 * steps. The result is a plain map built on each call, with no logic that switches the mode or
 * checks a password. It merges after `commonTexts`, so its `common_coming_soon` would win over one
 * added there.
 */
import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of the minor mode. */
export function minorModeTexts(): LocaleTexts {
  // The hours 22:00 to 06:00 and the 4-digit length are written into the sentences, so a change to
  // either rule needs a change here as well. `minor_mode_night_warn_title` takes the minutes
  // through `%s`: 10 gives 'Less than 10 minutes until…'. The space ending `minor_mode_pwd_forgot`
  // is part of the text and is lost if trimmed.
  return {
    minor_mode_title: 'Minor Mode',
    minor_mode_head: 'Minor Protection Mode',
    minor_mode_on: 'Enabled',
    minor_mode_off: 'Disabled',
    minor_mode_subtitle: 'To protect the well-being of minors, we provide dedicated protection for you',
    minor_mode_btn_open: 'Enable Minor Mode',
    minor_mode_btn_close: 'Disable Minor Mode',
    minor_mode_dialog_open_title: 'Minor Mode Enabled',
    minor_mode_contact_body: 'You are verified and under 18, so Minor Mode has been enabled automatically and cannot be disabled.',
    minor_mode_contact_btn: 'Contact Support',
    minor_mode_realname_body: 'Your birthday indicates you are a minor, so Minor Mode has been enabled automatically. Identity verification is required to change this.',
    minor_mode_realname_btn: 'Verify Identity',
    minor_mode_view: 'View Minor Mode',
    minor_mode_mask_subtitle: 'Please disable Minor Mode to use this feature',
    minor_mode_go_setting: 'Go to Settings',
    minor_mode_restrict_title: 'Notice',
    minor_mode_restrict_body: 'Cash payment is not supported in Minor Mode',
    minor_mode_night_title: 'Notice',
    minor_mode_night_body: 'Gaming is unavailable every day from 22:00 to 06:00 the next day',
    minor_mode_night_warn_title: 'Less than %s minutes until the nighttime restriction for minors',
    minor_mode_night_warn_body: 'Please mind your game time to avoid losing your progress~',
    minor_mode_night_continue: 'Continue',
    minor_mode_night_start: 'Start',
    minor_mode_pwd_title: 'Set an independent password',
    minor_mode_pwd_set_hint: 'Enter a 4-digit password',
    minor_mode_pwd_error: 'Incorrect password, please try again',
    minor_mode_pwd_close_title: 'Disable Minor Mode',
    minor_mode_pwd_close_hint: 'Enter the Minor Mode password',
    minor_mode_pwd_forgot: 'Forgot password? ',
    minor_mode_pwd_contact_reset: 'Contact support to reset',
    common_coming_soon: 'Coming soon',
    // Keys that first shipped with Simplified Chinese texts only.
    minor_mode_pwd_hint_close: 'Enter your separate password to turn off minor mode',
    minor_mode_pwd_hint_open: 'Use a separate password to manage minor mode',
  };
}
