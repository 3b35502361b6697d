// The settings feature's public face.
export { featureShell } from './shell';
export { SettingsController, type SettingsDeps } from './SettingsController';
export { settingsLayout, type SettingsLayout, type SettingsRow, type SettingsRowAction, type SettingsSection, type SettingsState } from './settingsRows';
