/*
 * Renders the placeholder views, the shared refresh list, its header and the virtual rows into
 * jsdom and checks what they draw, then drives the paged-list state directly to see when it
 * reports a failure. Expected texts are translation keys, because in these tests the translated
 * text comes out as the key itself. Table-driven cases carry most of the rules: a row gives the
 * input and the picture, text or flag it must lead to. The pull tests go through real touch events
 * on a drawn row, so gesture, refresh handler and header are exercised together.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PlaceholderType } from '../../entities/enums';
import { buildEmptyView, buildLoadFailedView, buildNoContentView, buildNoMoreView, LoadMoreFooter } from '../../../core/ui/listStates/listStateViews';
import { placeholderImages } from '../../../core/ui/listStates/placeholderAssets';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { buildRefreshList, RefreshHeader, refreshHeaderTextKey } from './RefreshList';
import { VirtualRows } from './VirtualRows';
import { PagedListState } from '../PagedListState';

/**
 * Reads the attribute as written, since the `src` property would give a resolved URL that need not
 * equal the asset's own value.
 */
const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';
/**
 * Null when no text line is drawn, which one test below relies on to prove its absence.
 */
const textLine = (container: HTMLElement) => container.querySelector<HTMLElement>('.placeholder-view__text');

describe('PlaceholderView', () => {
  // Kinds with a text of their own, such as `WaitSend`, ignore the given "mine"; the rest show it.
  // An undefined type must draw the same as `NoRecords`.
  it.each([
    { type: PlaceholderType.SearchEmpty, picture: 'searchEmpty', text: 'mine' },
    { type: PlaceholderType.NoRecords, picture: 'searchEmpty', text: 'mine' },
    { type: PlaceholderType.LoadFailed, picture: 'loadFailed', text: 'mine' },
    { type: PlaceholderType.NoRecordsAddress, picture: 'emptyAddress', text: 'mine' },
    { type: PlaceholderType.NoLogin, picture: 'noLogin', text: 'mine' },
    { type: PlaceholderType.NoLogisticsInfo, picture: 'searchEmpty', text: 'no_logistics_info' },
    { type: PlaceholderType.WaitSend, picture: 'waitSend', text: 'wait_send' },
    { type: PlaceholderType.loading, picture: 'loading', text: 'loading_desc' },
    { type: undefined, picture: 'searchEmpty', text: 'mine' },
  ] as const)('$type draws the $picture picture and the text "$text"', ({ type, picture: expected, text }) => {
    const { container } = render(<PlaceholderView type={type} text="mine" fontSize={20} />);
    expect(picture(container)).toBe(placeholderImages[expected]);
    expect(textLine(container)?.textContent).toBe(text);
  });

  it('uses the fixed font size where the kind fixes it, else the given one', () => {
    // Both views stay in the document together, so lookups go through each render's own container
    // rather than `screen`.
    const fixed = render(<PlaceholderView type={PlaceholderType.NoRecordsAddress} text="x" fontSize={20} />);
    expect(textLine(fixed.container)?.style.fontSize).toBe('12px');
    const given = render(<PlaceholderView type={PlaceholderType.NoRecords} text="x" fontSize={20} />);
    expect(textLine(given.container)?.style.fontSize).toBe('20px');
  });

  it('turns the loading picture, and draws the others at the given size', () => {
    const loading = render(<PlaceholderView type={PlaceholderType.loading} />);
    expect(loading.container.querySelector('img.spinning-image')).not.toBeNull();
    const other = render(<PlaceholderView type={PlaceholderType.NoRecords} imageWidth={100} imageHeight={80} />);
    expect(other.container.querySelector('img')?.getAttribute('width')).toBe('100');
    expect(other.container.querySelector('img')?.getAttribute('height')).toBe('80');
  });

  it('with an empty text shows only the picture', () => {
    // `text` is left out while `actionText` is given: an action label without a text must not
    // bring up a button.
    const { container } = render(<PlaceholderView type={PlaceholderType.NoRecords} actionText="去看看" />);
    expect(textLine(container)).toBeNull();
    expect(container.querySelector('button')).toBeNull();
  });

  it.each([{ prominent: true }, { prominent: false }])('calls onAction on a tap of the action (prominent $prominent)', ({ prominent }) => {
    const onAction = vi.fn();
    render(<PlaceholderView type={PlaceholderType.NoLogin} text="home_login_first" actionText="login" prominentAction={prominent} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'login' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('list-state builders', () => {
  it('buildEmptyView is the loading placeholder with the given placement', () => {
    const { container } = render(buildEmptyView({ topPadding: 40, alignment: 'topCenter' }));
    const view = container.querySelector<HTMLElement>('.placeholder-view');
    expect(view?.dataset.placeholder).toBe('loading');
    // Checked with `toContain`, so a longer padding expression that includes the 40px passes as
    // well.
    expect(view?.style.paddingTop).toContain('40px');
    expect(view?.style.alignItems).toBe('flex-start');
  });

  it('buildNoContentView shows the search-empty picture and "no_content" at 12 unless given a text', () => {
    const plain = render(buildNoContentView());
    expect(picture(plain.container)).toBe(placeholderImages.searchEmpty);
    expect(textLine(plain.container)?.textContent).toBe('no_content');
    expect(textLine(plain.container)?.style.fontSize).toBe('12px');
    const own = render(buildNoContentView({ text: 'coupon_not_used' }));
    expect(textLine(own.container)?.textContent).toBe('coupon_not_used');
  });

  it('buildNoMoreView shows "common_no_more" unless given a text', () => {
    expect(render(buildNoMoreView()).container.textContent).toBe('common_no_more');
    expect(render(buildNoMoreView({ text: 'big_god_no_more', padding: { top: 0, bottom: 0 } })).container.textContent).toBe(
      'big_god_no_more',
    );
  });

  it.each([
    { state: 'completed', text: 'easy_refresh_refresh_completed' },
    { state: 'noMore', text: 'load_no_more' },
    { state: 'failed', text: 'easy_refresh_refresh_failed' },
  ] as const)('the load-more footer shows "$text" when $state', ({ state, text }) => {
    const { container } = render(<LoadMoreFooter state={state} lastUpdated={new Date(2024, 0, 1, 9, 5)} />);
    expect(container.querySelector('.load-more-footer__main')?.textContent).toBe(text);
    expect(container.querySelector('.load-more-footer__secondary')?.textContent).toBe('easy_refresh_last_updated');
  });

  it('buildRefreshList draws its rows and the no-more footer once the last page is in', () => {
    // With `hasMore` false the footer's state is "noMore" whatever the load state is, so the text
    // is there without any page having been loaded.
    render(
      buildRefreshList({
        children: <div>row 1</div>,
        onRefresh: async () => undefined,
        onLoadMore: async () => undefined,
        hasMore: false,
      }),
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByText('load_no_more')).toBeTruthy();
  });
});

describe('the shared list\'s pull', () => {
  // Plays a one-finger vertical drag of `dy` pixels in six moves. The events bubble from the
  // target to the list's frame, where the gesture listens. For 400 the first move is about 67
  // pixels down and 0 sideways, past the 3-pixel slop, so the drag counts as a pull.
  const pull = (target: Element, dy: number) => {
    fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
    for (let i = 1; i <= 6; i += 1) fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 100 + (dy * i) / 6 }] });
    fireEvent.touchEnd(target, { touches: [] });
  };

  // The failing case is a function, so its rejected promise comes into being when the refresh is
  // called and not while the table is built, where nothing would handle it yet.
  it.each([
    { name: 'a refresh that runs', refresh: async () => undefined, text: 'easy_refresh_refresh_completed' },
    { name: 'a refresh that fails', refresh: () => Promise.reject(new Error('offline')), text: 'easy_refresh_refresh_failed' },
  ])('a pull past the trigger runs $name once and its header tells how it went', async ({ refresh, text }) => {
    const onRefresh = vi.fn(refresh);
    render(buildRefreshList({ onRefresh, children: <div data-testid="row">row</div> }));
    // Looked up anew on each call, so `waitFor` sees the current header. The search covers the
    // whole document and takes the first match, so it expects a single list on screen.
    const header = () => document.querySelector<HTMLElement>('[data-testid="refresh-header"]');
    expect(header()?.dataset.status).toBe('pulling');
    // The rubber band turns 400 pixels into 400 * 350 * 0.5 / (350 + 200), about 127, which is
    // over the 70 that allows a release. The finger has to travel more than 175 pixels to get
    // there, so a much shorter drag here would never refresh.
    pull(screen.getByTestId('row'), 400);
    // Can be checked without waiting: the touch end runs through to `onRefresh` before the first
    // await gives way.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The outcome arrives after promises settle, hence the wait. It stays up for `refreshDoneMs`,
    // one second, before the head closes and the header goes back to its pulling text.
    await waitFor(() => expect(header()?.textContent).toContain(text));
  });
});

describe('pull-to-refresh header', () => {
  it.each([
    { status: 'pulling', failed: false, key: 'easy_refresh_pull_down' },
    { status: 'canRelease', failed: false, key: 'easy_refresh_release' },
    { status: 'refreshing', failed: false, key: 'easy_refresh_refreshing' },
    { status: 'complete', failed: false, key: 'easy_refresh_refresh_completed' },
    { status: 'complete', failed: true, key: 'easy_refresh_refresh_failed' },
  ] as const)('$status (failed $failed) reads "$key"', ({ status, failed, key }) => {
    expect(refreshHeaderTextKey(status, failed)).toBe(key);
  });

  it('shows the last-updated line under the text, and the turning icon only while refreshing', () => {
    const at = new Date(2024, 0, 1, 9, 5);
    const pulling = render(<RefreshHeader status="pulling" failed={false} lastUpdated={at} />);
    // The bare key has no `%T` in it, so the replacement changes nothing and 09:05 does not show
    // up in the line.
    expect(pulling.container.querySelector('.refresh-list__secondary')?.textContent).toBe('easy_refresh_last_updated');
    expect(pulling.container.querySelector('.spinning-image')).toBeNull();
    const refreshing = render(<RefreshHeader status="refreshing" failed={false} lastUpdated={at} />);
    expect(refreshing.container.querySelector('img.spinning-image')?.getAttribute('width')).toBe('24');
  });

  it.each([
    { background: undefined, expected: '#F8F8F8' },
    { background: '#FFFFFF', expected: '#FFFFFF' },
  ])('fills the header with $expected when the list gives $background', ({ background, expected }) => {
    const { container } = render(buildRefreshList({ onRefresh: async () => undefined, background, children: <div>row</div> }));
    // A custom property has to be read by name through `getPropertyValue`, and it keeps the colour
    // as written, so the hex text can be compared exactly.
    expect(container.querySelector<HTMLElement>('.refresh-list')?.style.getPropertyValue('--refresh-head-background')).toBe(expected);
  });
});

describe('VirtualRows', () => {
  it('draws only the rows near the screen of a hundred thousand', () => {
    const scroller = document.createElement('div');
    // jsdom lays nothing out: the scroller gets the phone screen's size.
    Object.defineProperty(scroller, 'clientHeight', { value: 812 });
    Object.defineProperty(scroller, 'clientWidth', { value: 375 });
    document.body.appendChild(scroller);
    // At 56 pixels a row, 812 pixels hold about 15 rows, and the overscan of 6 adds a few below.
    // The limit of 40 leaves room for that while still failing if the whole list were drawn.
    const { container } = render(<VirtualRows count={100_000} estimateSize={56} scrollElement={scroller} renderRow={(i) => <span className="row">{i}</span>} />);
    const drawn = container.querySelectorAll('.row');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0].textContent).toBe('0');
    // Rows measure 0 high in jsdom and fall back to the estimate, so the total stays exactly
    // 100,000 * 56 = 5,600,000 pixels. Without that fallback the measured rows would shrink it.
    expect(container.firstElementChild?.getAttribute('style')).toContain(`height: ${100_000 * 56}px`);
    // Appended to the body by hand, so it has to be taken out by hand too.
    scroller.remove();
  });
});

describe('a failed read', () => {
  type Step = 'fail' | 'page' | 'empty' | 'clear' | 'start';
  // Replays the steps in order on a fresh list and returns its `failed` flag as it stands after
  // the last one. "page" and "empty" both report the request as succeeded before they set the
  // rows.
  const run = (steps: Step[]) => {
    const list = new PagedListState<number>();
    for (const step of steps) {
      if (step === 'start') list.request.start();
      if (step === 'fail') list.request.fail(new Error('HTTP 500'));
      if (step === 'page') {
        list.request.succeed();
        list.appendLastPage([1]);
      }
      if (step === 'empty') {
        list.request.succeed();
        list.setEmpty();
      }
      if (step === 'clear') list.clear();
    }
    return list.failed;
  };

  // The flag stands for a failure with no rows to show. Failing after a page has been listed
  // leaves it false, but clearing that page first makes the same failure count. Starting a retry
  // does not reset it; the answer does.
  it.each<[string, Step[], boolean]>([
    ['a first page that failed', ['start', 'fail'], true],
    ['a retry on its way keeps the failure until it ends', ['start', 'fail', 'start'], true],
    ['a retry that answered', ['start', 'fail', 'start', 'page'], false],
    ['an empty answer is the empty state, not a failure', ['start', 'empty'], false],
    ['a later page failing under listed rows', ['start', 'page', 'start', 'fail'], false],
    ['a reload that emptied the list, then failed', ['start', 'page', 'clear', 'start', 'fail'], true],
  ])('%s', (_name, steps, failed) => {
    expect(run(steps)).toBe(failed);
  });

  it('shows "network_error_to_retry" over the failure picture, and a tap asks again', () => {
    const onRetry = vi.fn();
    render(buildLoadFailedView({ onRetry, testId: 'list-failed' }));
    const view = screen.getByTestId('list-failed');
    expect(view.textContent).toBe('network_error_to_retry');
    expect(picture(view)).toBe(placeholderImages.loadFailed);
    // The click lands on the view itself, not on a button inside it, so the whole view has to act
    // as the retry target.
    fireEvent.click(view);
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
