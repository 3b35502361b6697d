import type { JsonObject } from '../../core/net/readers';
import type { TranslationKey } from '../../i18n/translationKey';
import type { UserRecord } from '../../core/app/userRecord';
import { readAppConfigInfo } from '../../core/app/appConfigInfo';

/** What a settings row does when tapped. */
export type SettingsRowAction = 'marquee' | 'handedness' | 'password' | 'minorMode' | 'notification' | 'language' | 'about';

/** The value text at a row's right and its colour. */
interface SettingsRowValue {
  key: TranslationKey;
  tone: 'accent' | 'grey';
}

/** One row: its title key, its optional value and its action. */
export interface SettingsRow {
  action: SettingsRowAction;
  titleKey: TranslationKey;
  value?: SettingsRowValue;
}

/** A white section of rows. */
interface SettingsSection {
  id: 'preferences' | 'account' | 'notification' | 'about';
  rows: SettingsRow[];
}

/** What the account entries of the settings page are drawn from. */
export interface SettingsState {
  signedIn: boolean;
  /** The signed-in user's record. */
  user: UserRecord | undefined;
  /** The server's app configuration. */
  appConfig: JsonObject | undefined;
  /** The home configuration's marquee switch ("game_danmu"). */
  marqueeAllowed: boolean;
  minorModeOn: boolean;
  rightHanded: boolean;
}

/** The settings page as drawn: its sections in order, and whether the sign-out button and the deletion entry show. */
export interface SettingsLayout {
  sections: SettingsSection[];
  showSignOut: boolean;
  showDeletion: boolean;
}

/**
 * The entries of the settings page for a state: the preferences (marquee when the home configuration
 * allows it, handedness while signed in), the password and minor-mode rows, notifications, about, the
 * sign-out button while signed in, and the deletion entry when the configuration allows it and a player
 * is signed in. Sections left without rows are not drawn.
 */
export function settingsLayout(state: SettingsState): SettingsLayout {
  const preferences: SettingsRow[] = [];
  if (state.marqueeAllowed) preferences.push({ action: 'marquee', titleKey: 'marquee_dynamic' });
  if (state.signedIn) {
    preferences.push({
      action: 'handedness',
      titleKey: 'setting_handedness',
      value: { key: state.rightHanded ? 'setting_handedness_right' : 'setting_handedness_left', tone: 'accent' },
    });
  }
  const hasPassword = state.user?.hasPassword ?? false;
  const sections: SettingsSection[] = [
    { id: 'preferences', rows: preferences },
    {
      id: 'account',
      rows: [
        { action: 'password', titleKey: 'change_password', value: { key: hasPassword ? 'change' : 'no_set', tone: 'accent' } },
        {
          action: 'minorMode',
          titleKey: 'minor_mode_title',
          value: state.minorModeOn ? { key: 'minor_mode_on', tone: 'accent' } : { key: 'minor_mode_off', tone: 'grey' },
        },
      ],
    },
    { id: 'notification', rows: [{ action: 'notification', titleKey: 'notification_setting_title' }] },
    { id: 'about', rows: [{ action: 'language', titleKey: 'change_language' }, { action: 'about', titleKey: 'about_us' }] },
  ];
  const deletionSwitch = readAppConfigInfo(state.appConfig).accountDeletionOn;
  return {
    sections: sections.filter((section) => section.rows.length > 0),
    showSignOut: state.signedIn,
    showDeletion: deletionSwitch && state.signedIn,
  };
}
