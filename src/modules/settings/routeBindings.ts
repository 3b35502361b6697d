/*
 * Ties the two settings routes to their controllers: a binding registers a factory under the
 * controller class, and the page later asks for that class.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { SettingsController } from './SettingsController';
import { appSettingsDeps } from './settingsWiring';
import { NotificationSettingController } from './notifications/NotificationSettingController';
import { appNotificationSettingDeps } from './notifications/notificationWiring';

/** Registers the settings page's controller. */
export function bindAppSetting(context: BindingContext): void {
  context.registerLazy(SettingsController, () => new SettingsController(appSettingsDeps()));
}

/** Registers the notification settings page's controller and starts it. */
export function bindNotificationSetting(context: BindingContext): void {
  context.registerLazy(NotificationSettingController, () => {
    // The controller is started inside the factory, before it is returned, so the page receives
    // one that is already started.
    const controller = new NotificationSettingController(appNotificationSettingDeps());
    controller.start();
    return controller;
  });
}
