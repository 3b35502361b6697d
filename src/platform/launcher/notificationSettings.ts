import { log } from '../../base/log';
import { applicationId } from '../../base/appIdentity';
import type { SystemLauncher } from './SystemLauncher';

export { applicationId };

/** Opens the system's notification settings of this app; started and not awaited, a failure is only logged. */
export function openNotificationSettings(launcher: SystemLauncher): void {
  launcher
    .launchIntent({
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': applicationId },
    })
    .catch((error: unknown) => log('[AppMarket]', 'the notification settings did not open:', error));
}
