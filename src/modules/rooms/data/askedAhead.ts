import type { RequestError } from '../../../core/net/envelope';
import { presentFailure } from '../../../core/net/failurePolicy';
import type { OnRequestError } from '../../../core/net/request';

/** How long an answer asked for ahead stays the answer of the next ask. */
const freshForMs = 10_000;

interface AskedAhead {
  answer: Promise<unknown>;
  askedAt: number;
  /** Where the call went, for the failure's log line. */
  path: string;
  /** The call's failure, held until the answer is taken. */
  failure?: RequestError;
}

const asked = new Map<string, AskedAhead>();

/**
 * Asks now what a room's code will ask in a moment (once its page is up, or its machine's detail has
 * come), so that the round trips run side by side rather than one after another. In memory only.
 *
 * The ask is handed an error callback that holds its failure: nothing is shown while it is not known
 * whether the room opens at all. The code that takes the answer meets the failure as if the call were
 * its own.
 */
export function askAhead(key: string, path: string, ask: (holdFailure: OnRequestError) => Promise<unknown>, now = Date.now()): void {
  for (const [known, entry] of asked) if (now - entry.askedAt >= freshForMs) asked.delete(known);
  const entry: AskedAhead = { answer: Promise.resolve(undefined), askedAt: now, path };
  entry.answer = ask((error) => {
    entry.failure = error;
    return true;
  });
  entry.answer.catch(() => undefined);
  asked.set(key, entry);
}

/**
 * The answer asked for ahead under `key`, taken once while fresh; otherwise a new ask. A held failure
 * goes as a call's own would: to `onError` first; unclaimed, it is shown and the answer rejects.
 */
export function takeAskedAhead<T>(key: string, ask: () => Promise<T>, onError?: OnRequestError, now = Date.now()): Promise<T> {
  const entry = asked.get(key);
  asked.delete(key);
  if (!entry || now - entry.askedAt >= freshForMs) return ask();
  return entry.answer.then((answer) => {
    const { failure } = entry;
    if (!failure) return answer as T;
    if (onError?.(failure) === true) return undefined as T;
    presentFailure(entry.path, failure);
    throw failure;
  });
}

/** The keys of what a room's entry asks ahead. */
export const aheadKeys = {
  videoCredentials: 'video credentials',
  deviceDetail: (deviceId: number, productId: number) => `device ${deviceId} of product ${productId}`,
};
