/*
 * Supplies the en_US wording of shared labels and units as a fresh flat map on each call.
 * `shippedTableOrder` puts this table after `mainTexts` and before `imagePickerTexts`, which
 * settles who wins on a repeated key.
 */
import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: common words and buttons, time-ago texts, and date and time units. */
export function commonTexts(): LocaleTexts {
  // Keep each `%s`: it marks where a value goes, as in '3 hours ago' for 3. `common_gold` is also
  // compared with unit words from the server by exact match, so rewording it changes which words
  // `unitInLanguage` recognises. Tests expect `common_cancel` to read 'Cancel'.
  return {
    common_sure: 'Sure',
    common_text_control_characters: 'The text contains control characters. Remove them and try again.',
    time_ago_hours: '%s hours ago',
    time_ago_days: '%s days ago',
    time_ago_months: '%s months ago',
    time_ago_years: '%s years ago',
    common_cancel: 'Cancel',
    common_save: 'Save',
    common_delete: 'Delete',
    common_confirm: 'Confirm',
    common_app_version: 'Version',
    common_app_error: 'Cannot open link: %s',
    common_ok: 'OK',
    common_money_cny: '￥%s',
    common_no_more: 'No more',
    common_no_more_tilde: 'No more for now ~',
    common_save_successfully: 'Save successfully',
    common_save_failed: 'Save failed',
    common_loading: 'Loading...',
    common_data_synced: 'Data has been synchronized',
    common_gold: 'Coins',
    common_share_successfully: 'Shared successfully',
    common_share_failed: 'Shared failed',
    common_permission_camera_desc: 'Allow opening photo albums and cameras for user feedback on capturing, retrieving, and storing images and videos',
    common_date_year: 'Year',
    common_date_month: 'Month',
    common_date_day: 'Day',
    common_time_hour: 'Hour',
    common_time_minute: 'Minute',
    common_time_minutes: 'Minute',
    common_time_second: 'Second',
    common_times: 'Times',
    // Keys that first shipped with Simplified Chinese texts only.
    common_tip: 'Notice',
  };
}
