/*
 * Checks the collected machines list as rendered: when the delete icon appears, what a tap on it
 * sends, and which closing text the grid shows. Real controllers run over a faked API, so the
 * tests cover page and controller together. The shipped Chinese translations are loaded first
 * because the texts are matched literally.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { readDevice } from '../../common/entities/device';
import type { CollectionsApi } from './api';
import { CollectedCardOverlay, CollectedList } from './CollectListPage';
import { CollectPageController } from './CollectPageController';
import type { Device } from '../home/index';

/**
 * Only the fields these tests need, hence the double cast.
 */
const device = { id: 7, title: 'm7' } as unknown as Device;

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * `answer` is what the server replies to a cancel; the mock is returned too, so a test can inspect
 * its calls.
 */
function controllerWith(answer: boolean): { controller: CollectPageController; toggle: ReturnType<typeof vi.fn> } {
  const toggle = vi.fn(() => Promise.resolve(answer));
  const api: CollectionsApi = { fetchCollectPage: () => Promise.resolve(undefined), toggleCollect: toggle };
  const controller = new CollectPageController(api, { runWithLoading: (step) => step(), hideLoading: () => undefined, showToast: vi.fn() });
  return { controller, toggle };
}

describe('collected card overlay', () => {
  it('is neither shown nor tappable outside edit mode', () => {
    const { controller } = controllerWith(true);
    render(<CollectedCardOverlay device={device} controller={controller} />);
    expect(screen.queryByTestId('collected-card-delete')).toBeNull();
    // `act` lets the observer render again before the next query.
    act(() => controller.toggleEditing());
    expect(screen.getByTestId('collected-card-delete')).toBeTruthy();
  });

  it('cancels the collection of its card in edit mode', async () => {
    const { controller, toggle } = controllerWith(true);
    controller.toggleEditing();
    render(<CollectedCardOverlay device={device} controller={controller} />);
    // The async `act` with one awaited tick lets the resolved answer be handled before the
    // expectation.
    await act(async () => {
      fireEvent.click(screen.getByTestId('collected-card-delete'));
      await Promise.resolve();
    });
    expect(toggle).toHaveBeenCalledWith(7, expect.any(Function));
  });
});

describe('the collected machines grid', () => {
  it.each([
    // case, cards, the empty text shown, the end line shown
    ['a short last page', 3, false, true],
    ['no collections', 0, true, false],
    // The request client reported the failure and answered nothing: the page is not left blank.
    ['a failed first page', -1, true, false],
  ])('with %s shows its cards and the empty text or the end line, never both', async (_name, count, emptyShown, endShown) => {
    // A count of -1 marks the failed load: it yields no items here and an undefined answer below,
    // whereas 0 yields a real but empty page.
    const items = Array.from({ length: Math.max(count, 0) }, (_, i) => readDevice({ id: i + 1, title: `m${i + 1}` }));
    const answer = count < 0 ? undefined : ({ items, total: count } as never);
    const api: CollectionsApi = { fetchCollectPage: () => Promise.resolve(answer), toggleCollect: vi.fn() };
    const controller = new CollectPageController(api, { runWithLoading: (step) => step(), hideLoading: () => undefined, showToast: vi.fn() });
    await controller.start();
    render(<CollectedList controller={controller} />);
    expect(screen.queryAllByTestId('collected-card')).toHaveLength(items.length);
    // Counting matches, not just finding one, also catches a text shown twice.
    expect(screen.queryAllByText('暂无记录')).toHaveLength(emptyShown ? 1 : 0);
    expect(screen.queryAllByText('没有更多记录')).toHaveLength(endShown ? 1 : 0);
  });
});
