/*
 * Connects the notification settings controller to the running app by building the object of
 * functions it depends on. The push service and the permissions object are fetched once, when that
 * object is built; the launcher, the toast service and the platform are looked up at the time of
 * the call.
 */
import { appServices } from '../../../core/app/AppServices';
import { pushService } from '../../../core/app/PushService';
import { fetchPushConfig, savePushSwitch } from '../../../core/net/pushConfigApi';
import { translateKey } from '../../../i18n/translate';
import { appPlatform } from '../../../platform/app/currentAppPlatform';
import { systemLauncher } from '../../../platform/launcher/currentSystemLauncher';
import { openNotificationSettings } from '../../../platform/launcher/notificationSettings';
import { notificationPermissions } from '../../../core/app/notificationPermissions';
import type { NotificationSettingDeps } from './NotificationSettingController';

/** The notification settings page's part of the running app. */
export function appNotificationSettingDeps(): NotificationSettingDeps {
  // Shared by the deferred binding and the reload hook below, so both reach the same push service
  // instance.
  const push = pushService();
  return {
    fetchConfig: (onError) => fetchPushConfig(onError),
    saveSwitch: (enabled, onError, sceneCode) => savePushSwitch(enabled, onError, sceneCode),
    permissions: notificationPermissions(),
    runDeferredPushBinding: () => push.runDeferredPushBinding(),
    openSystemNotificationSettings: () => openNotificationSettings(systemLauncher()),
    showToast: (text) => appServices().showToast(text),
    translate: (key) => translateKey(key),
    // The platform's return value is passed through to the controller unchanged.
    onLifecycleChange: (listener) => appPlatform().onLifecycleChange(listener),
    setSettingsReload: (reload) => push.setSettingsReload(reload),
  };
}
