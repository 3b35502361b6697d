import { version as bundledVersion } from '../../../package.json';
import { log } from '../../base/log';
import type { AppInfoPort } from './AppInfoPort';

type AppPlugin = (typeof import('@capacitor/app'))['App'];

// The plugin is loaded with its first use, not at start-up.
const plugin = async (): Promise<AppPlugin> => (await import('@capacitor/app')).App;

/** The installed app on the phone, through the shell's app plugin: the shell's package version and its app links. */
export function createNativeAppInfo(): AppInfoPort {
  return {
    async installedVersion() {
      try {
        return (await (await plugin()).getInfo()).version;
      } catch {
        return bundledVersion;
      }
    },
    listenToAppLinks(listener) {
      let stopped = false;
      let remove: (() => void) | undefined;
      void plugin()
        .then((app) => app.addListener('appUrlOpen', (event) => listener(event.url)))
        .then((handle) => {
          if (stopped) void handle.remove();
          else remove = () => void handle.remove();
        })
        .catch((error: unknown) => log('[AppLinks]', 'listening failed:', error));
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}
