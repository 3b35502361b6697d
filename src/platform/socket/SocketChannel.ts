/** Where a socket stands in its life, as the browser's WebSocket names it. */
export type SocketReadyState = 'connecting' | 'open' | 'closing' | 'closed';

/** The kind of a socket failure: a host lookup, a TLS handshake or certificate, or anything else. */
type SocketFailureKind = 'dns' | 'tls' | 'other';

/** A failure reported by a socket, classified by its error code rather than by its text. */
export interface SocketFailure {
  kind: SocketFailureKind;
  message: string;
  code?: string;
}

/** The events one socket reports; a factory never calls them before it has returned the channel. */
export interface SocketListeners {
  onOpen: () => void;
  /** A text frame; binary frames are not delivered. */
  onMessage: (text: string) => void;
  onError: (failure: SocketFailure) => void;
  onClose: (code: number, reason: string) => void;
}

/** One WebSocket connection. */
export interface SocketChannel {
  readonly readyState: SocketReadyState;
  /** Sends one text frame; throws a `SocketSendError` unless the socket is open. */
  send: (text: string) => void;
  /** Starts the closing handshake; closing a closed socket does nothing. */
  close: (code?: number, reason?: string) => void;
}

/** How a socket trusts the server: only the built-in authority, or the system store. */
export interface SocketOpenOptions {
  useSystemTrust: boolean;
  /** The built-in certificate authority (PEM); empty means the system store only. */
  caCertificatePem?: string;
}

/** Opens a socket to `url`; events go to `listeners`, asynchronously. */
export type SocketFactory = (url: string, listeners: SocketListeners, options: SocketOpenOptions) => SocketChannel;

/** Thrown by `send` on a socket that is not open. */
export class SocketSendError extends Error {
  constructor(readonly readyState: SocketReadyState) {
    super(`WebSocket is not open (readyState: ${readyState})`);
    this.name = 'SocketSendError';
  }
}

const dnsCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_NODATA', 'EAI_FAIL']);
const certificateCodes = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'HOSTNAME_MISMATCH',
]);

/** Classifies a Node-style error code (ENOTFOUND, CERT_HAS_EXPIRED, ERR_TLS_...) as a socket failure kind. */
function failureKindOfCode(code: string | undefined): SocketFailureKind {
  if (!code) return 'other';
  if (dnsCodes.has(code)) return 'dns';
  if (certificateCodes.has(code) || code.startsWith('ERR_TLS_') || code.startsWith('ERR_SSL_')) return 'tls';
  return 'other';
}

/** Turns anything thrown or emitted by a socket into a classified failure. */
export function toSocketFailure(error: unknown): SocketFailure {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    const codeText = typeof code === 'string' ? code : undefined;
    return { kind: failureKindOfCode(codeText), message: error.message, code: codeText };
  }
  return { kind: 'other', message: String(error) };
}

/** What `channelOverWebSocket` needs of a socket: the standard WebSocket's ready state, send and close. */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

// The standard WebSocket ready states, by their numbers.
const readyStates: readonly SocketReadyState[] = ['connecting', 'open', 'closing', 'closed'];
const openState = 1;
const closingState = 2;

/** The channel over a standard-shaped WebSocket: sends only while open, and closes at most once. */
export function channelOverWebSocket(socket: WebSocketLike): SocketChannel {
  const channel: SocketChannel = {
    get readyState() {
      return readyStates[socket.readyState] ?? 'closed';
    },
    send: (text) => {
      if (socket.readyState !== openState) throw new SocketSendError(channel.readyState);
      socket.send(text);
    },
    close: (code = 1000, reason) => {
      if (socket.readyState >= closingState) return;
      socket.close(code, reason);
    },
  };
  return channel;
}
