import { log } from '../../core/log';
import type { NotificationTapListener, PushPlatform } from './PushPlatform';

/** The channel on which the browser's notification pages of this origin hand over taps. */
export const webPushChannelName = 'app/push';

/** The launch address's parameter that carries the payload of the notification that opened the app. */
export const launchPayloadParameter = 'push_payload';

interface WebPushEnvironment {
  /** The launch address (its query is read once). */
  location(): string | undefined;
  /** Drops the payload from the address bar once read, so a reload does not follow it again. */
  replaceLocation(url: string): void;
  /** A channel of this origin only; undefined where the browser has none. */
  openChannel(name: string): { listen(handler: (data: unknown) => void): void; close(): void } | undefined;
}

const browserEnvironment: WebPushEnvironment = {
  location: () => (typeof window === 'undefined' ? undefined : window.location.href),
  replaceLocation: (url) => window.history.replaceState(window.history.state, '', url),
  openChannel: (name) => {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    const channel = new BroadcastChannel(name);
    return { listen: (handler) => (channel.onmessage = (event: MessageEvent<unknown>) => handler(event.data)), close: () => channel.close() };
  },
};

/**
 * A browser has no push service for the app: the stand-in keeps and logs the account it was asked to
 * register, takes a launch payload from the launch address (what a notification's click opens) and hears
 * taps handed over on a channel of this origin (a browser delivers such messages only within one origin).
 */
export function createWebPushPlatform(environment: WebPushEnvironment = browserEnvironment): PushPlatform & { readonly boundAccount: string | undefined } {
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
      const channel = environment.openChannel(webPushChannelName);
      if (!channel) return () => undefined;
      channel.listen((data) => {
        if (typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'tap') listener((data as { payload?: unknown }).payload);
      });
      return () => channel.close();
    },
    takeLaunchNotification: async () => {
      if (launchRead) return undefined;
      launchRead = true;
      const href = environment.location();
      if (!href) return undefined;
      const url = new URL(href);
      const payload = url.searchParams.get(launchPayloadParameter);
      if (payload === null) return undefined;
      url.searchParams.delete(launchPayloadParameter);
      environment.replaceLocation(url.toString());
      return payload;
    },
  };
}
