import { log } from '../../base/log';
import { getJson } from '../net/request';
import { readAppVersionSet, type AppVersionInfo } from './appVersionInfo';

/**
 * GET "/v1/contentApp/info": the latest release of the app (the "android" entry of the reply), or
 * undefined when there is none or the call failed (the failure is logged, not shown).
 */
export async function fetchAppInfo(): Promise<AppVersionInfo | undefined> {
  try {
    const data = await getJson('/v1/contentApp/info', {
      onError: (error) => {
        log('[AppInfo]', `fetchAppInfo failed: ${error.code} ${error.message}`);
        return true;
      },
    });
    return readAppVersionSet(data).android;
  } catch (error) {
    log('[AppInfo]', 'fetchAppInfo failed:', error);
    return undefined;
  }
}
