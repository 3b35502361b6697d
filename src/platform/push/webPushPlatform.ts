import { log } from '../../base/log';
import type { NotificationTapListener, PushPlatform } from './PushPlatform';
import type { WebPushEnvironment } from './webPushChannel';

// The taps and the launch payload are read by a module of their own, loaded when first asked for.
const channel = () => import('./webPushChannel');

/**
 * A browser has no push service for the app: the stand-in keeps and logs the account it was asked to
 * register, takes a launch payload from the launch address (what a notification's click opens) and hears
 * taps handed over on a channel of this origin (a browser delivers such messages only within one origin).
 */
export function createWebPushPlatform(environment?: WebPushEnvironment): PushPlatform & { readonly boundAccount: string | undefined } {
  let bound: string | undefined;
  let launchRead = false;
  return {
    get boundAccount() {
      return bound;
    },
    bindAccount: async (userId) => {
      bound = userId;
      log('[Push]', `the browser stands in for the push service: account ${userId} registered`);
    },
    unregister: async () => {
      bound = undefined;
      log('[Push]', 'the browser stands in for the push service: unregistered');
    },
    onNotificationTap: (listener: NotificationTapListener) => {
      let stopped = false;
      let stop: (() => void) | undefined;
      void channel().then((module) => {
        if (!stopped) stop = module.listenForTaps(environment ?? module.browserPushEnvironment, listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    takeLaunchNotification: async () => {
      if (launchRead) return undefined;
      launchRead = true;
      const module = await channel();
      return module.takeLaunchPayload(environment ?? module.browserPushEnvironment);
    },
  };
}
