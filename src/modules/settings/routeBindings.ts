import type { BindingContext } from '../../common/ui/page/Navigator';
import { SettingsController } from './SettingsController';
import { appSettingsDeps } from './settingsWiring';

/** Registers the settings page's controller. */
export function bindAppSetting(context: BindingContext): void {
  context.registerLazy(SettingsController, () => new SettingsController(appSettingsDeps()));
}
