/*
 * Runs the functions that open detail pages against a real Navigator without any view, and
 * compares the stack they leave behind. Each case builds a starting stack with navigatorWith,
 * makes one call and reads the names back. A route's name includes its query, so one list of names
 * shows both which pages are open and with which parameters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './ControllerRegistry';
import { Navigator } from './Navigator';
import { findInHistory, isInGamePage, openBlindBoxDetail, openDeviceDetail, type DeviceDetailTarget } from './detailPages';

const paths = ['/router_tabs', '/router_deviceDetail', '/router_blindBoxDetail', '/router_deviceList', '/router_recharge'];

/** A navigator holding the given pages above the tabs (names with their queries). */
function navigatorWith(pages: string[]): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start(
    paths.map((name) => ({ name, page: () => null })),
    '/router_tabs',
  );
  for (const name of pages) {
    // A name without a query gets an empty one, and so no parameters.
    const [path, query = ''] = name.split('?');
    void navigator.openRoute(path, Object.fromEntries(new URLSearchParams(query)));
  }
  return navigator;
}

/**
 * Uses name and not path, since two rooms share a path and differ only in the query.
 */
const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);

/**
 * The order of the parameters must match the one deviceParameters writes, because names are
 * compared as text.
 */
const room = (categoryType: number, deviceId: number) => `/router_deviceDetail?categoryType=${categoryType}&deviceId=${deviceId}&productId=1&idleTime=-1`;
/**
 * The defaults describe the same page as room(2, 9): a compensationId of 0 is left out of the
 * parameters.
 */
const target = (extra: Partial<DeviceDetailTarget> = {}): DeviceDetailTarget => ({ categoryType: 2, deviceId: 9, productId: 1, idleTime: -1, compensationId: 0, ...extra });

describe('openBlindBoxDetail', () => {
  // Each row gives a title, the pages above the tabs, the product asked for and the pages expected
  // above the tabs afterwards.
  it.each<[string, string[], number, string[]]>([
    ['nothing open: a new page', ['/router_recharge'], 5, ['/router_recharge', '/router_blindBoxDetail?productId=5']],
    ['the same box on top: stays', ['/router_blindBoxDetail?productId=5'], 5, ['/router_blindBoxDetail?productId=5']],
    ['another box on top: replaced', ['/router_blindBoxDetail?productId=4'], 5, ['/router_blindBoxDetail?productId=5']],
    ['a room on top: replaced', [room(2, 3)], 5, ['/router_blindBoxDetail?productId=5']],
    ['a room further down: back to it, then replaced', [room(2, 3), '/router_recharge'], 5, ['/router_blindBoxDetail?productId=5']],
    ['the same box further down: back to it', ['/router_blindBoxDetail?productId=5', '/router_recharge'], 5, ['/router_blindBoxDetail?productId=5']],
    ['the machine list on top: replaced', ['/router_deviceList'], 5, ['/router_blindBoxDetail?productId=5']],
  ])('%s', (_name, pages, productId, expected) => {
    const navigator = navigatorWith(pages);
    openBlindBoxDetail(navigator, productId);
    expect(names(navigator)).toEqual(['/router_tabs', ...expected]);
  });
});

describe('openDeviceDetail', () => {
  // The last column is how often the open room is told to switch. In those rows the stack still
  // says room(2, 3) although machine 9 was asked for, because the switch is a mock and the route
  // itself is left alone.
  it.each<[string, string[], Partial<DeviceDetailTarget>, string[], number]>([
    ['nothing open: a new room', ['/router_recharge'], {}, ['/router_recharge', room(2, 9)], 0],
    ['a room of the same kind on top: it switches machine', [room(2, 3)], {}, [room(2, 3)], 1],
    ['a room of another kind on top: replaced', [room(3, 3)], {}, [room(2, 9)], 0],
    ['a room further down: back to it, and it switches', [room(2, 3), '/router_recharge'], {}, [room(2, 3)], 1],
    ['a blind box on top: replaced', ['/router_blindBoxDetail?productId=5'], {}, [room(2, 9)], 0],
    ['a blind box further down: back to it, then replaced', ['/router_blindBoxDetail?productId=5', '/router_recharge'], {}, [room(2, 9)], 0],
    ['the machine list on top: replaced', ['/router_deviceList'], {}, [room(2, 9)], 0],
    [
      'a compensation game: always a new page',
      [room(2, 3)],
      { compensationId: 8 },
      [room(2, 3), '/router_deviceDetail?categoryType=2&deviceId=9&productId=1&idleTime=-1&compensationId=8'],
      0,
    ],
  ])('%s', (_name, pages, extra, expected, switches) => {
    const navigator = navigatorWith(pages);
    const switchRoom = vi.fn();
    openDeviceDetail(navigator, target(extra), switchRoom);
    expect(names(navigator)).toEqual(['/router_tabs', ...expected]);
    expect(switchRoom).toHaveBeenCalledTimes(switches);
    // These are the category, device and product of the default target; no row that switches
    // overrides them.
    if (switches) expect(switchRoom).toHaveBeenCalledWith(2, 9, 1);
  });
});

describe('the history and the game pages', () => {
  it('records no dialog, pop-up or sheet, and finds the newest page of a path', () => {
    // Two rooms share the path with another page between them, so the search has to choose the
    // newer one, device 2.
    const navigator = navigatorWith([room(2, 1), '/router_recharge', room(2, 2)]);
    // The "/dialog" at the start of the name is enough for the history to skip it, even while it
    // is on top.
    navigator.openOverlay('/dialog_confirm', () => undefined);
    expect(findInHistory(navigator, '/dialog_confirm')).toBeUndefined();
    // Parameters are kept as text, hence '2' and not the number.
    expect(findInHistory(navigator, '/router_deviceDetail')?.parameters.deviceId).toBe('2');
  });

  // The check compares the start of the name, so the query after the path makes no difference.
  it.each([
    [room(2, 1), true],
    ['/router_blindBoxDetail?productId=5', true],
    ['/router_recharge', false],
  ])('%s is a game page: %s', (page, expected) => {
    expect(isInGamePage(navigatorWith([page]))).toBe(expected);
  });
});
