/** The name the shell registers the pinned HTTP plugin under. */
export const pinnedHttpPluginName = 'PinnedHttp';

/** One request as the pinned HTTP client sends it. */
export interface PinnedHttpRequest {
  /** The absolute URL, query included. */
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  /** A JSON text, or the bytes of a multipart form (its content type, with the boundary, is among the headers). */
  body: string | Uint8Array | undefined;
  /** True: trust only the built-in certificate authority; false: the device's system store. */
  builtInTrust: boolean;
  /** Ends the request; it then fails as cancelled. */
  signal: AbortSignal;
  /** Called on every progress of the request: bytes sent or received. */
  onProgress(): void;
}

/** The HTTP reply: status, status text and the body's text. */
export interface PinnedHttpReply {
  status: number;
  statusText: string;
  text: string;
}

/** Why a request got no reply: TLS (handshake or certificate), no connection in time, cancelled, or no network. */
export type PinnedHttpFailureKind = 'tls' | 'connectTimeout' | 'cancelled' | 'network';

/** A request that got no reply, by kind. */
export class PinnedHttpFailure extends Error {
  constructor(
    readonly kind: PinnedHttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'PinnedHttpFailure';
  }
}

/**
 * An HTTP client whose TLS trusts only the built-in certificate authority, or the system store when asked:
 * what a phone's own network stack can do and a browser cannot (the browser trusts only its own store).
 */
export interface PinnedHttp {
  /** Sends one request; fails with a `PinnedHttpFailure` when no reply came (any status is a reply). */
  send(request: PinnedHttpRequest): Promise<PinnedHttpReply>;
}
