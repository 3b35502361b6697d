import { config } from '../../config';
import { localStore } from '../store/LocalStore';
import { socketFactory } from '../../platform/socket/currentSocketFactory';
import { connectivity } from '../../platform/network/currentConnectivity';
import type { Connectivity } from '../../platform/network/Connectivity';
import { WebSocketManager, type ConnectivityWatcher } from './WebSocketManager';
import { globalReconnectTag, subscribeUserTopic, type SignInReader } from './subscriptions';

export { subscribeUserTopic };

let instance: WebSocketManager | undefined;

/** Adapts the platform monitor; the list it reports on subscribing is the starting point, not a change. */
function watchConnectivity(monitor: Connectivity): ConnectivityWatcher {
  return {
    watch: (listener) => {
      let subscribing = true;
      const stop = monitor.onConnectivityChanged((kinds) => {
        if (!subscribing) listener(kinds);
      });
      subscribing = false;
      return stop;
    },
  };
}

/** The app's one WebSocket manager, created (and connected to "/ws") on first use. */
export function webSocketManager(): WebSocketManager {
  instance ??= new WebSocketManager({
    url: `${config.wsBaseUrl}/ws`,
    socketFactory: socketFactory(),
    connectivity: watchConnectivity(connectivity()),
    caCertificatePem: config.caCertificatePem,
  });
  return instance;
}

/**
 * Registers the start-up reconnect callback "global": after every (re)connection the signed-in
 * user's topic is subscribed again. The first call creates the manager and opens the connection.
 */
export function registerGlobalSubscription(
  manager: WebSocketManager = webSocketManager(),
  store: SignInReader = localStore,
): void {
  manager.registerReconnectCallback(globalReconnectTag, () => subscribeUserTopic(manager, store, true));
}
