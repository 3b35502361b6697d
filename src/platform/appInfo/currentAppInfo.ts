import { choosePluginImplementation } from '../nativePlugins';
import type { AppInfoPort } from './AppInfoPort';
import { createNativeAppInfo } from './nativeAppInfo';
import { createWebAppInfo } from './webAppInfo';

let current: AppInfoPort | undefined;

/** The installed app: the shell's app plugin on a phone that has it, else the browser's; chosen on first use. */
export function appInfo(): AppInfoPort {
  return (current ??= choosePluginImplementation<AppInfoPort>('App', createNativeAppInfo, createWebAppInfo));
}

