import { log } from '../../base/log';
import { onceLoader } from '../onceLoader';

type SharedSocket = typeof import('./sharedWebSocket');

/**
 * The app's shared WebSocket layer, loaded once on first use: the first screen is drawn without it.
 * As it arrives, the start-up reconnect callback "global" is registered, which creates the manager and
 * connects, so that no use of it can connect before that callback is there. A failed load is tried
 * again by the next call.
 */
export const loadSharedSocket: () => Promise<SharedSocket> = onceLoader(async () => {
  const socket = await import('./sharedWebSocket');
  socket.registerGlobalSubscription();
  return socket;
});

/** Runs `use` once the shared WebSocket layer is there; calls run in the order they were made; a failure is logged. */
export function withSharedSocket(name: string, use: (socket: SharedSocket) => void): void {
  loadSharedSocket()
    .then(use)
    .catch((error: unknown) => log('[WebSocket]', `${name} failed:`, error));
}
