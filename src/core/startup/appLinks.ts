import { Capacitor } from '@capacitor/core';
import { log } from '../log';

/** Calls `listener` with every app link the platform delivers; returns the function that stops listening. */
export function listenToAppLinks(listener: (link: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let stopped = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('appUrlOpen', (event) => listener(event.url)))
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch((error: unknown) => log('[AppLinks]', 'listening failed:', error));
  return () => {
    stopped = true;
    remove?.();
  };
}

/** Writes every incoming app link to the debug log; handling the link belongs to the messages feature. */
export function logAppLink(link: string): void {
  log('', `onAppLink: ${link}`);
}
