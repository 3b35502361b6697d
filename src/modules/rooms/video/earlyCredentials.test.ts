/*
 * Checks that credentials asked for ahead answer one later take, go stale with age, and pass a
 * failure on to the taker. The current time is an argument, so plain numbers test freshness
 * without a faked clock. The waiting answer is module state, so a test takes what it put ahead
 * before the next one starts.
 */
import { describe, expect, it } from 'vitest';
import type { RtcCredentials } from '../data/entities';
import { askRtcCredentialsAhead, takeRtcCredentials } from './earlyCredentials';

function counter(): { ask: () => Promise<RtcCredentials | undefined>; asks: () => number } {
  let asks = 0;
  return {
    ask: async () => {
      asks += 1;
      return { sdkAppId: '1400000001', userId: `viewer_${asks}`, userSig: `sig-${asks}` };
    },
    asks: () => asks,
  };
}

describe('video credentials asked ahead', () => {
  it('are the answer of the next ask only, while fresh', async () => {
    const calls = counter();
    askRtcCredentialsAhead(calls.ask, 1_000);
    expect((await takeRtcCredentials(calls.ask, 5_000))?.userId).toBe('viewer_1');
    // Taken once: a later ask (a resume, a refresh) asks the server again.
    expect((await takeRtcCredentials(calls.ask, 6_000))?.userId).toBe('viewer_2');
    askRtcCredentialsAhead(calls.ask, 10_000);
    // Exactly 10 000 ms old is already stale, so the third answer is dropped and a fourth ask
    // made.
    expect((await takeRtcCredentials(calls.ask, 20_000))?.userId).toBe('viewer_4');
    expect(calls.asks()).toBe(4);
  });

  it('hand a failed ask to the view that takes it, and leave nothing unhandled before', async () => {
    askRtcCredentialsAhead(() => Promise.reject(new Error('network')), 0);
    // A timer turn gives an unhandled rejection time to surface before the answer is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeRtcCredentials(counter().ask, 10)).rejects.toThrow('network');
  });
});
