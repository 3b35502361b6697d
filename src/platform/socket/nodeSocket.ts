import WebSocket from 'ws';
import { channelOverWebSocket, toSocketFailure, type SocketFactory } from './SocketChannel';

function textOf(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/**
 * Opens sockets with the `ws` package (tests, tools). Until the caller asks for the system trust,
 * a wss connection trusts only the built-in certificate authority when one is configured.
 */
export const nodeSocketFactory: SocketFactory = (url, listeners, options) => {
  const pinned = !options.useSystemTrust && !!options.caCertificatePem;
  const socket = new WebSocket(url, pinned ? { ca: options.caCertificatePem } : {});
  socket.on('open', () => listeners.onOpen());
  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    listeners.onMessage(textOf(data));
  });
  // The listener stays for the socket's whole life, so a late error never goes unhandled.
  socket.on('error', (error) => listeners.onError(toSocketFailure(error)));
  socket.on('close', (code, reason) => listeners.onClose(code, reason.toString('utf8')));
  return channelOverWebSocket(socket);
};
