import { choosePluginImplementation, type PluginPlatform } from '../nativePlugins';
import { webSocketFactory } from './webSocket';
import { nativeSocketFactory, pinnedWebSocketPluginName } from './nativeSocket';
import type { SocketFactory } from './SocketChannel';

let chosen: SocketFactory | undefined;

/**
 * How this platform opens sockets: the shell's plugin on a phone that registers it (the built-in trust,
 * failures told by kind), else the browser's WebSocket (its own trust; no failure is told apart).
 */
export function chooseSocketFactory(platform?: PluginPlatform): SocketFactory {
  return choosePluginImplementation(pinnedWebSocketPluginName, () => nativeSocketFactory, () => webSocketFactory, platform);
}

/** The socket factory of this platform, chosen once. */
export function socketFactory(): SocketFactory {
  chosen ??= chooseSocketFactory();
  return chosen;
}
