import { Capacitor } from '@capacitor/core';
import { log } from '../../base/log';
import type { Connectivity, ConnectivityKind } from './Connectivity';
import { NativeConnectivity } from './nativeConnectivity';
import { WebConnectivity } from './webConnectivity';

let monitor: Connectivity | undefined;

/** The device's connectivity monitor: the shell's network plugin on the phone, the browser's online state elsewhere. */
export function connectivity(): Connectivity {
  monitor ??= Capacitor.isNativePlatform() ? new NativeConnectivity() : new WebConnectivity();
  return monitor;
}

/**
 * Asks the monitor once and always answers: a query that fails or does not answer within `timeoutMs`
 * is logged and answered with ["other"] (connectivity unknown, treated as present), so a start-up that
 * waits for it goes on.
 */
export async function queryConnectivityOnce(
  source: Connectivity = connectivity(),
  timeoutMs = 3000,
): Promise<ConnectivityKind[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const answer = await Promise.race([Promise.resolve().then(() => source.checkConnectivity()), timeout]);
    if (answer === 'timeout') {
      log('[Connectivity]', `query did not answer within ${timeoutMs} ms`);
      return ['other'];
    }
    return answer;
  } catch (error) {
    log('[Connectivity]', 'query failed:', error);
    return ['other'];
  } finally {
    clearTimeout(timer);
  }
}
