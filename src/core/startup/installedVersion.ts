import { Capacitor } from '@capacitor/core';
import { version as bundledVersion } from '../../../package.json';

/** The installed app's version text: the shell's package version on the phone, the bundle's in a browser. */
export async function installedVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return bundledVersion;
  try {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  } catch {
    return bundledVersion;
  }
}
