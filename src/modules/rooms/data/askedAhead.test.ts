/*
 * Exercises the store of answers asked for before they are needed: how long one stays fresh, that
 * it is taken once, and when its failure is shown. Each test passes its own `now` in milliseconds,
 * so the ten-second limit is checked without waiting or fake timers. `presentFailure` is replaced
 * by a recorder that fills `shown`, and counted asks tell which request gave an answer. The
 * module's map of waiting answers is not reset between tests, so an entry left under a key can be
 * met by a later test that reuses it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/net/envelope';
import type { OnRequestError } from '../../../core/net/request';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be hoisted as well.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/net/failurePolicy', () => ({
  presentFailure: (path: string, error: RequestError) => void shown.push(`${path}: ${error.message}`),
}));

const { localStore } = await import('../../../core/store/LocalStore');
const { askAhead, askAheadUnlessAsked, takeAskedAhead } = await import('./askedAhead');

function counter(): { ask: () => Promise<string>; asks: () => number } {
  let asks = 0;
  return {
    // The count rises as soon as `ask` is called, before its promise settles, and the number in
    // the text tells which ask answered.
    ask: async () => {
      asks += 1;
      return `answer ${asks}`;
    },
    asks: () => asks,
  };
}

/** An ask that fails as the request layer does: a claimed failure yields nothing, an unclaimed one rejects. */
const failingAsk = (onError: OnRequestError) => {
  const failure = new RequestError('-1', 'network', { kind: 'network' });
  return onError(failure) === true ? Promise.resolve(undefined) : Promise.reject(failure);
};

beforeAll(() => localStore.open());
beforeEach(() => {
  // Emptied in place, because the mocked `presentFailure` keeps pushing to this same array.
  shown.length = 0;
  // Restores the sign-in that the last test changes.
  localStore.setAccessToken('token-a');
});

describe('answers asked for ahead', () => {
  it('are the answer of the next ask of their key only, while fresh', async () => {
    const calls = counter();
    askAhead('credentials', '/credentials', calls.ask, 1_000);
    // Nothing waits under this key, so it asks anew and leaves the "credentials" answer untouched.
    expect(await takeAskedAhead('device 1', calls.ask, undefined, 2_000)).toBe('answer 2');
    expect(await takeAskedAhead('credentials', calls.ask, undefined, 5_000)).toBe('answer 1');
    // Taken once: a later ask (a resume, a reload) asks the server again.
    expect(await takeAskedAhead('credentials', calls.ask, undefined, 6_000)).toBe('answer 3');
    askAhead('credentials', '/credentials', calls.ask, 10_000);
    // The age is 20,000 - 10,000 = 10,000, and fresh means strictly less, so answer 4 is dropped
    // unread.
    expect(await takeAskedAhead('credentials', calls.ask, undefined, 20_000)).toBe('answer 5');
    expect(calls.asks()).toBe(5);
  });

  it('hold a failure unshown until it is taken, then show it and reject', async () => {
    askAhead('credentials', '/credentials', failingAsk, 0);
    // Lets the settled ask run its handlers, so a failure shown too early would already be in
    // `shown`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A room that never opens never takes it: nothing is shown.
    expect(shown).toEqual([]);
    // The fallback ask would resolve, so a rejection proves that the held failure was met.
    await expect(takeAskedAhead('credentials', counter().ask, undefined, 10)).rejects.toThrow('network');
    expect(shown).toEqual(['/credentials: network']);
  });

  it("hand a held failure to the taker's error callback first, which may claim it", async () => {
    askAhead('device', '/device', failingAsk, 0);
    const seen: string[] = [];
    const answer = await takeAskedAhead('device', counter().ask, (error) => {
      seen.push(error.kind);
      return true;
    }, 10);
    expect(answer).toBeUndefined();
    expect(seen).toEqual(['network']);
    expect(shown).toEqual([]);
  });

  it('are asked again unless a fresh one is waiting untaken', async () => {
    const calls = counter();
    askAheadUnlessAsked('device', '/device', calls.ask, 1_000);
    askAheadUnlessAsked('device', '/device', calls.ask, 2_000);
    expect(calls.asks()).toBe(1);
    expect(await takeAskedAhead('device', calls.ask, undefined, 3_000)).toBe('answer 1');
    askAheadUnlessAsked('device', '/device', calls.ask, 4_000);
    askAhead('credentials', '/credentials', calls.ask, 4_000);
    // Exactly 10,000 ms old counts as stale, so this is the fourth ask.
    askAheadUnlessAsked('credentials', '/credentials', calls.ask, 14_000);
    expect(calls.asks()).toBe(4);
  });

  it.each([
    ['signed out', undefined],
    ['signed in as another player', 'token-b'],
  ])('are no answer once the player has %s', async (_case, token) => {
    const calls = counter();
    askAhead('viewers', '/viewers', failingAsk, 1_000);
    localStore.setAccessToken(token);
    // The failure held under the first sign-in (an expired session) is neither taken nor shown.
    expect(await takeAskedAhead('viewers', calls.ask, undefined, 2_000)).toBe('answer 1');
    expect(shown).toEqual([]);
  });
});
