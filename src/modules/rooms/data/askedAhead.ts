import type { RequestError } from '../../../core/net/envelope';
import { presentFailure } from '../../../core/net/failurePolicy';
import type { OnRequestError } from '../../../core/net/request';
import { localStore } from '../../../core/store/LocalStore';

/** How long an answer asked for ahead stays the answer of the next ask. */
const freshForMs = 10_000;

/**
 * Sends a call now and holds its failure: nothing is shown while it is not known whether its answer will be
 * wanted. The returned `take` meets the answer, or the failure as the call's own would be met: the taker's
 * error callback first; unclaimed, `present` shows it and the answer rejects.
 */
export function sendHoldingFailure<T>(
  ask: (holdFailure: OnRequestError) => Promise<T | undefined>,
  present: (error: RequestError) => void,
): (onError?: OnRequestError) => Promise<T | undefined> {
  let failure: RequestError | undefined;
  const answer = ask((error) => {
    failure = error;
    return true;
  });
  answer.catch(() => undefined);
  return (onError) =>
    answer.then((value) => {
      if (!failure) return value;
      if (onError?.(failure) === true) return undefined;
      present(failure);
      throw failure;
    });
}

interface AskedAhead {
  take: (onError?: OnRequestError) => Promise<unknown>;
  askedAt: number;
  /** The sign-in it was asked under: after a sign-out, or another player's sign-in, it is nobody's answer. */
  signIn: string | undefined;
}

const asked = new Map<string, AskedAhead>();

function isFresh(entry: AskedAhead, now: number): boolean {
  return now - entry.askedAt < freshForMs && entry.signIn === localStore.getAccessToken();
}

/**
 * Asks now what a room's entry or its code will ask in a moment (once the checks pass, its page is up, or
 * its machine's detail has come), so that the round trips run side by side rather than one after another.
 * In memory only, and only for the sign-in it was asked under. The
 * failure is held (`sendHoldingFailure`) until the code that takes the answer meets it as its own; `path`
 * names the call in the failure's log line.
 */
export function askAhead(key: string, path: string, ask: (holdFailure: OnRequestError) => Promise<unknown>, now = Date.now()): void {
  for (const [known, entry] of asked) if (!isFresh(entry, now)) asked.delete(known);
  asked.set(key, { take: sendHoldingFailure(ask, (error) => presentFailure(path, error)), askedAt: now, signIn: localStore.getAccessToken() });
}

/** As `askAhead`, unless an answer asked for under `key` is still fresh and not yet taken. */
export function askAheadUnlessAsked(key: string, path: string, ask: (holdFailure: OnRequestError) => Promise<unknown>, now = Date.now()): void {
  const entry = asked.get(key);
  if (entry && isFresh(entry, now)) return;
  askAhead(key, path, ask, now);
}

/**
 * The answer asked for ahead under `key`, taken once while fresh; otherwise a new ask. A held failure
 * goes as a call's own would: to `onError` first; unclaimed, it is shown and the answer rejects.
 */
export function takeAskedAhead<T>(key: string, ask: () => Promise<T>, onError?: OnRequestError, now = Date.now()): Promise<T> {
  const entry = asked.get(key);
  asked.delete(key);
  if (!entry || !isFresh(entry, now)) return ask();
  return entry.take(onError) as Promise<T>;
}

/**
 * The answer asked for ahead under `key`, left for its taker: `undefined` when none is waiting or it is
 * stale, otherwise the answer, or `undefined` in place of a failure, which stays held for the taker.
 */
export function peekAskedAhead<T>(key: string, now = Date.now()): Promise<T | undefined> | undefined {
  const entry = asked.get(key);
  if (!entry || !isFresh(entry, now)) return undefined;
  return entry.take(() => true) as Promise<T | undefined>;
}

/** The keys of what a room's entry asks ahead. */
export const aheadKeys = {
  viewers: (deviceId: number, productId: number) => `viewers of device ${deviceId} of product ${productId}`,
  viewerLimits: 'viewer limits',
  videoCredentials: 'video credentials',
  deviceDetail: (deviceId: number, productId: number) => `device ${deviceId} of product ${productId}`,
};
