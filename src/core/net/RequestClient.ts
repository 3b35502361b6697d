import { config } from '../../config';
import { log, registerSecret } from '../../base/log';
import { localStore } from '../store/LocalStore';
import { currentLocale, type Locale } from '../../i18n/translate';
import type { HttpReply } from './envelope';
import { handleResponseEnvelope } from './failurePolicy';
import { requestHeaderSource } from './requestHeaderSource';
import { platformTransport } from './platformTransport';
import {
  defaultConnectTimeoutMs,
  defaultReceiveTimeoutMs,
  isTransportFailure,
  receiveTimeoutCode,
  TransportFailure,
  type TransportFactory,
} from './transport';

/** The HTTP methods the API uses. */
export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

/** Options of one request. */
interface SendOptions {
  method?: HttpMethod;
  /** Cancels the request; the failure then maps to "network_cancel". */
  signal?: AbortSignal;
  /** Further headers of this request (they never replace the token, language or version headers). */
  headers?: Record<string, string>;
}

/** Query parameters of a request; absent values are left out. */
export type QueryParameters = Record<string, unknown>;

/** How a `RequestClient` is built. */
interface RequestClientOptions {
  /** Base URL of the user API (default `config.apiBaseUrl`). */
  baseUrl?: string;
  /** Connection settings of the two clients (default: the platform's, see `platformTransport`). */
  transport?: TransportFactory;
  /** Time a request may go without progress before it fails with the receive time-out (default 20 s). */
  receiveTimeoutMs?: number;
  /**
   * The connect time-out the transport applies (default 10 s); the first wait of a request is this plus
   * the receive time-out, since a browser cannot tell the connection from the reply.
   */
  connectTimeoutMs?: number;
}

// Deprecated language codes as the platform's locale type replaces them.
const canonicalLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The "language" header for a locale: its language code alone in canonical form, "en" without a locale. */
export function languageHeader(locale: Locale | undefined): string {
  const code = locale?.languageCode;
  if (!code) return 'en';
  return canonicalLanguages[code] ?? code;
}

/** The "access-token" (when one is stored), "language" and "version" (when known) headers of a request. */
function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json, text/plain, */*' };
  const token = localStore.isReady ? localStore.getAccessToken() : undefined;
  if (token) {
    registerSecret(token);
    headers['access-token'] = token;
  }
  headers.language = languageHeader(currentLocale());
  const version = requestHeaderSource().appVersionName();
  if (version) headers.version = version;
  return headers;
}

export { toPlainJson } from './plainJson';

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The URL of `path` under `baseUrl` with the query; absent values are left out and lists go out as repeated keys ("a=1&a=2"). */
export function requestUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  const joined = /^[a-z][a-z\d+\-.]*:\/\//i.test(path) ? path : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item !== undefined && item !== null) params.append(key, queryValue(item));
    }
  }
  const text = params.toString();
  if (!text) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${text}`;
}

function requestBody(body: unknown): string | FormData | undefined {
  if (body === undefined || body instanceof FormData || typeof body === 'string') return body;
  return JSON.stringify(body);
}

const sslTag = '[SslPinning]';

function describeCause(failure: unknown): string {
  const cause = (failure as { cause?: unknown } | null)?.cause ?? failure;
  if (cause instanceof Error) {
    const code = (cause as { code?: unknown }).code;
    return typeof code === 'string' && !cause.message.includes(code) ? `${code}: ${cause.message}` : cause.message;
  }
  return String(cause);
}

/**
 * The one door to the user API. It holds a primary client that trusts only the built-in certificate
 * authority and, after the first trust failure, uses a fallback client that trusts the system store
 * for the rest of the process.
 */
export class RequestClient {
  /** True once the built-in trust has failed; never set back. */
  useSystemTrust = false;
  private readonly baseUrl: string;
  private readonly transport: TransportFactory;
  private readonly receiveTimeoutMs: number;
  private readonly connectTimeoutMs: number;

  constructor(options: RequestClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.transport = options.transport ?? platformTransport();
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultReceiveTimeoutMs;
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
  }

  /** Sends one request and returns the HTTP reply; a trust failure of the built-in trust is retried once with the system trust. */
  async sendWithTrustFallback(
    path: string,
    body: unknown,
    options: SendOptions = {},
    query?: QueryParameters,
  ): Promise<HttpReply> {
    if (this.useSystemTrust) return this.send(false, path, body, options, query);
    try {
      return await this.send(true, path, body, options, query);
    } catch (failure) {
      if (!isTransportFailure(failure) || !this.transport.isTrustFailure(failure)) throw failure;
      log(sslTag, `内置 CA（DNSPod）校验失败，回退设备系统信任库重试: ${describeCause(failure)}`);
      this.useSystemTrust = true;
      return this.send(false, path, body, options, query);
    }
  }

  private async send(
    builtInTrust: boolean,
    path: string,
    body: unknown,
    options: SendOptions,
    query: QueryParameters | undefined,
  ): Promise<HttpReply> {
    // The watchdog ends a request that makes no progress in time; the caller's signal still cancels it.
    const watchdog = new AbortController();
    const cancel = () => watchdog.abort();
    if (options.signal?.aborted) cancel();
    options.signal?.addEventListener('abort', cancel, { once: true });
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        watchdog.abort();
      }, ms);
    };
    arm(this.connectTimeoutMs + this.receiveTimeoutMs);
    try {
      const headers = { ...options.headers, ...requestHeaders() };
      // A multipart form carries its own content type with the boundary.
      if (body !== undefined && !(body instanceof FormData)) headers['content-type'] = 'application/json; charset=utf-8';
      const reply = await this.transport.send(
        {
          url: requestUrl(this.baseUrl, path, query),
          method: options.method ?? 'GET',
          headers,
          body: requestBody(body),
          signal: watchdog.signal,
          onProgress: () => {
            if (!timedOut) arm(this.receiveTimeoutMs);
          },
        },
        builtInTrust,
      );
      return { status: reply.status, data: reply.data, statusText: reply.statusText };
    } catch (caught) {
      let failure = caught;
      if (timedOut && !options.signal?.aborted && isTransportFailure(caught)) {
        failure = new TransportFailure(`no reply within ${this.receiveTimeoutMs} ms`, receiveTimeoutCode, { cause: caught });
      }
      // Every failure passes the error hook, which reacts to the business codes of error replies.
      return handleResponseEnvelope(failure);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }
  }
}

let instance: RequestClient | undefined;

/** The process-wide `RequestClient`, created on first use. */
export function requestClient(): RequestClient {
  instance ??= new RequestClient();
  return instance;
}

/** Replaces the process-wide client (tests, scripts), or forgets it so the next use creates a new one. */
export function setRequestClient(client: RequestClient | undefined): void {
  instance = client;
}
