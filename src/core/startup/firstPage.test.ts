import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstPage = typeof import('./firstPage');

async function freshModule(): Promise<FirstPage> {
  vi.resetModules();
  return import('./firstPage');
}

describe('work deferred until the first page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    performance.clearMarks('first-page');
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the mark, runs in its own task after it, and runs later steps at once', async () => {
    const { afterFirstPage, isFirstPageDrawn, markFirstPageDrawn } = await freshModule();
    const calls: string[] = [];
    afterFirstPage(() => calls.push(`a, marked ${performance.getEntriesByName('first-page').length}`));
    const cancel = afterFirstPage(() => calls.push('cancelled'));
    afterFirstPage(() => {
      throw new Error('broken step');
    });
    afterFirstPage(() => calls.push('b'));
    cancel();
    markFirstPageDrawn();
    markFirstPageDrawn();
    expect(performance.getEntriesByName('first-page')).toHaveLength(1);
    expect(calls).toEqual([]);
    expect(isFirstPageDrawn()).toBe(false);
    vi.runAllTimers();
    expect(calls).toEqual(['a, marked 1', 'b']);
    expect(isFirstPageDrawn()).toBe(true);
    afterFirstPage(() => calls.push('late'));
    expect(calls.at(-1)).toBe('late');
  });
});
