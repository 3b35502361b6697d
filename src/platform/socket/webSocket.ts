import { log } from '../../base/log';
import { channelOverWebSocket, SocketSendError, type SocketFactory, type SocketReadyState } from './SocketChannel';

/** Opens sockets with the browser's WebSocket; the browser applies its own certificate trust. */
export const webSocketFactory: SocketFactory = (url, listeners) => {
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch (error) {
    // An invalid URL throws at once; report it as an ordinary failure after the factory returns.
    const message = error instanceof Error ? error.message : String(error);
    let state: SocketReadyState = 'closed';
    queueMicrotask(() => {
      listeners.onError({ kind: 'other', message });
      listeners.onClose(1006, message);
    });
    return {
      get readyState() {
        return state;
      },
      send: () => {
        throw new SocketSendError(state);
      },
      close: () => {
        state = 'closed';
      },
    };
  }
  socket.onopen = () => listeners.onOpen();
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') listeners.onMessage(event.data);
    else log('', 'WebSocket binary frame ignored');
  };
  // The browser hides the reason of a failed connection, so every failure is of the ordinary kind.
  socket.onerror = () => listeners.onError({ kind: 'other', message: 'WebSocket connection error' });
  socket.onclose = (event: CloseEvent) => listeners.onClose(event.code, event.reason);
  return channelOverWebSocket(socket);
};
