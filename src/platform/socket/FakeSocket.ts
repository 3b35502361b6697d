import { SocketSendError, type SocketChannel, type SocketFactory, type SocketFailure, type SocketListeners, type SocketOpenOptions, type SocketReadyState } from './SocketChannel';

/** A scripted socket: records what is sent and lets a test play the server's side. */
export class FakeSocket implements SocketChannel {
  readyState: SocketReadyState = 'connecting';
  /** Every text frame handed to `send`, in order. */
  readonly sent: string[] = [];
  /** Close codes passed to `close`. */
  readonly closeCodes: number[] = [];
  /** When set, `send` throws it instead of recording the frame. */
  failSendWith: Error | undefined;

  constructor(
    readonly url: string,
    readonly options: SocketOpenOptions,
    private readonly listeners: SocketListeners,
  ) {}

  send(text: string): void {
    if (this.failSendWith) throw this.failSendWith;
    if (this.readyState !== 'open') throw new SocketSendError(this.readyState);
    this.sent.push(text);
  }

  close(code = 1000): void {
    this.closeCodes.push(code);
    if (this.readyState === 'closed' || this.readyState === 'closing') return;
    this.readyState = 'closing';
  }

  /** The server accepted the handshake. */
  open(): void {
    this.readyState = 'open';
    this.listeners.onOpen();
  }

  /** The server sent a text frame. */
  receive(text: string): void {
    this.listeners.onMessage(text);
  }

  /** The connection failed. */
  fail(failure: SocketFailure): void {
    this.listeners.onError(failure);
  }

  /** The connection ended (server close, or the end of a close handshake this side started). */
  end(code = 1006, reason = ''): void {
    this.readyState = 'closed';
    this.listeners.onClose(code, reason);
  }
}

/** A socket factory that hands out `FakeSocket`s and keeps them for the test. */
export class FakeSocketFactory {
  readonly sockets: FakeSocket[] = [];
  /** Called for each new socket (e.g. to open it at once). */
  onCreate: ((socket: FakeSocket) => void) | undefined;

  readonly create: SocketFactory = (url, listeners, options) => {
    const socket = new FakeSocket(url, options, listeners);
    this.sockets.push(socket);
    this.onCreate?.(socket);
    return socket;
  };

  /** The most recent socket. */
  get last(): FakeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
