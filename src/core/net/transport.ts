import { earlyReply, takeEarlyCall } from './earlyCalls';

/** One request as the request client hands it to a transport. */
export interface TransportRequest {
  /** The absolute URL, query included. */
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  /** A JSON text, a multipart form (which carries its own content type) or nothing. */
  body: string | FormData | undefined;
  /** Ends the request; the transport then fails with `cancelledCode`. */
  signal: AbortSignal;
  /** Called on every progress of the request: bytes sent or received. */
  onProgress(): void;
}

/** The HTTP reply a transport received: status, decoded body (JSON when it parses, else the text) and status text. */
export interface TransportReply {
  status: number;
  statusText: string;
  data: unknown;
}

/**
 * A failure of a transport: no connection, no reply in time, a cancelled request, or a reply whose
 * status is not 2xx (then `response` holds it). `code` names the cause where one is known.
 */
export class TransportFailure extends Error {
  /** Marks the failures of the HTTP layer, so that reading a failure needs no instanceof across bundles. */
  readonly isTransportFailure = true;
  readonly code: string | undefined;
  readonly response: TransportReply | undefined;

  constructor(message: string, code?: string, options: { cause?: unknown; reply?: TransportReply } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'TransportFailure';
    this.code = code;
    this.response = options.reply;
  }
}

/** Whether `failure` is a failure of the HTTP layer. */
export function isTransportFailure(failure: unknown): failure is TransportFailure {
  return typeof failure === 'object' && failure !== null && (failure as { isTransportFailure?: unknown }).isTransportFailure === true;
}

/**
 * Sends the API's requests over one of two trusts: the built-in certificate authority only, or the
 * device's system store.
 */
export interface TransportFactory {
  /** Sends one request with the built-in trust or with the system trust; a reply outside 2xx fails with the reply. */
  send(request: TransportRequest, builtInTrust: boolean): Promise<TransportReply>;
  /** Whether a failure of the transport was caused by TLS (handshake or certificate verification). */
  isTrustFailure(failure: unknown): boolean;
}

/** The code of a request whose TLS handshake or certificate check failed. */
export const trustFailureCode = 'ERR_TLS';

/** Whether a failure carries the trust failure's code: the trust check of a transport that reports TLS failures under it. */
export function hasTrustFailureCode(failure: unknown): boolean {
  return isTransportFailure(failure) && failure.code === trustFailureCode;
}

/** The code of a request ended by its signal. */
export const cancelledCode = 'ERR_CANCELED';

/** The code of a request that found no connection (or lost it). */
export const networkCode = 'ERR_NETWORK';

/** The code a transport gives a connection that did not stand within its connect time-out. */
export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';

/** The code of a request whose reply stopped coming (nothing received within the receive time-out). */
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

/** Time allowed for the connection (TCP and TLS) of a request to stand. */
export const defaultConnectTimeoutMs = 10_000;

/** Time a request may go without any progress (bytes sent or received) before it fails. */
export const defaultReceiveTimeoutMs = 20_000;

/** Decodes a reply body: the JSON it holds, else the text as it came. */
export function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The reply as a transport hands it on: itself for a 2xx status, else a failure that carries it. */
export function settleReply(reply: TransportReply): TransportReply {
  if (reply.status >= 200 && reply.status < 300) return reply;
  throw new TransportFailure(`Request failed with status code ${reply.status}`, reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', { reply });
}

/**
 * The browser's (and the app shell's web view's) own transport, on XMLHttpRequest, the one browser
 * request that reports upload progress, so a long upload re-arms the receive time-out as it goes.
 * Both trusts are the browser's, and the browser hides why a connection failed, so no failure counts
 * as a trust failure.
 */
export const browserTransport: TransportFactory = {
  send: (request) =>
    new Promise<TransportReply>((resolve, reject) => {
      if (request.signal.aborted) {
        reject(new TransportFailure('canceled', cancelledCode));
        return;
      }
      // The start page may have sent this very call already, before the app's code had loaded.
      const early = takeEarlyCall(request);
      if (early) {
        earlyReply(
          early,
          request.signal,
          (raw) => settleReply({ status: raw.status, statusText: raw.statusText, data: decodeBody(raw.text) }),
          (cancelled) => (cancelled ? new TransportFailure('canceled', cancelledCode) : new TransportFailure('Network Error', networkCode)),
        ).then(resolve, reject);
        return;
      }
      const xhr = new XMLHttpRequest();
      const abort = () => xhr.abort();
      const finish = () => request.signal.removeEventListener('abort', abort);
      xhr.open(request.method, request.url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.responseType = 'text';
      xhr.onprogress = () => request.onProgress();
      xhr.upload.onprogress = () => request.onProgress();
      xhr.onload = () => {
        finish();
        try {
          resolve(settleReply({ status: xhr.status, statusText: xhr.statusText, data: decodeBody(xhr.responseText) }));
        } catch (failure) {
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        }
      };
      xhr.onerror = () => {
        finish();
        reject(new TransportFailure('Network Error', networkCode));
      };
      xhr.onabort = () => {
        finish();
        reject(new TransportFailure('canceled', cancelledCode));
      };
      request.signal.addEventListener('abort', abort, { once: true });
      xhr.send(request.body ?? null);
    }),
  isTrustFailure: () => false,
};
