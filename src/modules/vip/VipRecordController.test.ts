/*
 * Tests the record list controller against a faked fetchRecords, so no network is involved. The
 * first three cases drive paging through start, loadNextPage and refresh and then read the state
 * of pages; the rest check the amount and time texts as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VipCardApi } from './api';
import type { FinancialRecord } from './entities';
import { recordAmount, recordTime, VipRecordController } from './VipRecordController';

const page = (count: number): FinancialRecord[] =>
  Array.from({ length: count }, (_, index) => ({ financialTypeString: '开通贵宾卡', changeAmount: index, createTime: '1767225600000' }));

/**
 * The position in pages is the page number, counted from 0, and a number past the end answers with
 * no rows. Both count and total stay 0, so the controller gets no usable total from this fake.
 */
function setUp(pages: FinancialRecord[][], kind = 0) {
  const fetchRecords = vi.fn((_kind: number, n: number) => Promise.resolve({ items: pages[n] ?? [], count: 0, page: n, total: 0 }));
  const controller = new VipRecordController({ fetchRecords } as unknown as VipCardApi, kind);
  return { controller, fetchRecords };
}

describe('the VIP records', () => {
  it('asks for the next page after a full page and ends on an empty one without a new row', async () => {
    // Twenty rows stand for a full page. The empty second answer must end the list and keep the 20
    // rows, with exactly pages 0 and 1 requested.
    const { controller, fetchRecords } = setUp([page(20), []]);
    await controller.start();
    expect(controller.pages.nextPage).toBe(1);
    await controller.loadNextPage();
    expect([controller.pages.items.length, controller.pages.hasMore, controller.pages.isEmpty]).toEqual([20, false, false]);
    expect(fetchRecords.mock.calls.map((call) => call[1])).toEqual([0, 1]);
  });

  it('shows the empty state for an empty first page and starts afresh on refresh', async () => {
    const { controller } = setUp([[]]);
    await controller.start();
    expect(controller.pages.isEmpty).toBe(true);
    // Refreshing must replace the rows: appending would give 6 instead of 3.
    const full = setUp([page(3)]);
    await full.controller.start();
    await full.controller.refresh();
    expect(full.controller.pages.items).toHaveLength(3);
  });

  it('marks a first page that never came as failed, so the page offers a retry, and clears it once a retry answers', async () => {
    // The first answer resolves to undefined instead of rejecting, and must still count as a
    // failure, not as an empty list.
    const fetchRecords = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ items: page(2), count: 2, page: 0, total: 2 });
    const controller = new VipRecordController({ fetchRecords } as unknown as VipCardApi, 0);
    await controller.start();
    expect([controller.pages.request.failedBeforeLoad, controller.pages.isEmpty, controller.loading]).toEqual([true, false, false]);
    await controller.refresh();
    expect([controller.pages.request.failedBeforeLoad, controller.pages.items.length]).toEqual([false, 2]);
  });

  // Kinds 1 and 2 show after minus before, so 130 and 100 give +30; kind 0 shows changeAmount.
  // Zero carries no sign.
  it.each<[FinancialRecord, number, string]>([
    [{ afterAmount: 100, beforeAmount: 100 }, 1, '0'],
    [{ afterAmount: 130, beforeAmount: 100 }, 2, '+30'],
    [{ afterAmount: 90, beforeAmount: 100 }, 1, '-10'],
    [{ changeAmount: 60 }, 0, '+60'],
  ])('shows %o of list kind %i as %s', (record, kind, amount) => {
    expect(recordAmount(record, kind)).toBe(amount);
  });

  it('writes "--" for a record without a usable time', () => {
    expect([recordTime({}), recordTime({ createTime: '' }), recordTime({ createTime: 'yesterday' })]).toEqual(['--', '--', '--']);
    // A ten-digit time must be read as seconds; taken as milliseconds it would fall about twenty
    // days after the epoch.
    expect(recordTime({ createTime: '1767225600' })).toMatch(/^2026-01-01 /);
  });
});
