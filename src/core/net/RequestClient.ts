import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { log, registerSecret } from '../log';
import { localStore } from '../store/LocalStore';
import { appController } from '../app/AppController';
import { currentLocale, type Locale } from '../../i18n/translate';
import type { HttpReply } from './envelope';
import { handleResponseEnvelope } from './failurePolicy';
import {
  browserTransport,
  defaultConnectTimeoutMs,
  defaultReceiveTimeoutMs,
  receiveTimeoutCode,
  type TransportFactory,
} from './transport';

/** The HTTP methods the API uses. */
export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

/** Options of one request. */
export interface SendOptions {
  method?: HttpMethod;
  /** Cancels the request; the failure then maps to "network_cancel". */
  signal?: AbortSignal;
}

/** Query parameters of a request; absent values are left out. */
export type QueryParameters = Record<string, unknown>;

/** How a `RequestClient` is built. */
export interface RequestClientOptions {
  /** Base URL of the user API (default `config.apiBaseUrl`). */
  baseUrl?: string;
  /** Connection settings of the two clients (default: the browser's own transport). */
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

/** Adds the "access-token" (when one is stored), "language" and "version" (when known) headers to a request. */
export function addRequestHeaders(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(request.headers);
  const token = localStore.isReady ? localStore.getAccessToken() : undefined;
  if (token) {
    registerSecret(token);
    headers.set('access-token', token);
  }
  headers.set('language', languageHeader(currentLocale()));
  const version = appController().appVersionName;
  if (version) headers.set('version', version);
  request.headers = headers;
  return request;
}

export { toPlainJson } from './plainJson';

/**
 * Builds one API client: JSON replies, one interceptor. The connect time-out lives in the transport and
 * the receive time-out in `RequestClient`, which re-arms it on every progress of a request.
 */
export function createApiClient(builtInTrust: boolean, baseUrl: string, transport: TransportFactory): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    timeout: 0,
    responseType: 'json',
    // Lists go out as repeated keys ("a=1&a=2").
    paramsSerializer: { indexes: null },
    ...transport.clientSettings(builtInTrust),
  });
  client.interceptors.request.use(addRequestHeaders);
  client.interceptors.response.use(undefined, handleResponseEnvelope);
  return client;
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
  /** The client with the built-in trust, created with the instance. */
  readonly primaryClient: AxiosInstance;
  /** True once the built-in trust has failed; never set back. */
  useSystemTrust = false;
  private fallback: AxiosInstance | undefined;
  private readonly baseUrl: string;
  private readonly transport: TransportFactory;
  private readonly receiveTimeoutMs: number;
  private readonly connectTimeoutMs: number;

  constructor(options: RequestClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.transport = options.transport ?? browserTransport;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultReceiveTimeoutMs;
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
    this.primaryClient = createApiClient(true, this.baseUrl, this.transport);
  }

  /** The client with the system trust, created on first use. */
  get fallbackClient(): AxiosInstance {
    this.fallback ??= createApiClient(false, this.baseUrl, this.transport);
    return this.fallback;
  }

  /** Sends one request and returns the HTTP reply; a trust failure of the built-in client is retried once with the system trust. */
  async sendWithTrustFallback(
    path: string,
    body: unknown,
    options: SendOptions = {},
    query?: QueryParameters,
  ): Promise<HttpReply> {
    if (this.useSystemTrust) return this.send(this.fallbackClient, path, body, options, query);
    try {
      return await this.send(this.primaryClient, path, body, options, query);
    } catch (failure) {
      if (!axios.isAxiosError(failure) || !this.transport.isTrustFailure(failure)) throw failure;
      log(sslTag, `内置 CA（DNSPod）校验失败，回退设备系统信任库重试: ${describeCause(failure)}`);
      this.useSystemTrust = true;
      return this.send(this.fallbackClient, path, body, options, query);
    }
  }

  private async send(
    client: AxiosInstance,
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
    const progressed = () => {
      if (!timedOut) arm(this.receiveTimeoutMs);
    };
    try {
      const response = await client.request<unknown>({
        url: path,
        method: options.method ?? 'GET',
        data: body,
        params: query,
        signal: watchdog.signal,
        onUploadProgress: progressed,
        onDownloadProgress: progressed,
        // A multipart form carries its own content type with the boundary.
        headers:
          body === undefined || body instanceof FormData ? undefined : { 'content-type': 'application/json; charset=utf-8' },
      });
      return { status: response.status, data: response.data, statusText: response.statusText };
    } catch (failure) {
      if (timedOut && !options.signal?.aborted && axios.isAxiosError(failure)) {
        throw new AxiosError(
          `no reply within ${this.receiveTimeoutMs} ms`,
          receiveTimeoutCode,
          failure.config,
          failure.request,
        );
      }
      throw failure;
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
