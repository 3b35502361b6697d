import { log } from '../../base/log';
import { pushPlatform } from '../../platform/push/currentPushPlatform';

/**
 * Asks the push layer for the notification that launched the app; only when there is one is the
 * message wiring loaded to follow it.
 */
export async function readLaunchNotification(): Promise<void> {
  let payload: unknown;
  try {
    payload = await pushPlatform().takeLaunchNotification();
  } catch (error) {
    log('', `[TIMPush] getInitialNotificationExt failed: ${String(error)}`);
    return;
  }
  log('', `[TIMPush] initial notification ext=${typeof payload === 'string' ? payload : JSON.stringify(payload ?? null)}`);
  if (payload === undefined || payload === null || payload === '') return;
  (await import('./messageWiring')).onLaunchNotification(payload);
}
