/*
 * Provides English texts for notification settings and a few unrelated prompts as a new map per
 * call. The table is last in `shippedTableOrder`, so its text wins whenever an earlier table has
 * the same key.
 */
import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of the notification settings, the push reminder, the postal code and play on another device. */
export function pushSettingsTexts(): LocaleTexts {
  // `push_remind_dialog_later` reads 'Cancel' independently of `common_cancel`; changing one
  // leaves the other as it is. These texts hold no placeholders, so they can be shown unchanged.
  return {
    postal_code: 'Postal Code',
    postal_code_hint: 'Enter postal code (optional)',
    multi_open_game_playing: 'Your account is playing on another device. Please finish that game before trying again.',
    notification_setting_title: 'Notification Settings',
    notification_setting_empty: 'No notification settings available',
    notification_setting_system_off_tip: 'System notifications are off. Turn them on to receive push notifications',
    notification_setting_push_off_tip: 'Push service is currently disabled',
    notification_setting_go_open: 'Turn On',
    notification_setting_subscribe_tip: 'Subscribe to notifications so you never miss important messages~',
    notification_setting_subscribe: 'Subscribe',
    push_switch_save_failed: 'Failed to save. Please try again later',
    push_remind_dialog_title: 'Enable Push Notifications',
    push_remind_dialog_content: 'Enable push notifications so you never miss important messages',
    push_remind_dialog_open: 'Enable Now',
    push_remind_dialog_later: 'Cancel',
    push_blocked_in_game: 'Can\'t navigate right now. Check the details in your inbox',
  };
}
