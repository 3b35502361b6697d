/*
 * Tests the collected machines controller without rendering: paging, failed loads, cancelling a
 * collection and the edit flag. A fake API serves pages from an array and records each cancel
 * request, while `ui` stands for the loading overlay and toasts. Each test fills `api.pages`
 * before `started()` runs the first load, then drives the controller and reads its list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PagedList } from '../../core/net/readers';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import type { Device } from '../home/index';
import type { CollectionsApi } from './api';
import { CollectPageController } from './CollectPageController';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

const card = (id: number) => ({ id, title: `m${id}` }) as unknown as Device;
/**
 * `total` is the length of this one page and `page` is 0 whichever page was asked for, so tests
 * should not rely on these fields for later pages.
 */
const pageOf = (ids: number[]): PagedList<Device> => ({ items: ids.map(card), count: ids.length, page: 0, total: ids.length });
/**
 * Consecutive ids: `range(21, 5)` gives 21 to 25.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

class FakeCollectionsApi implements CollectionsApi {
  /**
   * The index is the page number, counted from 0. An index beyond the array answers with an empty
   * page, and 'fail' makes that page's request fail.
   */
  pages: (number[] | 'fail')[] = [];
  toggleAnswer: boolean | undefined = true;
  toggled: number[] = [];

  fetchCollectPage(page: number, onError?: (e: never) => boolean | void) {
    const ids = this.pages[page] ?? [];
    if (ids === 'fail') {
      // Models a failed request: if the caller's handler returns true the failure counts as
      // handled and the answer is undefined; otherwise the promise rejects.
      if (onError?.(undefined as never) === true) return Promise.resolve(undefined);
      return Promise.reject(new Error('down'));
    }
    return Promise.resolve(pageOf(ids));
  }

  toggleCollect(productId: number) {
    // Recorded before answering, so refused requests are counted as well.
    this.toggled.push(productId);
    return Promise.resolve(this.toggleAnswer);
  }
}

let api: FakeCollectionsApi;
const ui = {
  // Runs the step at once, with no overlay in between.
  runWithLoading: <T,>(step: () => Promise<T>): Promise<T> => step(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
};

// `ui` is shared by all tests, so its mocks are reset here; otherwise toast counts would carry
// over from one test to the next.
beforeEach(() => {
  api = new FakeCollectionsApi();
  ui.showToast.mockReset();
  ui.hideLoading.mockReset();
});

async function started(): Promise<CollectPageController> {
  const controller = new CollectPageController(api, ui);
  await controller.start();
  return controller;
}

describe('collected machines', () => {
  it('offers page 1 after 20 machines, then ends on an empty page and keeps the 20', async () => {
    api.pages = [range(1, 20), []];
    const controller = await started();
    // Page 0 came from `start`, so the next one is 1.
    expect(controller.collectPages.nextPage).toBe(1);
    await controller.loadNextPage();
    expect(controller.collectPages.hasMore).toBe(false);
    expect(controller.collectPages.items).toHaveLength(20);
    expect(controller.collectPages.isEmpty).toBe(false);
    // One call for each of the two loads.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state for an empty first page and swallows a failed first load', async () => {
    api.pages = [[]];
    expect((await started()).collectPages.isEmpty).toBe(true);
    // The same fake now fails, and a second controller starts from nothing.
    api.pages = ['fail'];
    const failed = await started();
    expect([failed.collectPages.items, failed.collectLoading]).toEqual([[], false]);
  });

  it('does not repeat cards when the first page is loaded again', async () => {
    api.pages = [range(1, 3)];
    const controller = await started();
    // Loading page 0 again must replace the list; appending would give 1, 2, 3, 1, 2, 3.
    await controller.collectList.loadFirstPage();
    expect(controller.collectPages.items.map((d) => d.id)).toEqual([1, 2, 3]);
  });

  it('removes a card once the server confirms, shows the rest as the last page and toasts', async () => {
    api.pages = [range(1, 20), range(21, 5)];
    const controller = await started();
    await controller.loadNextPage();
    await controller.cancelCollect(card(21));
    expect(api.toggled).toEqual([21]);
    // Of the 25 loaded cards only 21 is gone; both pages stay loaded, in their order.
    expect(controller.collectPages.items.map((d) => d.id)).toEqual([...range(1, 20), 22, 23, 24, 25]);
    expect(controller.collectPages.hasMore).toBe(false);
    expect(ui.showToast).toHaveBeenCalledWith('已取消收藏');
  });

  // Only a true answer counts as confirmed: false and undefined both leave the list as it was.
  it.each([
    ['false', false],
    ['no value', undefined],
  ])('keeps the card and shows no toast when the server answers %s', async (_name, answer) => {
    api.pages = [range(1, 2)];
    api.toggleAnswer = answer;
    const controller = await started();
    await controller.cancelCollect(card(1));
    expect(controller.collectPages.items).toHaveLength(2);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('only toasts when the card is no longer in the list', async () => {
    api.pages = [range(1, 2)];
    const controller = await started();
    // Id 99 was not loaded, so there is nothing to remove, yet the server confirmed and the toast
    // still appears.
    await controller.cancelCollect(card(99));
    expect(controller.collectPages.items).toHaveLength(2);
    expect(ui.showToast).toHaveBeenCalledTimes(1);
  });

  it('sends one switch for a double tap on cancel and lets a later tap through once it answered', async () => {
    api.pages = [range(1, 3)];
    const controller = await started();
    let answer: (value: boolean) => void = () => undefined;
    // Holds the answer back so that a second tap can arrive while the first request is open;
    // `answer` becomes the resolver of the latest request.
    api.toggleCollect = (productId: number) => {
      api.toggled.push(productId);
      return new Promise<boolean | undefined>((resolve) => (answer = resolve));
    };
    const first = controller.cancelCollect(card(2));
    const second = controller.cancelCollect(card(2));
    // Works only because `cancelCollect` reaches `toggleCollect` before its first wait; if it
    // called later, `answer` would still be the empty function and the test would hang.
    answer(true);
    await Promise.all([first, second]);
    expect(api.toggled).toEqual([2]);
    expect(controller.collectPages.items.map((d) => d.id)).toEqual([1, 3]);
    expect(ui.showToast).toHaveBeenCalledTimes(1);
    // A new request after the first one settled shows that the block on double taps is lifted
    // again.
    const third = controller.cancelCollect(card(3));
    answer(true);
    await third;
    expect(api.toggled).toEqual([2, 3]);
  });

  it('flips the edit mode', async () => {
    const controller = await started();
    controller.toggleEditing();
    expect(controller.collectEditing).toBe(true);
    controller.toggleEditing();
    expect(controller.collectEditing).toBe(false);
  });
});
