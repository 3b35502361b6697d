import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { asBool, asInt, asT, asText, isJsonObject, type JsonObject, type JsonType } from './readers';
import { cancelledCode, connectTimeoutCode, isTransportFailure, receiveTimeoutCode, type TransportFailure } from './transport';
import type { TranslationKey } from '../../i18n/translationKey';

/** The envelope of every reply of the user API; a reply succeeds when "code" is 200, "status" is true and "data" is present. */
export interface ResponseEnvelope<T> {
  code?: number;
  message?: string;
  request?: string;
  status?: boolean;
  system_time?: number;
  data?: T;
}

/**
 * What went wrong with one API call: no connection ("network"), no reply in time ("timeout"), stopped
 * by the caller ("cancelled"), an HTTP status without a business code ("http"), a business code of the
 * server ("business"), or a reply that could not be read as the call expects ("badData").
 */
export type RequestErrorKind = 'network' | 'timeout' | 'cancelled' | 'http' | 'business' | 'badData';

/** Where a `RequestError` came from besides its code. */
interface RequestErrorOrigin {
  /** Default "business": a failure the server reported with its own code. */
  kind?: RequestErrorKind;
  /** The HTTP status of the reply that reported the failure; absent when no reply came. */
  httpStatus?: number;
}

/** The failure of one API call: its kind, a business code, an HTTP status or "-1", and a text for the user. */
export class RequestError extends Error {
  /** A business code ("10006"), an HTTP status ("404") or "-1" for failures without a code. */
  readonly code: string;
  /** What went wrong, whatever the code. */
  readonly kind: RequestErrorKind;
  /** The HTTP status of the reply that reported the failure (200 for a failed envelope); absent when no reply came. */
  readonly httpStatus: number | undefined;

  /** `message` is the text for the user; empty when the server sent none. */
  constructor(code: string, message: string | undefined, origin: RequestErrorOrigin = {}) {
    super(message ?? '');
    this.name = 'RequestError';
    this.code = code;
    this.kind = origin.kind ?? 'business';
    this.httpStatus = origin.httpStatus;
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
interface NoData {
  readonly noData: true;
}

/** Reads a reply object as an envelope; the payload is converted with `type` when given, else kept as decoded JSON. */
function readResponseEnvelope<T = unknown>(json: JsonObject, type?: JsonType<T>): ResponseEnvelope<T> {
  return {
    code: asInt(json.code),
    message: asText(json.message),
    request: asText(json.request),
    status: asBool(json.status),
    system_time: asInt(json.system_time),
    data: type ? asT(json.data, type) : ((json.data ?? undefined) as T | undefined),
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
type TransportFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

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

function causeCode(error: TransportFailure): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const code = (cause as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** Tells which kind of failure the HTTP client reported. */
function classifyTransportFailure(error: TransportFailure): TransportFailureKind {
  if (error.code === cancelledCode) return 'cancel';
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

const transportKinds: Record<Exclude<TransportFailureKind, 'badResponse'>, RequestErrorKind> = {
  connectTimeout: 'timeout',
  sendTimeout: 'timeout',
  receiveTimeout: 'timeout',
  cancel: 'cancelled',
  other: 'network',
};

/** Turns a failure of the HTTP client into a `RequestError`. */
function mapTransportFailure(error: TransportFailure): RequestError {
  const kind = classifyTransportFailure(error);
  if (kind !== 'badResponse') return new RequestError('-1', translateKey(failureKeys[kind]), { kind: transportKinds[kind] });
  const response = error.response!;
  const httpStatus = response.status;
  const body = bodyObject(response.data);
  if (!body) return new RequestError('-1', defaultErrorMessage(), { kind: 'http', httpStatus });
  const envelope = readResponseEnvelope(body);
  if (envelope.code !== undefined) return new RequestError(String(envelope.code), envelope.message, { kind: 'business', httpStatus });
  const key = statusKeys[httpStatus];
  const message = key ? translateKey(key) : response.statusText || translateKey('network_error');
  return new RequestError(String(httpStatus), message, { kind: 'http', httpStatus });
}

/** Turns anything thrown during a request into a `RequestError`; what is neither the HTTP client's nor ours counts as unreadable data. */
export function toRequestError(failure: unknown): RequestError {
  if (isTransportFailure(failure)) {
    log('', `exception is ${failure.code ? `[${failure.code}] ` : ''}${failure.message}`);
    return mapTransportFailure(failure);
  }
  if (failure instanceof RequestError) return failure;
  return new RequestError('-1', defaultErrorMessage(), { kind: 'badData' });
}

/** An error reply of the HTTP client: its failure as a `RequestError` and the "data" of its body. */
export interface ErrorReply {
  error: RequestError;
  data: unknown;
}

/** Reads the error reply a failure of the HTTP client carries; undefined when no reply came. */
export function readErrorReply(failure: unknown): ErrorReply | undefined {
  if (!isTransportFailure(failure) || !failure.response) return undefined;
  return { error: mapTransportFailure(failure), data: bodyObject(failure.response.data)?.data };
}

/**
 * Returns the envelope's data when it succeeded; otherwise throws a "business" `RequestError` with the
 * envelope's code and message, or a "badData" one with code "-1" and the default text when the envelope
 * carries no failure code of its own. It shows nothing: what the player sees is decided by the failure policy.
 */
function unwrapEnvelope<T>(envelope: ResponseEnvelope<T>): T {
  if (envelope.code === 200 && envelope.status === true && envelope.data !== undefined) return envelope.data;
  // A failure under the success code ("data" missing, "status" not true) comes with the server's success
  // text ("success"), which says nothing about what went wrong: it fails with no code and the default text.
  if (envelope.code === 200 || envelope.code === undefined) {
    throw new RequestError('-1', defaultErrorMessage(), { kind: 'badData', httpStatus: 200 });
  }
  throw new RequestError(String(envelope.code), envelope.message, { kind: 'business', httpStatus: 200 });
}

/** The HTTP reply of one request: status, decoded body and status text. */
export interface HttpReply {
  status: number;
  data: unknown;
  statusText: string;
}

/** How `readEnvelopeReply` reads a 200 reply. */
interface EnvelopeReading<T> {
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
  const httpStatus = reply.status;
  if (httpStatus !== 200) throw new RequestError(String(httpStatus), defaultErrorMessage(), { kind: 'http', httpStatus });
  const body = bodyObject(reply.data);
  if (reading.noData) {
    // Nothing is read from a no-data reply, but an envelope that reports a failure is still a failure.
    const envelope = body ? readResponseEnvelope(body, reading.type) : undefined;
    if (envelope?.code === undefined) return { noData: true } as NoData as T;
    reading.onEnvelope?.(envelope);
    if (envelope.code === 200 && envelope.status !== false) return { noData: true } as NoData as T;
    return unwrapEnvelope(envelope);
  }
  if (!body) throw new RequestError('-1', defaultErrorMessage(), { kind: 'badData', httpStatus });
  const envelope = readResponseEnvelope(body, reading.type);
  reading.onEnvelope?.(envelope);
  return unwrapEnvelope(envelope);
}
