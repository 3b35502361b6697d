import { version as bundledVersion } from '../../../package.json';
import type { AppInfoPort } from './AppInfoPort';

/** The app in a browser: the bundle's version, and no app links (a browser opens addresses itself). */
export function createWebAppInfo(): AppInfoPort {
  return {
    installedVersion: async () => bundledVersion,
    listenToAppLinks: () => () => undefined,
  };
}
