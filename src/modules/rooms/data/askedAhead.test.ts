import { describe, expect, it } from 'vitest';
import { askAhead, takeAskedAhead } from './askedAhead';

function counter(): { ask: () => Promise<string>; asks: () => number } {
  let asks = 0;
  return {
    ask: async () => {
      asks += 1;
      return `answer ${asks}`;
    },
    asks: () => asks,
  };
}

describe('answers asked for ahead', () => {
  it('are the answer of the next ask of their key only, while fresh', async () => {
    const calls = counter();
    askAhead('credentials', calls.ask, 1_000);
    expect(await takeAskedAhead('device 1', calls.ask, 2_000)).toBe('answer 2');
    expect(await takeAskedAhead('credentials', calls.ask, 5_000)).toBe('answer 1');
    // Taken once: a later ask (a resume, a reload) asks the server again.
    expect(await takeAskedAhead('credentials', calls.ask, 6_000)).toBe('answer 3');
    askAhead('credentials', calls.ask, 10_000);
    expect(await takeAskedAhead('credentials', calls.ask, 20_000)).toBe('answer 5');
    expect(calls.asks()).toBe(5);
  });

  it('hand a failed ask to the code that takes it, and leave nothing unhandled before', async () => {
    askAhead('credentials', () => Promise.reject(new Error('network')), 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeAskedAhead('credentials', counter().ask, 10)).rejects.toThrow('network');
  });
});
