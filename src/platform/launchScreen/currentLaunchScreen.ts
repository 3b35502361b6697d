import { choosePluginImplementation } from '../nativePlugins';
import type { LaunchScreen } from './LaunchScreen';
import { createNativeLaunchScreen } from './nativeLaunchScreen';
import { createWebLaunchScreen } from './webLaunchScreen';

let current: LaunchScreen | undefined;

/** The launch screen of the platform the app runs on: the shell's splash screen where it has one, else the app's own cover. */
function launchScreen(): LaunchScreen {
  return (current ??= choosePluginImplementation<LaunchScreen>('SplashScreen', createNativeLaunchScreen, () => createWebLaunchScreen()));
}

/** Holds the first frame back: the launch screen stays until `removeLaunchScreen`. */
export function keepLaunchScreen(): void {
  launchScreen().keep();
}

/** Lets the first frame through. */
export function removeLaunchScreen(): void {
  launchScreen().remove();
}
