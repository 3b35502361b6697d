/*
 * Renders parts of the home tab, and then the whole page, over fake controllers and checks what
 * reaches the DOM. The first two groups set a configuration or a count and compare the badge, the
 * floating buttons and the side advertisement with expected looks. The last group starts a reload
 * and releases the faked answers one at a time, so each assertion sees the page between two
 * arrivals. Order matters there: render first, then reload, then answer the machine page, each
 * inside `act` so that React has applied the updates before the DOM is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { FloatingButtons, HomePage, SideAd } from './HomePage';
import { deferred, devices, fakeNavigation, flush, setupHome } from './testing/homeFakes';
import { badgeLook, HomeHeader } from './views/HomeHeader';

// Runs at module load, before any render. The failure test further down looks for Chinese text, so
// it depends on this locale.
initTranslations(shippedTranslations(), parseLocale('zh_CN'));

/**
 * Pins the fake clock to noon on 1 June 2025, which the advertisement's show and hide times are
 * measured against. The string has no zone, so `Date.parse` reads it as local time.
 */
function homeWith(config: Record<string, unknown>) {
  const home = setupHome(config);
  home.now.value = Date.parse('2025-06-01T12:00:00');
  return home;
}

describe('message badge', () => {
  // The rows sit on the edges where the look changes: 9 to 10 shrinks the font and adds an offset,
  // and 100 swaps the number for "99+" in a box. `toMatchObject` compares only the listed fields,
  // so the row for 0 checks nothing but the visibility.
  it.each([
    [0, { visible: false }],
    [9, { visible: true, text: '9', fontSize: 10, shape: 'circle' }],
    [10, { visible: true, text: '10', fontSize: 9, shape: 'circle', offsetX: -6 }],
    [100, { visible: true, text: '99+', fontSize: 9, shape: 'box', offsetX: -4 }],
  ])('%i unread messages', (count, look) => {
    expect(badgeLook(count)).toMatchObject(look);
  });

  it('the header hides the badge without unread messages and shows "99+" from 100', () => {
    const { app } = homeWith({});
    const view = render(<HomeHeader app={app} navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('message-badge')).toBeNull();
    app.setUnreadMessageCount(120);
    // The count changes outside `act`, so the explicit rerender makes sure 120 is drawn before the
    // text is read.
    view.rerender(<HomeHeader app={app} navigation={fakeNavigation()} />);
    expect(screen.getByTestId('message-badge').textContent).toBe('99+');
  });
});

describe('floating buttons and side advertisement', () => {
  it('with "home_refresh" off the floating buttons never show, whatever the list shows', () => {
    const { content, machines } = homeWith({ home_refresh: false });
    // A category is chosen here, the same condition that brings the buttons up in the next test,
    // so the setting alone accounts for their absence.
    content.selectedCategoryId = 12;
    render(<FloatingButtons content={content} machines={machines} />);
    expect(screen.queryByTestId('home-fabs')).toBeNull();
  });

  it('with "home_refresh" on they show once a category is chosen', () => {
    const { content, machines } = homeWith({ home_refresh: true });
    const view = render(<FloatingButtons content={content} machines={machines} />);
    expect(screen.queryByTestId('home-fabs')).toBeNull();
    content.selectedCategoryId = 12;
    view.rerender(<FloatingButtons content={content} machines={machines} />);
    expect(screen.getByTestId('home-playable-fab')).toBeTruthy();
  });

  it.each([
    ['sits 88 above the bottom inset without the refresh button', { side_ad: true, home_refresh: false }, '88px'],
    ['sits 238 above it with the refresh button', { side_ad: true, home_refresh: true }, '238px'],
  ])('%s', (_name, config, bottom) => {
    // The position is the app's bottom inset plus one of two layout offsets, picked by
    // `home_refresh`. The inset is common to both rows, so the 150 between 88 and 238 is the
    // difference of the offsets.
    render(<SideAd content={homeWith(config).content} />);
    expect(screen.getByTestId('home-side-ad').style.bottom).toBe(bottom);
  });

  it.each([
    ['a hide time that has passed by the server clock hides it', { side_ad_hide_time: '2025-06-01 11:00:00' }, false],
    ['times that cannot be read show it', { side_ad_show_time: 'soon', side_ad_hide_time: 'later' }, true],
  ])('%s', (_name, times, shown) => {
    // With the clock at 12:00, a hide time of 11:00 is an hour past. Unreadable times must not
    // count as a closed window.
    render(<SideAd content={homeWith({ side_ad: true, ...times }).content} />);
    expect(screen.queryByTestId('home-side-ad') !== null).toBe(shown);
  });
});

describe('the home draws each section as its data arrives', () => {
  it('shows the banners and tiles while the machine list still loads, then the cards while the plates load', async () => {
    const home = homeWith({});
    const { api, refresh } = home;
    api.fetchHomeBanners.mockResolvedValue([
      { deviceType: 0, imageUrl: 'https://x/1.png', redirectUrl: '', redirectType: 0, status: true, closeSwitch: false, closeTime: 0, displaySwitch: false, displayTime: 0 },
    ]);
    // Held open so that the plates are still pending when the machine page is answered, which
    // makes the stage without a plate section observable.
    const plates = deferred<Awaited<ReturnType<typeof api.fetchPlateCategories>>>();
    api.fetchPlateCategories.mockReturnValue(plates.promise);
    render(<HomePage home={home} navigation={fakeNavigation()} />);
    expect(screen.getByTestId('machine-list-loading')).toBeTruthy();
    await act(async () => {
      // Started without awaiting, because the machine page and the plates are answered only
      // further down.
      void refresh.reloadHome();
      await flush();
    });
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    expect(screen.getByTestId('machine-list-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('device-card')).toHaveLength(0);
    await act(async () => {
      api.answerPage(devices(20));
      await flush();
    });
    expect(screen.queryByTestId('machine-list-loading')).toBeNull();
    // Reads the grid's own count, so the check does not depend on how many of the 20 cards are
    // drawn.
    expect(screen.getByTestId('machine-grid').getAttribute('data-count')).toBe('20');
    expect(screen.queryByTestId('plate-section')).toBeNull();
    await act(async () => {
      plates.resolve([{ id: 1, name: 'plate', description: '', imageUrl: '', dollList: devices(2, 500) }]);
      await flush();
    });
    expect(screen.getByTestId('plate-section')).toBeTruthy();
  });

  it('a quiet failure of the recharge offers shows the failure text until the machine list loads', async () => {
    const fetchRechargeSettings = vi.fn((onError?: (error: never) => boolean | void) => {
      // The failure is reported through the callback while the promise still resolves, so nothing
      // is rejected and the page learns of it only from `onError`.
      onError?.({ message: 'offline' } as never);
      return Promise.resolve({ config: undefined });
    });
    const home = setupHome({}, true, { offers: () => Promise.resolve({ fetchRechargeSettings, isPackShownNow: () => true }) });
    render(<HomePage home={home} navigation={fakeNavigation()} />);
    await act(async () => {
      void home.refresh.reloadHome();
      await flush();
    });
    expect(screen.getByTestId('home-load-failed').textContent).toContain('网络');
    // Answering the machine page is enough to clear the failure text: `ContentState` heeds a
    // failed home load only while the machine request has not loaded.
    await act(async () => {
      home.api.answerPage(devices(2));
      await flush();
    });
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.getAllByTestId('device-card')).toHaveLength(2);
  });

  it('only the grid asks for the next page: with the end of the grid off screen nothing else does', async () => {
    const home = homeWith({});
    const { api, refresh } = home;
    // Every element counts as laid out, so a watcher of the page's end would see the end on screen.
    const offsetParent = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    try {
      render(<HomePage home={home} navigation={fakeNavigation()} />);
      await act(async () => {
        void refresh.reloadHome();
        await flush();
        api.answerPage(devices(20));
        // The grid draws the rows around the screen in the task after its first painted frame, and only
        // then may it ask for more: this waits out that frame and that task.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      });
    } finally {
      // The spy sits on the shared prototype, so it is restored even when a step above throws;
      // otherwise later tests would see every element as laid out.
      offsetParent.mockRestore();
    }
    // The grid itself has no rows on screen here (nothing has a size), so it asks for nothing.
    expect(api.machineCalls.map((call) => call.query.page)).toEqual([0]);
    // Shows that the end of the list was really rendered, so the single request for page 0 does
    // not come merely from a missing footer.
    expect(screen.getByTestId('machine-list-footer')).toBeTruthy();
  });
});
