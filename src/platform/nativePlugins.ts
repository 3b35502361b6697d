import { Capacitor } from '@capacitor/core';
import { log } from '../base/log';

/** What the app asks of the running platform before it picks a native implementation (tests pass a fake). */
export interface PluginPlatform {
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
}

/**
 * Picks the implementation of a platform service: the native one only on a native build whose shell
 * registers the plugin `pluginName`, else the web stand-in (a native call without the plugin would only
 * fail). Logs which one was chosen; each service picks once, when it is first used.
 */
export function choosePluginImplementation<T>(
  pluginName: string,
  native: () => T,
  web: () => T,
  platform: PluginPlatform = Capacitor,
): T {
  if (platform.isNativePlatform() && platform.isPluginAvailable(pluginName)) {
    log('[Platform]', `${pluginName}: the native plugin`);
    return native();
  }
  log('[Platform]', `${pluginName}: the web stand-in${platform.isNativePlatform() ? ' (the shell registers no such plugin)' : ''}`);
  return web();
}
