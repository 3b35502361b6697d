/*
 * Drives `PagedLoader` through a fetch whose promises the test settles by hand, so that answers
 * can arrive late or out of order. A load records its request in `calls`; the test then answers or
 * fails that entry, waits for the loader to take it, and reads the resulting list state. The cases
 * cover how a list ends, how failures surface, and how a newer load from the first page supersedes
 * older ones.
 */
import { describe, expect, it } from 'vitest';
import { answerTotal, PagedLoader, type PageAnswer } from './PagedLoader';

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledFetch<T>() {
  // Entries stand in the order of the requests, not of the pages, so a refresh adds a second entry
  // for page 0.
  const calls: { page: number; answer(rows: PageAnswer<T>): void; fail(error: unknown): void }[] = [];
  const fetch = (page: number) =>
    new Promise<PageAnswer<T>>((resolve, reject) => {
      // The promise executor runs synchronously, and the loader calls its fetch before its first
      // await, so the entry exists as soon as a load method returns.
      calls.push({ page, answer: resolve, fail: reject });
    });
  return { calls, fetch };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A timer fires only after the pending promise callbacks have run, so the loader has taken or
 * dropped a settled answer by then. This serves where the load's own promise was not kept.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the paged loader', () => {
  // The position of a step is its page number. `undefined` is a successful answer without rows,
  // while 'fail' rejects the request.
  type Step = readonly number[] | undefined | 'fail';
  const cases: { name: string; answers: Step[]; items: number; finished: boolean; empty: boolean; failed: boolean }[] = [
    { name: 'a full page offers the next', answers: [rows(0, 3)], items: 3, finished: false, empty: false, failed: false },
    { name: 'a short page ends the list', answers: [rows(0, 3), rows(3, 2)], items: 5, finished: true, empty: false, failed: false },
    { name: 'an empty later page ends the list without the empty state', answers: [rows(0, 3), []], items: 3, finished: true, empty: false, failed: false },
    { name: 'an empty first page shows the empty state', answers: [[]], items: 0, finished: true, empty: true, failed: false },
    { name: 'a first answer without rows shows the empty state', answers: [undefined], items: 0, finished: true, empty: true, failed: false },
    { name: 'a failed first page shows the failure, not the empty state', answers: ['fail'], items: 0, finished: false, empty: false, failed: true },
    { name: 'a failed later page keeps the rows and the page to ask again', answers: [rows(0, 3), 'fail'], items: 3, finished: false, empty: false, failed: false },
  ];

  it.each(cases)('$name', async ({ answers, items, finished, empty, failed }) => {
    const { calls, fetch } = controlledFetch<number>();
    const loader = new PagedLoader(fetch, { pageSize: 3, tag: '[test]' });
    for (const [index, step] of answers.entries()) {
      // The two methods report failure differently: `loadFirstPage` resolves false, but
      // `loadNextPage` rejects and would end the test here without the catch.
      const done = index === 0 ? loader.loadFirstPage() : loader.loadNextPage().catch(() => undefined);
      expect(loader.loading).toBe(true);
      const call = calls[index];
      expect(call.page).toBe(index);
      if (step === 'fail') call.fail(new Error('reset'));
      else call.answer(step);
      await done;
      expect(loader.loading).toBe(false);
    }
    expect(loader.items).toHaveLength(items);
    expect([loader.finished, loader.isEmpty, loader.failed]).toEqual([finished, empty, failed]);
    // A failed page is not counted, because it stays the one to ask for: a full page followed by a
    // failure gives 2 - 1 = 1, and a single full page gives 1.
    if (!finished) expect(loader.pages.nextPage).toBe(failed ? 0 : answers.length - (answers.at(-1) === 'fail' ? 1 : 0));
  });

  it('counts the rows the server sent, so a skipped row neither ends a full page nor holds an ended list open', async () => {
    const { calls, fetch } = controlledFetch<number>();
    const bySize = new PagedLoader(fetch, { pageSize: 3, tag: '[test]' });
    void bySize.loadFirstPage();
    // Only two rows could be read, but three were sent. The loader compares 3 with the page size
    // of 3 and keeps the list open; counting the readable rows would end it.
    calls[0].answer({ items: [1, 2], received: 3 });
    await settle();
    expect([bySize.items, bySize.finished]).toEqual([[1, 2], false]);

    const byTotal = new PagedLoader(fetch, { pageSize: 3, tag: '[test]', endAtTotal: true });
    void byTotal.loadFirstPage();
    calls[1].answer({ items: [1, 2, 3], total: 5 });
    await settle();
    void byTotal.loadNextPage();
    // Page 1 reaches 1 * 3 + 2 = 5, which is no longer below the total of 5, so the list ends.
    // With the single readable row the sum would be 4 and the list would stay open.
    calls[2].answer({ items: [4], total: 5, received: 2 });
    await settle();
    expect([byTotal.items, byTotal.finished]).toEqual([[1, 2, 3, 4], true]);
  });

  it('rejects a failed next page and a failed refresh, so the footer and the pull show their retry', async () => {
    const { calls, fetch } = controlledFetch<number>();
    const loader = new PagedLoader(fetch, { pageSize: 2, tag: '[test]' });
    const first = loader.loadFirstPage();
    calls[0].answer([1, 2]);
    await first;
    const next = loader.loadNextPage();
    calls[1].fail(new Error('time-out'));
    await expect(next).rejects.toThrow('time-out');
    const refresh = loader.refresh();
    calls[2].fail(new Error('server'));
    await expect(refresh).rejects.toThrow('server');
    // Rows are cleared only when a new first page is taken, so neither failure removes them.
    expect(loader.items).toEqual([1, 2]);
  });

  it('drops the answer of an older load from the first page, however late it comes', async () => {
    const { calls, fetch } = controlledFetch<string>();
    const totals: (number | undefined)[] = [];
    const loader = new PagedLoader(fetch, { pageSize: 2, tag: '[test]', onAnswer: (answer) => totals.push(answerTotal(answer)) });
    void loader.loadFirstPage();
    // The refresh raises the loader's generation while the first request is still open, which
    // makes `calls[0]` outdated before it is answered.
    void loader.refresh();
    calls[1].answer({ items: ['new'], total: 1 });
    await settle();
    calls[0].answer({ items: ['old', 'older'], total: 9 });
    await settle();
    expect(loader.items).toEqual(['new']);
    expect(loader.finished).toBe(true);
    // `onAnswer` is called only for an answer that is taken, so the total of 9 from the dropped
    // one is never heard.
    expect(totals).toEqual([1]);

    // A superseded failure neither shows nor ends the newer load.
    void loader.loadFirstPage();
    void loader.loadFirstPage();
    // The generation has moved on, so this failure is logged but leaves the request state to the
    // newer load.
    calls[2].fail(new Error('late'));
    await settle();
    expect(loader.loading).toBe(true);
    expect(loader.pages.request.error).toBeUndefined();
    calls[3].answer([]);
    await settle();
    expect(loader.isEmpty).toBe(true);
  });

  it('drops a next page that was on its way when the list started again or was forgotten', async () => {
    const { calls, fetch } = controlledFetch<number>();
    const loader = new PagedLoader(fetch, { pageSize: 1, tag: '[test]' });
    void loader.loadFirstPage();
    calls[0].answer([1]);
    await settle();
    void loader.loadNextPage();
    expect(loader.loadingFirstPage).toBe(false);
    // A load from the first page does not wait for the page on its way; `loadNextPage` would
    // return without asking.
    void loader.loadFirstPage();
    expect(loader.loadingFirstPage).toBe(true);
    calls[1].answer([2]);
    await settle();
    // The late page 1 is neither appended nor allowed to end the loading state, and the old row
    // stays listed until the new first page replaces it.
    expect([loader.loadingFirstPage, loader.items]).toEqual([true, [1]]);
    calls[2].answer([10]);
    await settle();
    expect([loader.loadingFirstPage, loader.loading, loader.items]).toEqual([false, false, [10]]);

    void loader.loadNextPage();
    // The reset also raises the generation, so the answer below cannot refill the forgotten list.
    loader.reset();
    calls[3].answer([11]);
    await settle();
    expect(loader.items).toEqual([]);
    expect(loader.loading).toBe(false);
    expect(loader.untouched).toBe(true);
  });

  it('asks no next page before the first, after the last, or while a page is on its way', async () => {
    const { calls, fetch } = controlledFetch<number>();
    const loader = new PagedLoader(fetch, { pageSize: 2, tag: '[test]' });
    // A new list has `nextPage` 0, which `loadNextPage` refuses: the first page is asked for only
    // through the first-page methods.
    await loader.loadNextPage();
    expect(calls).toHaveLength(0);
    loader.loadFirstPageOnce();
    // The request is already loading, so the list no longer counts as untouched and the second
    // call does nothing.
    loader.loadFirstPageOnce();
    await loader.loadNextPage();
    expect(calls).toHaveLength(1);
    // One row is fewer than the page size of 2, so the list ends and both calls below have nothing
    // to ask.
    calls[0].answer([1]);
    await settle();
    loader.loadFirstPageOnce();
    await loader.loadNextPage();
    expect(calls).toHaveLength(1);
  });
});
