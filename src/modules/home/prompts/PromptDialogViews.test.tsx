/*
 * Renders the two notice views, the carousel and the dialog layers and checks what a player can
 * see or tap. The view tests build their content from raw fields passed through
 * `readContentPopup`, with spies as actions, so no prompt controller takes part. The carousel
 * tests run the real page controller inside the component, driven by fake time or pointer events.
 * The layer tests press the back key on a navigator of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { loadServerHtmlSanitiser } from '../../../common/ui/safeHtml';
import { Navigator } from '../../../core/routes/Navigator';
import { readContentPopup } from './entities';
import { NoticeCarousel } from './NoticeCarousel';
import type { PlatformNoticeContent, PublicNoticeContent } from './PromptDialogs';
import { PlatformNoticeView, PublicNoticeView } from './PromptDialogViews';
import { showGuardedLayer, showStackDialog } from './promptLayers';

/**
 * Builds the content from raw fields laid over id 7 and type 3. The heading falls back to the bare
 * translation key, which a test can then look for; `overrides` is spread last, so it can replace a
 * spy or the heading.
 */
function publicContent(fields: Record<string, unknown>, overrides: Partial<PublicNoticeContent> = {}): PublicNoticeContent {
  const notice = readContentPopup({ id: 7, type: 3, ...fields });
  return { notice, heading: notice.title || 'public_notice_title', onAgree: vi.fn(), onCancel: vi.fn(), onOpenProtocol: vi.fn(), ...overrides };
}

// The rich text draws at once when its sanitiser is there, as it is after the first notice.
beforeAll(() => loadServerHtmlSanitiser());

// Restoring here, not at the end of the tests that fake the clock, also covers one that fails
// midway, so the later tests that await promises run on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('the public notice', () => {
  it('shows "no_data" for an empty body and no link box without agreements', () => {
    render(<PublicNoticeView content={publicContent({})} onLink={vi.fn()} />);
    expect(screen.getByTestId('public-notice-heading').textContent).toBe('public_notice_title');
    expect(screen.getByText('no_data')).toBeTruthy();
    expect(screen.queryByTestId('public-notice-links')).toBeNull();
  });

  it('opens an agreement with its reference and sends the buttons to their actions', () => {
    const content = publicContent({ title: '公示', redirect_url: '<p>正文</p>', protocols: [{ id: 15, title: '《用户协议》', type: 2 }, { id: 16, title: '《隐私政策》', type: 1 }] });
    render(<PublicNoticeView content={content} onLink={vi.fn()} />);
    expect(screen.getByText('正文')).toBeTruthy();
    fireEvent.click(screen.getByText('《用户协议》'));
    expect(content.onOpenProtocol).toHaveBeenCalledWith({ id: 15, title: '《用户协议》', type: 2 });
    expect(screen.getByTestId('public-notice-links').querySelectorAll('.public-notice__divider')).toHaveLength(1);
    fireEvent.click(screen.getByText('public_notice_agree'));
    fireEvent.click(screen.getByText('common_cancel'));
    expect(content.onAgree).toHaveBeenCalledTimes(1);
    expect(content.onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows server HTML without scripts or handlers and sends its links to the app', () => {
    const onLink = vi.fn();
    const html = '<p>规则</p><a href="https://m.example/rules" target="_blank">详情</a><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">坏</a>';
    render(<PublicNoticeView content={publicContent({ redirect_url: html })} onLink={onLink} />);
    const body = screen.getByTestId('safe-html');
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.innerHTML).not.toContain('javascript:');
    fireEvent.click(screen.getByText('详情'));
    expect(onLink).toHaveBeenCalledWith('https://m.example/rules');
    // The label is still drawn though its address was dropped, so it can be tapped; the count
    // staying at 1 shows that only the first link reached `onLink`.
    fireEvent.click(screen.getByText('坏'));
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});

/**
 * The index lives on the returned object: `onPageChange` writes it and `currentIndex` reads it
 * back, so a page change by the view is seen at its next read.
 */
function platformContent(notices: Record<string, unknown>[]): PlatformNoticeContent & { index: number } {
  const content = {
    index: 0,
    notices: notices.map((n) => readContentPopup({ type: 1, ...n })),
    currentIndex: () => content.index,
    onPageChange: vi.fn((index: number) => (content.index = index)),
    onCloseIcon: vi.fn(),
  };
  return content;
}

describe('the platform notice', () => {
  it('shows the body alone for a notice without title, "no_data" without body, and no dots for one notice', () => {
    const content = platformContent([{ id: 1, redirect_url: '<p>只有正文</p>' }]);
    const { container, unmount } = render(<PlatformNoticeView content={content} onLink={vi.fn()} />);
    expect(container.querySelector('.platform-notice__title')).toBeNull();
    expect(screen.getByText('只有正文')).toBeTruthy();
    expect(container.querySelector('[data-role="banner-dots"]')).toBeNull();
    // `screen` searches the whole document, so the first view has to go before the second is
    // drawn, or its text could be found too.
    unmount();
    render(<PlatformNoticeView content={platformContent([{ id: 2, title: '标题' }])} onLink={vi.fn()} />);
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('no_data')).toBeTruthy();
  });

  it('shows a dot per notice and goes on through its close icon', () => {
    const content = platformContent([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const { container } = render(<PlatformNoticeView content={content} onLink={vi.fn()} />);
    expect(container.querySelectorAll('[data-role="banner-dots"] img')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('platform-notice-close'));
    expect(content.onCloseIcon).toHaveBeenCalledTimes(1);
  });
});

describe('the notice carousel', () => {
  it('advances every 5 seconds and starts again at the first page after the last', () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    render(<NoticeCarousel count={3} pageHeight={300} renderPage={(i) => <span>page {i}</span>} onPageChange={(i) => pages.push(i)} />);
    act(() => void vi.advanceTimersByTime(4999));
    expect(pages).toEqual([]);
    // This brings the clock to 15 000 ms, where the third advance falls: 5000 gives page 1, 10 000
    // page 2, and 15 000 wraps (2 + 1) % 3 to page 0.
    act(() => void vi.advanceTimersByTime(1 + 5000 * 2));
    expect(pages).toEqual([1, 2, 0]);
    expect(screen.getByTestId('notice-carousel').dataset.page).toBe('0');
  });

  it('neither moves nor swipes with one page', () => {
    vi.useFakeTimers();
    const onPageChange = vi.fn();
    render(<NoticeCarousel count={1} pageHeight={300} renderPage={() => <span>only</span>} onPageChange={onPageChange} />);
    const carousel = screen.getByTestId('notice-carousel');
    // A drag of 180 pixels is well past the 40 that make a swipe, so it is the page count of 1
    // that keeps the carousel still.
    fireEvent.pointerDown(carousel, { clientX: 200 });
    fireEvent.pointerUp(carousel, { clientX: 20 });
    act(() => void vi.advanceTimersByTime(20_000));
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('swipes to the neighbour pages, not past the ends', () => {
    const onPageChange = vi.fn();
    render(<NoticeCarousel count={2} pageHeight={300} renderPage={(i) => <span>page {i}</span>} onPageChange={onPageChange} />);
    const carousel = screen.getByTestId('notice-carousel');
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(carousel, { clientX: from });
      fireEvent.pointerUp(carousel, { clientX: to });
    };
    // Leftward travel is negative and means the next page: -200 goes from 0 to 1, the second -200
    // meets the last page, +200 returns to 0 and the final one meets the first page. The two
    // blocked swipes report nothing.
    swipe(300, 100);
    swipe(300, 100);
    swipe(100, 300);
    swipe(100, 300);
    expect(onPageChange.mock.calls).toEqual([[1], [0]]);
  });
});

function testNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_tabs', page: () => null }, { name: '/router_protocol', page: () => null }], '/router_tabs');
  return navigator;
}

describe('the dialog layers', () => {
  it('keep a guarded dialog through the back key, hide it while a page is above and give the back key back when it closes', async () => {
    const navigator = testNavigator();
    const onBack = vi.fn();
    const dialog = showGuardedLayer('/dialog/test', () => <div data-testid="guarded">guarded</div>, onBack, navigator);
    // The empty async act lets pending promises and React updates settle, so the layer is in the
    // document before it is queried.
    await act(async () => undefined);
    // True means the key was used up: it went to `onBack`, and as that spy closes nothing, the
    // dialog stays.
    expect(navigator.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('guarded')).toBeTruthy();

    await act(async () => void navigator.openRoute('/router_protocol'));
    // The layer is hidden through its wrapper and not unmounted, so the dialog is still found here
    // and shows again once the page above is popped.
    expect((screen.getByTestId('guarded').parentElement as HTMLElement).hidden).toBe(true);
    act(() => void navigator.handleBack());
    expect((screen.getByTestId('guarded').parentElement as HTMLElement).hidden).toBe(false);

    dialog.close();
    await act(async () => dialog.closed);
    expect(screen.queryByTestId('guarded')).toBeNull();
    // With the dialog gone and only the start page left, nothing takes the key.
    expect(navigator.handleBack()).toBe(false);
  });

  it('close a stack dialog by the back key', async () => {
    const navigator = testNavigator();
    const dialog = showStackDialog('/dialog/test', () => <div data-testid="stacked">stacked</div>, navigator);
    await act(async () => undefined);
    expect(screen.getByTestId('stacked')).toBeTruthy();
    // The test does not call `close`; the back key alone has to settle `closed`, or the await
    // below would not end.
    act(() => void navigator.handleBack());
    await act(async () => dialog.closed);
    expect(screen.queryByTestId('stacked')).toBeNull();
  });
});
