import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../../base/log';
import { SocketSendError, type SocketFactory, type SocketReadyState } from './SocketChannel';

/** One event of one native socket, as the shell's plugin reports it. */
interface NativeSocketEvent {
  id: string;
  type: 'open' | 'message' | 'error' | 'close';
  text?: string;
  /** The failure's kind as the native layer knows it: a host lookup, a TLS handshake or certificate, or other. */
  failureKind?: 'dns' | 'tls' | 'other';
  failureCode?: string;
  code?: number;
  reason?: string;
}

interface PinnedWebSocketPlugin {
  /** Opens a socket that trusts only `caCertificatePem` (or the system store when `useSystemTrust`). */
  connect(options: { id: string; url: string; useSystemTrust: boolean; caCertificatePem: string }): Promise<void>;
  send(options: { id: string; text: string }): Promise<void>;
  close(options: { id: string; code: number; reason?: string }): Promise<void>;
  addListener(event: 'socketEvent', listener: (event: NativeSocketEvent) => void): Promise<PluginListenerHandle>;
}

/** The name the shell registers the plugin under. */
export const pinnedWebSocketPluginName = 'PinnedWebSocket';

const plugin = registerPlugin<PinnedWebSocketPlugin>(pinnedWebSocketPluginName);

let nextId = 1;

/**
 * Opens sockets through the shell's "PinnedWebSocket" plugin: the built-in authority only until the
 * manager asks for the system trust, and failures classified by the native layer (a host lookup, a TLS
 * failure), which a browser's WebSocket never tells.
 */
export const nativeSocketFactory: SocketFactory = (url, listeners, options) => {
  const id = `socket-${nextId++}`;
  let state: SocketReadyState = 'connecting';
  let handle: PluginListenerHandle | undefined;
  const release = (): void => {
    void handle?.remove();
    handle = undefined;
  };
  const onEvent = (event: NativeSocketEvent): void => {
    if (event.id !== id || state === 'closed') return;
    if (event.type === 'open') {
      state = 'open';
      listeners.onOpen();
    } else if (event.type === 'message') {
      listeners.onMessage(event.text ?? '');
    } else if (event.type === 'error') {
      listeners.onError({ kind: event.failureKind ?? 'other', message: event.text ?? 'WebSocket connection error', code: event.failureCode });
    } else {
      state = 'closed';
      release();
      listeners.onClose(event.code ?? 1006, event.reason ?? '');
    }
  };
  void plugin
    .addListener('socketEvent', onEvent)
    .then((added) => {
      handle = added;
      if (state === 'closed') release();
      return plugin.connect({ id, url, useSystemTrust: options.useSystemTrust, caCertificatePem: options.caCertificatePem ?? '' });
    })
    .catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      log('', `native WebSocket could not open: ${message}`);
      onEvent({ id, type: 'error', text: message });
      onEvent({ id, type: 'close', code: 1006, reason: message });
    });
  return {
    get readyState() {
      return state;
    },
    send: (text) => {
      if (state !== 'open') throw new SocketSendError(state);
      void plugin.send({ id, text }).catch((error: unknown) => log('', 'native WebSocket send failed:', error));
    },
    close: (code = 1000, reason) => {
      if (state === 'closing' || state === 'closed') return;
      state = 'closing';
      void plugin.close({ id, code, reason }).catch(() => onEvent({ id, type: 'close', code, reason }));
    },
  };
};
