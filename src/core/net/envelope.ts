import type { AxiosError } from 'axios';
import type { TranslationKey } from '../../i18n/translationKey';

// Recognised by their marks rather than through axios itself, so reading a failure does not load the HTTP client.
function isAxiosError(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { __CANCEL__?: unknown }).__CANCEL__ === true;
}
import { log } from '../log';
import { translateKey } from '../../i18n/translate';
import { asBool, asInt, asT, asText, isJsonObject, type JsonObject, type JsonType } from './readers';
import { connectTimeoutCode, receiveTimeoutCode } from './transport';
import { signOut } from '../app/signOut';
import { appDialogs, appUi } from '../app/uiHooks';

/** The envelope of every reply of the user API; a reply succeeds when "code" is 200, "status" is true and "data" is present. */
export interface ResponseEnvelope<T> {
  code?: number;
  message?: string;
  request?: string;
  status?: boolean;
  system_time?: number;
  data?: T;
}

/** The failure of one API call: a business code, an HTTP status or "-1", and a text for the user. */
export class RequestError extends Error {
  /** A business code ("10006"), an HTTP status ("404") or "-1" for failures without a code. */
  readonly code: string;

  /** `message` is the text for the user; empty when the server sent none. */
  constructor(code: string, message: string | undefined) {
    super(message ?? '');
    this.name = 'RequestError';
    this.code = code;
  }

  /** The text to show: the message, or the default error text when there is none. */
  get displayMessage(): string {
    return this.message || defaultErrorMessage();
  }
}

/** The text of failures that carry none of their own, in the current language. */
export function defaultErrorMessage(): string {
  return translateKey('network_error');
}

/** The "no data" payload: asked for by calls whose success carries nothing the caller reads. */
export interface NoData {
  readonly noData: true;
}

/** Reads a reply object as an envelope; the payload is converted with `type` when given, else kept as decoded JSON. */
export function readResponseEnvelope<T = unknown>(json: JsonObject, type?: JsonType<T>): ResponseEnvelope<T> {
  return {
    code: asInt(json.code),
    message: asText(json.message),
    request: asText(json.request),
    status: asBool(json.status),
    system_time: asInt(json.system_time),
    data: type ? asT(json.data, type) : ((json.data ?? undefined) as T | undefined),
  };
}

/** Writes an envelope back to JSON with the keys "code", "message", "data", "status", "request", "system_time". */
export function writeResponseEnvelope<T>(
  envelope: ResponseEnvelope<T>,
  writeData: (data: T) => unknown = (data) => data,
): JsonObject {
  return {
    code: envelope.code ?? null,
    message: envelope.message ?? null,
    data: envelope.data === undefined ? null : writeData(envelope.data),
    status: envelope.status ?? null,
    request: envelope.request ?? null,
    system_time: envelope.system_time ?? null,
  };
}

/** The decoded body of a reply as a JSON object, or undefined when it is none (an HTML page, a bare value). */
export function bodyObject(data: unknown): JsonObject | undefined {
  if (isJsonObject(data)) return data;
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The kinds of transport failure that get a text of their own. */
export type TransportFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

const failureKeys: Record<Exclude<TransportFailureKind, 'badResponse'>, TranslationKey> = {
  connectTimeout: 'network_connect_timeout',
  sendTimeout: 'network_request_timeout',
  receiveTimeout: 'network_response_timeout',
  cancel: 'network_cancel',
  other: 'network_error',
};

const statusKeys: Record<number, TranslationKey> = {
  400: 'network_request_error_syntax',
  401: 'network_no_permission',
  403: 'network_server_reject',
  404: 'network_not_found',
  405: 'network_method_not_allowed',
  500: 'network_server_internal_error',
  502: 'network_invalid_request',
  503: 'network_server_exception',
  505: 'network_unsupported_http_protocol',
};

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const code = (cause as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** Tells which kind of failure the HTTP client reported. */
export function classifyTransportFailure(error: AxiosError): TransportFailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? causeCode(error);
  if (code === connectTimeoutCode || causeCode(error) === connectTimeoutCode) return 'connectTimeout';
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return 'connectTimeout';
  if (code === receiveTimeoutCode) return 'receiveTimeout';
  const cause = (error as { cause?: { syscall?: unknown } }).cause;
  if (code === 'ETIMEDOUT' && cause?.syscall === 'connect') return 'connectTimeout';
  // The client's own time-out (only when a caller sets one) counts as waiting too long for the reply.
  if ((code === 'ECONNABORTED' || code === 'ETIMEDOUT') && /timeout/i.test(error.message)) return 'receiveTimeout';
  return 'other';
}

/** Turns a failure of the HTTP client into a `RequestError`. */
export function mapTransportFailure(error: AxiosError): RequestError {
  const kind = classifyTransportFailure(error);
  if (kind !== 'badResponse') return new RequestError('-1', translateKey(failureKeys[kind]));
  const response = error.response!;
  const body = bodyObject(response.data);
  if (!body) return new RequestError('-1', defaultErrorMessage());
  const envelope = readResponseEnvelope(body);
  if (envelope.code !== undefined) return new RequestError(String(envelope.code), envelope.message);
  const key = statusKeys[response.status];
  const message = key ? translateKey(key) : response.statusText || translateKey('network_error');
  return new RequestError(String(response.status), message);
}

/** Turns anything thrown during a request into a `RequestError`. */
export function toRequestError(failure: unknown): RequestError {
  if (isAxiosError(failure)) {
    log('', `exception is ${failure.code ? `[${failure.code}] ` : ''}${failure.message}`);
    return mapTransportFailure(failure);
  }
  if (failure instanceof RequestError) return failure;
  return new RequestError('-1', defaultErrorMessage());
}

const tabsRoute = '/router_tabs';

function backToTabsAndSignOut(): void {
  appUi().popUntil(tabsRoute);
  void signOut();
}

function reactToErrorReply(error: AxiosError): void {
  const response = error.response;
  if (!response) return;
  const body = bodyObject(response.data);
  const code = body ? asInt(body.code) : undefined;
  const message = (body && asText(body.message)) ?? '';
  if (code === 12009) {
    void signOut();
    return;
  }
  if (response.status === 401) {
    if (code === 10006) backToTabsAndSignOut();
    else if (code === 12005) appDialogs().showAccountRecoveryDialog(message, body?.data);
    return;
  }
  if (response.status !== 404) return;
  if (code === 10007) {
    backToTabsAndSignOut();
  } else if (code === 12002) {
    appUi().showConfirmDialog({
      title: translateKey('common_tip'),
      message,
      cancelText: translateKey('common_cancel'),
      confirmText: translateKey('contact_service'),
      onConfirm: () => {
        void Promise.resolve()
          .then(() => appDialogs().openCustomerService())
          .catch((failure: unknown) => log('[RequestClient]', 'openCustomerService failed:', failure));
      },
    });
  } else if (code === 20613 || code === 20611) {
    appUi().showConfirmDialog({
      title: translateKey('common_tip'),
      message,
      confirmText: translateKey('daily_i_know'),
      onConfirm: () => appUi().popUntil(tabsRoute),
    });
  }
}

/**
 * The error hook of the API clients: reacts to a few business codes of error replies (sign-out, dialogs,
 * return to the main tabs) and always passes the failure on unchanged.
 */
export function handleResponseEnvelope(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    try {
      reactToErrorReply(error);
    } catch (failure) {
      log('[RequestClient]', 'reacting to an error reply failed:', failure);
    }
  }
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/**
 * The failure a 200 reply's envelope reports ("code" other than 200, "status" not true, or no "data").
 * The request entry point tells it apart from error replies, whose dialogs the interceptor has shown.
 */
export class FailedEnvelopeError extends RequestError {}

/**
 * Returns the envelope's data when it succeeded; otherwise throws a `FailedEnvelopeError` with the
 * envelope's code and message, or with code "-1" and no message when the envelope carries no failure
 * code of its own. It shows nothing: what the player sees is decided by `request`.
 */
export function unwrapEnvelope<T>(envelope: ResponseEnvelope<T>): T {
  if (envelope.code === 200 && envelope.status === true && envelope.data !== undefined) return envelope.data;
  // A failure under the success code ("data" missing, "status" not true) comes with the server's success
  // text ("success"), which says nothing about what went wrong: it fails with no code and the default text.
  if (envelope.code === 200 || envelope.code === undefined) throw new FailedEnvelopeError('-1', defaultErrorMessage());
  throw new FailedEnvelopeError(String(envelope.code), envelope.message);
}

/** The HTTP reply of one request: status, decoded body and status text. */
export interface HttpReply {
  status: number;
  data: unknown;
  statusText: string;
}

/** How `readEnvelopeReply` reads a 200 reply. */
export interface EnvelopeReading<T> {
  onEnvelope?: (envelope: ResponseEnvelope<T>) => void;
  /** Converts the payload; absent keeps the decoded JSON. */
  type?: JsonType<T>;
  /** The call expects no data: a 200 reply succeeds without its data being read, unless its envelope reports a failure. */
  noData?: boolean;
}

/**
 * Reads the HTTP reply of a request: a 200 reply is decoded as an envelope, handed to `onEnvelope` and
 * unwrapped; any other status fails with that status and the default error text.
 */
export function readEnvelopeReply<T>(reply: HttpReply, reading: EnvelopeReading<T> = {}): T {
  if (reply.status !== 200) throw new RequestError(String(reply.status), defaultErrorMessage());
  const body = bodyObject(reply.data);
  if (reading.noData) {
    // Nothing is read from a no-data reply, but an envelope that reports a failure is still a failure.
    const envelope = body ? readResponseEnvelope(body, reading.type) : undefined;
    if (envelope?.code === undefined) return { noData: true } as NoData as T;
    reading.onEnvelope?.(envelope);
    if (envelope.code === 200 && envelope.status !== false) return { noData: true } as NoData as T;
    return unwrapEnvelope(envelope);
  }
  if (!body) throw new RequestError('-1', defaultErrorMessage());
  const envelope = readResponseEnvelope(body, reading.type);
  reading.onEnvelope?.(envelope);
  return unwrapEnvelope(envelope);
}
