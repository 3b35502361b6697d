import type { NotificationTapListener } from './PushPlatform';

/** The channel on which the browser's notification pages of this origin hand over taps. */
const webPushChannelName = 'app/push';

/** The launch address's parameter that carries the payload of the notification that opened the app. */
const launchPayloadParameter = 'push_payload';

/** What the browser stand-in reads its taps and launch payload from. */
export interface WebPushEnvironment {
  /** The launch address (its query is read once). */
  location(): string | undefined;
  /** Drops the payload from the address bar once read, so a reload does not follow it again. */
  replaceLocation(url: string): void;
  /** A channel of this origin only; undefined where the browser has none. */
  openChannel(name: string): { listen(handler: (data: unknown) => void): void; close(): void } | undefined;
}

export const browserPushEnvironment: WebPushEnvironment = {
  location: () => (typeof window === 'undefined' ? undefined : window.location.href),
  replaceLocation: (url) => window.history.replaceState(window.history.state, '', url),
  openChannel: (name) => {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    const channel = new BroadcastChannel(name);
    return { listen: (handler) => (channel.onmessage = (event: MessageEvent<unknown>) => handler(event.data)), close: () => channel.close() };
  },
};

/** Hears the tap messages of the origin's push channel; answers the way to stop. */
export function listenForTaps(environment: WebPushEnvironment, listener: NotificationTapListener): () => void {
  const channel = environment.openChannel(webPushChannelName);
  if (!channel) return () => undefined;
  channel.listen((data) => {
    if (typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'tap') listener((data as { payload?: unknown }).payload);
  });
  return () => channel.close();
}

/** The launch address's payload, dropped from the address once read; undefined when it has none. */
export function takeLaunchPayload(environment: WebPushEnvironment): string | undefined {
  const href = environment.location();
  if (!href) return undefined;
  const url = new URL(href);
  const payload = url.searchParams.get(launchPayloadParameter);
  if (payload === null) return undefined;
  url.searchParams.delete(launchPayloadParameter);
  environment.replaceLocation(url.toString());
  return payload;
}
