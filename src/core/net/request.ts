import type { JsonType } from './readers';
import { readEnvelopeReply, toRequestError, type HttpReply, type RequestError, type ResponseEnvelope } from './envelope';
import { presentFailure } from './failurePolicy';
import { requestClient, type HttpMethod, type QueryParameters, type RequestClient } from './RequestClient';
import { toPlainJson } from './plainJson';
import { isTransportFailure } from './transport';

/** The caller's error callback: answers true when it has dealt with the failure (nothing is shown, the call yields undefined). */
export type OnRequestError = (error: RequestError) => boolean | void;

/** Everything one API call can carry besides its path. */
interface RequestOptions<T> {
  onError?: OnRequestError;
  /** Called with the decoded envelope of every 200 reply, also one that then fails. */
  onEnvelope?: (envelope: ResponseEnvelope<T>) => void;
  query?: QueryParameters;
  method?: HttpMethod;
  body?: unknown;
  /** Converts the envelope's data; absent keeps the decoded JSON. */
  type?: JsonType<T>;
  /** The call expects no data: a 200 reply succeeds with a `NoData` value unless its envelope reports a failure. */
  noData?: boolean;
  signal?: AbortSignal;
  /** Further request headers (e.g. "cache-control" for a call that must never be answered from a cache). */
  headers?: Record<string, string>;
  /** The client to send with (default: the process-wide one). */
  client?: RequestClient;
}

/**
 * Sends one API call and resolves to the envelope's data. On failure the error callback is asked first:
 * when it answers true the call resolves to undefined and nothing is shown; otherwise the failure policy
 * shows it once (a dialog for the codes that have one, else a toast) and the call rejects with the
 * `RequestError`. A failure inside the error callback rejects the call in its place.
 */
export async function request<T = unknown>(path: string, options: RequestOptions<T> = {}): Promise<T | undefined> {
  let error: RequestError;
  try {
    const client = options.client ?? requestClient();
    const reply = await client.sendWithTrustFallback(
      path,
      toPlainJson(options.body),
      { method: options.method ?? 'GET', signal: options.signal, headers: options.headers },
      options.query,
    );
    return readEnvelopeReply(reply, { onEnvelope: options.onEnvelope, type: options.type, noData: options.noData });
  } catch (failure) {
    error = toRequestError(failure);
  }
  if (options.onError?.(error) === true) return undefined;
  presentFailure(path, error);
  throw error;
}

/** Options of a GET call. */
type GetOptions<T> = Omit<RequestOptions<T>, 'method' | 'body'>;
/** Options of a POST call. */
type PostOptions<T> = Omit<RequestOptions<T>, 'method' | 'body' | 'onEnvelope'>;
/** Options of a DELETE call. */
type DeleteOptions<T> = Omit<RequestOptions<T>, 'method' | 'body' | 'query' | 'onEnvelope'>;

/** A GET call through `request`. */
export function getJson<T = unknown>(path: string, options: GetOptions<T> = {}): Promise<T | undefined> {
  return request(path, { ...options, method: 'GET' });
}

/** A POST call with a JSON body through `request`. */
export function postJson<T = unknown>(path: string, body?: unknown, options: PostOptions<T> = {}): Promise<T | undefined> {
  return request(path, { ...options, body, method: 'POST' });
}

/** A DELETE call without body or query through `request`. */
export function deleteJson<T = unknown>(path: string, options: DeleteOptions<T> = {}): Promise<T | undefined> {
  return request(path, { ...options, method: 'DELETE' });
}

/** Options of a multipart form post. */
interface FormPostOptions {
  /** An error status resolves with its reply, for forms whose caller reads the server's code from any reply. */
  acceptErrorReplies?: boolean;
  /** The client to send with (default: the process-wide one). */
  client?: RequestClient;
}

/**
 * A POST call with a multipart body, sent once as it is through the client's trust fallback, and
 * resolved with the HTTP reply. It shows nothing: a form's caller reads the reply's own code and tells
 * the player. A request that got no reply rejects with the HTTP client's failure; so does an error
 * status (its reply under `response`), unless `acceptErrorReplies`, when it resolves with that reply.
 */
export async function postForm(path: string, form: FormData, options: FormPostOptions = {}): Promise<HttpReply> {
  const client = options.client ?? requestClient();
  try {
    return await client.sendWithTrustFallback(path, form, { method: 'POST' });
  } catch (failure) {
    if (options.acceptErrorReplies === true && isTransportFailure(failure) && failure.response) {
      const { status, data, statusText } = failure.response;
      return { status, data, statusText };
    }
    throw failure;
  }
}
