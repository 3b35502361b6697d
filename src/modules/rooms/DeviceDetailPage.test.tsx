/*
 * Checks how a device room is chosen by its categoryType parameter, what is registered for it and
 * how it is left. The room pages are replaced by small stubs, so the first group tests only which
 * page DeviceDetailPage picks. The second group records what bindDeviceDetail registers in a fake
 * binding context, and the third runs leaveRoomPage against a real Navigator and compares the
 * stack of paths.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, type BindingContext, type RouteInfo } from '../../core/routes/Navigator';
import { RouteContext } from '../../core/routes/routeContext';
import { initTranslations } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { BlowBallDetailController } from './blowBall/BlowBallDetailController';
import { DiceDetailController } from './dice/DiceDetailController';
import { DollDetailController } from './claw/DollDetailController';
import { PushCoinDetailController } from './pusher/PushCoinDetailController';
import { ShaveDetailController } from './scraper/ShaveDetailController';
import { DeviceDetailPage, loadRoomPageFor } from './DeviceDetailPage';
import { RoomFrameController } from './kit/RoomFrameController';
import { bindDeviceDetail, leaveRoomPage } from './routeBindings';

// Vitest hoists these mocks above the imports, so the page loader gets the stubs instead of the
// real rooms. Three of the stubs print categoryType from the route they receive; the dice and
// pusher stubs take no props.
vi.mock('./claw/ClawRoomPage', () => ({
  ClawRoomPage: ({ route }: { route: RouteInfo }) => <div data-testid="claw-room-stub">{route.parameters.categoryType}</div>,
}));
vi.mock('./blowBall/BlowBallRoomPage', () => ({
  BlowBallRoomPage: ({ route }: { route: RouteInfo }) => <div data-testid="blow-ball-room-stub">{route.parameters.categoryType}</div>,
}));
vi.mock('./scraper/ScraperRoomPage', () => ({
  ScraperRoomPage: ({ route }: { route: RouteInfo }) => <div data-testid="scraper-room-stub">{route.parameters.categoryType}</div>,
}));
vi.mock('./dice/DiceRoomPage', () => ({ DiceRoomPage: () => <div data-testid="dice-room-stub" /> }));
vi.mock('./pusher/CoinPusherRoomPage', () => ({ CoinPusherRoomPage: () => <div data-testid="pusher-room-stub" /> }));

// Translations are loaded once for the whole file, before any page renders.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * A minimal page route. Parameter values are strings, as they are in a URL, so the code under test
 * has to turn the kind into a number itself.
 */
function routeOf(parameters: Record<string, string>): RouteInfo {
  return { key: 'room', name: '/router_deviceDetail', path: '/router_deviceDetail', parameters, arguments: undefined, kind: 'page' };
}

/**
 * Listing the possible outcomes as a type makes a mistyped test id in the table below a compile
 * error.
 */
type Shown = 'claw-room-stub' | 'dice-room-stub' | 'pusher-room-stub' | 'scraper-room-stub' | 'blow-ball-room-stub' | 'room-empty-page';
/**
 * The table covers the five kinds that have a room and the ways to end on the empty page: an
 * unknown kind, a missing one and a malformed one. "2a" matters because a lenient parseInt would
 * read it as 2 and show the claw room.
 */
const cases: [string, Record<string, string>, Shown][] = [
  ['claw', { categoryType: '2', deviceId: '5000' }, 'claw-room-stub'],
  ['dice', { categoryType: '3', deviceId: '5002' }, 'dice-room-stub'],
  ['coin pusher', { categoryType: '4', deviceId: '5003' }, 'pusher-room-stub'],
  ['scraper', { categoryType: '5', deviceId: '5004' }, 'scraper-room-stub'],
  ['blow ball', { categoryType: '7', deviceId: '5005' }, 'blow-ball-room-stub'],
  ['kind 6', { categoryType: '6', deviceId: '5006' }, 'room-empty-page'],
  ['no kind', { deviceId: '5000' }, 'room-empty-page'],
  ['no parameters', {}, 'room-empty-page'],
  ['a kind that is not a number', { categoryType: '2a', deviceId: '5000' }, 'room-empty-page'],
];

describe('DeviceDetailPage', () => {
  // The route's code loads the kind's page before the room is shown: the page then draws in its first render.
  it.each(cases)('%s: shows %s', async (_name, parameters, shown) => {
    const route = routeOf(parameters);
    // Must finish before the render. The checks below are synchronous and do not wait, so a page
    // still being loaded would count as missing.
    await loadRoomPageFor(parameters);
    render(
      <RouteContext.Provider value={{ navigator: new Navigator(), route }}>
        <DeviceDetailPage route={route} />
      </RouteContext.Provider>,
    );
    // Goes through all the ids and not just the expected one, so a second page drawn by mistake
    // fails too. The id is passed as the message to name the culprit.
    for (const id of ['claw-room-stub', 'dice-room-stub', 'pusher-room-stub', 'scraper-room-stub', 'blow-ball-room-stub', 'room-empty-page'] as const) {
      expect(screen.queryByTestId(id) !== null, id).toBe(id === shown);
    }
  });
});

describe('bindDeviceDetail', () => {
  // Runs the binding for the given parameters and returns the types it registered lazily, in
  // order. Instances given to register are passed back but not recorded.
  const bound = (parameters: Record<string, string>) => {
    const types: unknown[] = [];
    const context: BindingContext = {
      route: routeOf(parameters),
      registerLazy: (type) => void types.push(type),
      register: (_type, instance) => instance,
      // Looking something up during binding fails the test, which keeps the binding to registering
      // alone.
      find: () => {
        throw new Error('nothing is built while binding');
      },
    };
    bindDeviceDetail(context, new Navigator(), {
      DollDetailController,
      DiceDetailController,
      PushCoinDetailController,
      ShaveDetailController,
      BlowBallDetailController,
    });
    return types;
  };

  // The comparison is by order as well: the room's own controller comes first and the shared frame
  // second.
  it.each<[string, unknown]>([
    ['2', DollDetailController],
    ['3', DiceDetailController],
    ['4', PushCoinDetailController],
    ['5', ShaveDetailController],
    ['7', BlowBallDetailController],
  ])('kind %s registers its room controller and the shared frame', (categoryType, controller) => {
    expect(bound({ categoryType, deviceId: '1' })).toEqual([controller, RoomFrameController]);
  });

  // For these kinds even the shared frame must stay out. The empty string stands for a parameter
  // that is present but has no value.
  it.each([['6'], ['0'], ['']])('kind %j registers nothing', (categoryType) => {
    expect(bound({ categoryType, deviceId: '1' })).toEqual([]);
  });
});

describe('leaveRoomPage', () => {
  const page = () => null;
  // Builds a stack of tabs, search and room, and returns the room's own entry, since leaveRoomPage
  // needs to know which entry to leave.
  const opened = async () => {
    const navigator = new Navigator();
    navigator.start([{ name: '/router_tabs', page }, { name: '/router_search', page }, { name: '/router_deviceDetail', page }], '/router_tabs');
    void navigator.openRoute('/router_search');
    void navigator.openRoute('/router_deviceDetail', { categoryType: '2' });
    // The two routes are opened without awaiting their promises; this gives pending microtasks a
    // turn before the stack is read.
    await Promise.resolve();
    const room = navigator.stack.at(-1);
    if (!room) throw new Error('the room did not open');
    return { navigator, room };
  };

  it('goes back to the page the room was opened from, closing the dialogs above the room', async () => {
    const { navigator, room } = await opened();
    // The dialog lies above the room, so the stack has four entries here. Leaving must remove the
    // top two and stop at the search page.
    navigator.openOverlay('/dialog_roomExit', () => undefined);
    leaveRoomPage(navigator, room);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/router_tabs', '/router_search']);
  });

  it('does nothing for a room that has already left the stack', async () => {
    const { navigator, room } = await opened();
    // The room is closed first, while its entry is still held in a variable. Leaving it again must
    // not remove the search page, which is now on top.
    navigator.closePage();
    leaveRoomPage(navigator, room);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/router_tabs', '/router_search']);
  });
});
