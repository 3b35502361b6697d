/*
 * Runs BalanceReader against a scripted source that counts its reads, so each case can check the
 * coins, the failure flag and how often the record was fetched.
 */
import { describe, expect, it } from 'vitest';
import { BalanceReader } from './BalanceReader';

/** A user record source whose reads bring the records listed, one a read (undefined: the read failed). */
function source(held: number | undefined, reads: (number | undefined)[]) {
  let coins = held;
  let count = 0;
  return {
    coins: () => coins,
    reload: async () => {
      count += 1;
      // An undefined entry leaves the held coins as they were, like a failed read; so does a read
      // beyond the end of the list.
      const next = reads.shift();
      if (next !== undefined) coins = next;
    },
    reads: () => count,
  };
}

describe('the recharge pages\' balance', () => {
  it.each<[string, number | undefined, (number | undefined)[], number | undefined, boolean, number]>([
    ['a held record shows its coins and reads nothing', 1000, [], 1000, false, 0],
    ['no record: a read that brings one shows its coins', undefined, [1000], 1000, false, 1],
    ['no record and a failed read: the failure, never 0', undefined, [undefined], undefined, true, 1],
  ])('%s', async (_case, held, reads, coins, failed, readCount) => {
    const s = source(held, reads);
    const balance = new BalanceReader(s);
    await balance.ensure();
    expect(balance.coins).toBe(coins);
    expect(balance.showsFailure).toBe(failed);
    expect(s.reads()).toBe(readCount);
  });

  it('the retry reads again, once at a time, and the failure goes when the record comes', async () => {
    const s = source(undefined, [undefined, 1000]);
    const balance = new BalanceReader(s);
    await balance.ensure();
    expect(balance.showsFailure).toBe(true);
    // Both calls start together: the first sets reading before it waits, so the second returns at
    // once. With the failed read before, the count is 2, not 3.
    await Promise.all([balance.ensure(), balance.ensure()]);
    expect(s.reads()).toBe(2);
    expect(balance.showsFailure).toBe(false);
    expect(balance.coins).toBe(1000);
  });
});
