import { Capacitor } from '@capacitor/core';
import { log } from '../../base/log';

/** Holds the platform's launch screen over the app until the start-up gate lets the first frame through. */
export interface LaunchScreen {
  /** Raises the hold by one; the launch screen stays while any hold remains. */
  keep(): void;
  /** Lowers the hold by one; at zero the launch screen goes. */
  remove(): void;
  /** Whether the launch screen is up. */
  readonly isShown: boolean;
}

const overlayId = 'app-launch-screen';

/** The browser's launch screen: a white cover with the app's name over the page, drawn by the app itself. */
export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  let holds = 0;
  const show = (): void => {
    if (doc.getElementById(overlayId)) return;
    const cover = doc.createElement('div');
    cover.id = overlayId;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#ffffff;';
    doc.body.appendChild(cover);
  };
  const hide = (): void => doc.getElementById(overlayId)?.remove();
  return {
    keep() {
      holds += 1;
      if (holds === 1) show();
    },
    remove() {
      if (holds === 0) return;
      holds -= 1;
      if (holds === 0) hide();
    },
    get isShown() {
      return holds > 0;
    },
  };
}

/** The phone's launch screen (the splash screen the shell shows until the app hides it). */
function createNativeLaunchScreen(): LaunchScreen {
  let holds = 0;
  return {
    keep() {
      holds += 1;
    },
    remove() {
      if (holds === 0) return;
      holds -= 1;
      if (holds > 0) return;
      void import('@capacitor/splash-screen')
        .then(({ SplashScreen }) => SplashScreen.hide())
        .catch((error: unknown) => log('[LaunchScreen]', 'hide failed:', error));
    },
    get isShown() {
      return holds > 0;
    },
  };
}

/** Records holds and releases (tests). */
export class FakeLaunchScreen implements LaunchScreen {
  holds = 0;
  removals = 0;

  keep(): void {
    this.holds += 1;
  }

  remove(): void {
    this.removals += 1;
    if (this.holds > 0) this.holds -= 1;
  }

  get isShown(): boolean {
    return this.holds > 0;
  }
}

let current: LaunchScreen | undefined;

/** The launch screen of the platform the app runs on. */
export function launchScreen(): LaunchScreen {
  return (current ??= Capacitor.isNativePlatform() ? createNativeLaunchScreen() : createWebLaunchScreen());
}

/** Replaces the launch screen (tests). */
export function setLaunchScreen(next: LaunchScreen | undefined): void {
  current = next;
}

/** Holds the first frame back: the launch screen stays until `removeLaunchScreen`. */
export function keepLaunchScreen(): void {
  launchScreen().keep();
}

/** Lets the first frame through. */
export function removeLaunchScreen(): void {
  launchScreen().remove();
}
