/*
 * Runs the coin-pusher controller against a room testbed with fake timers, from its pure pricing
 * and label rules to whole games. Most tests open a room, start a game, then change the account,
 * the API answers or the clock and look at the sent frames, toasts and page exits. The testbed is
 * shared through `bed` and rebuilt for each test, so API answers have to be queued before the call
 * that uses them. Rooms are closed at the end of each test that opens one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../core/net/envelope';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import { readPusherSettlement, type DeviceFetch } from '../data/entities';
import {
  PushCoinDetailController,
  PusherOperation,
  pushTapGuardMs,
  pusherLabelKey,
  pusherOtherPlaying,
  pushCost,
  secondsUntilEnd,
} from './PushCoinDetailController';
import { RoomTestbed, settle, testDetail, testDeviceCode, testUserId } from '../testing/roomTestbed';

let bed: RoomTestbed;

// The fake clock goes in before the testbed, so timers created from here on obey the tests. The
// price of 2 coins is set before any room reads the detail.
beforeEach(() => {
  vi.useFakeTimers();
  bed = new RoomTestbed();
  bed.detail = testDetail({ coin_cost: 2 });
});

afterEach(() => {
  bed.shutdown();
  vi.useRealTimers();
});

/**
 * The operation codes sent so far, in order, with subscription and other frames left out. Starting
 * a game already sends 101, so tests that look at later pushes empty the socket's `sent` list
 * first.
 */
const operateFrames = () => bed.sentFrames.filter((frame) => frame.includes('OPERATE_')).map((frame) => (JSON.parse(frame) as { operate: number }).operate);

/**
 * The fake clock stands still between the two `Date.now()` calls, so the end lies exactly 110,000
 * ms after the server time and the idle countdown starts at 110.
 */
function game(overrides: Partial<DeviceFetch> = {}): DeviceFetch {
  return { id: 81, operateStatus: true, operateCode: 'op81', systemTimestamp: Date.now(), endTime: Date.now() + 110_000, ...overrides } as DeviceFetch;
}

/**
 * Opens a room without starting a game; `settle` lets the work that set-up leaves pending finish
 * before the test looks at it.
 */
async function openPusher(): Promise<PushCoinDetailController> {
  const room = new PushCoinDetailController(bed.deps());
  await room.setUpRoom({ deviceId: '5', productId: '9' });
  await settle();
  return room;
}

/**
 * Answers one start only, so a test that starts a second game has to queue its own answer. On
 * return the first push has gone out and the idle countdown is running.
 */
async function playingPusher(): Promise<PushCoinDetailController> {
  const room = await openPusher();
  bed.api.startDevice.mockResolvedValueOnce(game());
  await room.startGame();
  await settle();
  return room;
}

describe('coin-pusher rules', () => {
  // Five pushes at 2 coins cost 10, and a wipe costs nothing at any price shown here.
  it.each([
    [PusherOperation.pushOne, 2, 2],
    [PusherOperation.pushFive, 2, 10],
    [PusherOperation.wipe, 2, 0],
  ])('operation %i at %i coins a push costs %i', (operation, price, cost) => {
    expect(pushCost(operation, price)).toBe(cost);
  });

  // Part seconds are dropped, so 42,700 ms gives 42 and 999 ms gives 0; an end already past gives
  // 0 instead of a negative count.
  it.each([
    [42_700, 42],
    [999, 0],
    [-5_000, 0],
  ])('an end %i ms after the server time leaves %i s', (span, seconds) => {
    expect(secondsUntilEnd(1_000_000 + span, 1_000_000)).toBe(seconds);
  });

  type Shown = { status: number; startStatus?: boolean; placeholderStatus?: boolean };
  // The columns after the name are the device state, whether the game or hold is the player's own,
  // whether someone else counts as playing, and the label. Status 3 wins over a started game,
  // while a started game at status 2 still reads as taken by another.
  it.each<[string, Shown, boolean, boolean, string]>([
    ['free, normal', { status: 1 }, false, false, 'device_start_game'],
    ['held by the player', { status: 1, placeholderStatus: true }, true, false, 'device_start_game'],
    ['held by someone else', { status: 1, placeholderStatus: true }, false, true, 'push_coin_other_playing'],
    ['played by someone', { status: 1, startStatus: true }, false, true, 'push_coin_other_playing'],
    ['played by the player', { status: 1, startStatus: true }, true, false, 'device_start_game'],
    ['taken while reported as status 2', { status: 2, startStatus: true }, false, true, 'push_coin_other_playing'],
    ['under repair', { status: 3, startStatus: true }, false, false, 'device_status_repair'],
  ])('%s', (_name, shown, mine, other, label) => {
    // The spread comes last, so a row overrides the undefined defaults only for the marks it
    // names.
    const detail = { startStatus: undefined, placeholderStatus: undefined, ...shown };
    expect(pusherOtherPlaying(detail, mine)).toBe(other);
    // Availability is worked out here and passed in. For the player's own running game it is
    // false, yet with nobody else playing and status 1 the label stays the start label.
    const available = detail.status === 1 && detail.startStatus !== true && (detail.placeholderStatus !== true || mine);
    expect(pusherLabelKey(available, other, detail.status)).toBe(label);
  });
});

describe('coin-pusher play', () => {
  // The start itself buys the first push, hence one 101 without any call to push. Three seconds on
  // the fake clock take the idle count from 110 to 107.
  it('a start sends the first push, stops the watch time and counts the idle time from 110 s', async () => {
    const room = await playingPusher();
    expect(room.playing).toBe(true);
    expect(operateFrames()).toEqual([101]);
    expect(room.core.timers.isRunning('pusherWatch')).toBe(false);
    expect(room.idleSeconds).toBe(110);
    await vi.advanceTimersByTimeAsync(3000);
    expect(room.idleSeconds).toBe(107);
    room.onClose();
  });

  // Five pushes cost 5 × 2 = 10, one more than the 9 coins held, so no frame leaves and a recharge
  // opens with a 60-second hold. A single push costs 2 and still goes out while that recharge is
  // open.
  it('with a price of 2 and 9 coins, 105 is refused before anything is sent and 101 goes out', async () => {
    const room = await playingPusher();
    bed.account.coins = 9;
    bed.sockets.last.sent.length = 0;
    expect(room.pushCoinOperate(PusherOperation.pushFive)).toBe(false);
    expect(operateFrames()).toEqual([]);
    expect(bed.recharges.map((r) => r.holdSeconds)).toEqual([60]);
    expect(room.pushCoinOperate(PusherOperation.pushOne)).toBe(true);
    expect(operateFrames()).toEqual([101]);
    // The recharge ending without coins during the game settles it.
    bed.recharges[0].onClose();
    await settle();
    expect(bed.api.closePusherDevice).toHaveBeenCalledTimes(1);
    room.onClose();
  });

  // One coin is short of the price of 2. With an empty offer list there is nothing to sell, so a
  // toast takes the place of the recharge.
  it('coins short without recharge offers only tell the player', async () => {
    bed.api.getRechargeOffers.mockResolvedValue([]);
    const room = await playingPusher();
    bed.account.coins = 1;
    bed.sockets.last.sent.length = 0;
    room.pushCoinOperate(PusherOperation.pushOne);
    expect(operateFrames()).toEqual([]);
    expect(bed.toasts).toContain(translateKey('device_coin_not_enough'));
    room.onClose();
  });

  // Each row breaks the running game in its own way, after the start has succeeded. The push must
  // return false and show the unstable-network toast in both.
  it.each<[string, (room: PushCoinDetailController) => void]>([
    ['the channel is down', () => bed.sockets.last.end()],
    ['the game has no operate code', (room) => (room.core.operateCode = '')],
  ])('a push that cannot go out because %s is told, not lost in silence', async (_name, breakIt) => {
    const room = await playingPusher();
    bed.sockets.last.sent.length = 0;
    breakIt(room);
    expect(room.pushCoinOperate(PusherOperation.pushOne)).toBe(false);
    expect(operateFrames()).toEqual([]);
    expect(bed.toasts).toContain(translateKey('device_network_unstable'));
    room.onClose();
  });

  // The guard covers taps through `tapOperation`, free wipes included; direct calls to
  // `pushCoinOperate` are not held back. At 500 ms both taps are refused, and after a further
  // `pushTapGuardMs` the same tap goes through.
  it('a tap meant for the start (a double tap) does not buy a push from the button drawn in its place', async () => {
    const room = await playingPusher();
    bed.sockets.last.sent.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(room.tapOperation(PusherOperation.pushFive)).toBe(false);
    expect(room.tapOperation(PusherOperation.wipe)).toBe(false);
    expect(operateFrames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(pushTapGuardMs);
    expect(room.tapOperation(PusherOperation.pushFive)).toBe(true);
    expect(operateFrames()).toEqual([105]);
    room.onClose();
  });

  it('taps while the minor-mode check still runs start one game', async () => {
    const room = await openPusher();
    let allow: (value: undefined) => void = () => undefined;
    // `allow` is set only when the check is called, so the first `startGame` must reach it before
    // its first wait; otherwise the promise would never resolve and the test would hang.
    bed.api.checkMinorGame.mockImplementationOnce(() => new Promise((resolve) => (allow = resolve)));
    // Answers every start, not just one, so a surplus start would succeed and show up in the call
    // count.
    bed.api.startDevice.mockResolvedValue(game());
    const taps = [room.startGame(), room.startGame(), room.startGame()];
    allow(undefined);
    await Promise.all(taps);
    await settle();
    expect(bed.api.startDevice).toHaveBeenCalledTimes(1);
    expect(operateFrames()).toEqual([101]);
    room.onClose();
  });

  // After 5 s the count is 105; each paid push sets it back to 110, and 3 s after the second it
  // reads 107. A leftover timer from the first push would count faster. The wipe goes out with 0
  // coins and the next second gives 106, so it does not reset the count.
  it('two pushes within a second run one idle timer; a wipe is free and leaves the countdown', async () => {
    const room = await playingPusher();
    await vi.advanceTimersByTimeAsync(5000);
    room.pushCoinOperate(PusherOperation.pushOne);
    await vi.advanceTimersByTimeAsync(400);
    room.pushCoinOperate(PusherOperation.pushOne);
    await vi.advanceTimersByTimeAsync(3000);
    expect(room.idleSeconds).toBe(107);
    bed.account.coins = 0;
    expect(room.pushCoinOperate(PusherOperation.wipe)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.idleSeconds).toBe(106);
    room.onClose();
  });

  it('the idle time running out sends the player out of the room', async () => {
    const room = await playingPusher();
    await vi.advanceTimersByTimeAsync(110_000);
    expect(bed.leftPages).toBe(1);
    room.onClose();
  });

  // The game comes from the device detail, with no start call. Resuming sends no push of its own:
  // the single 101 is the one made here, using the restored operate code.
  it('a reload during a game of the player resumes the idle countdown by the server clock (42 700 ms give 42)', async () => {
    const now = Date.now();
    bed.detail = testDetail({ coin_cost: 2, fetch: { id: 81, operate_status: true, operate_code: 'op81', system_timestamp: now, end_time: now + 42_700 } });
    const room = await openPusher();
    expect([room.playing, room.idleSeconds]).toEqual([true, 42]);
    room.pushCoinOperate(PusherOperation.pushOne);
    expect(operateFrames()).toEqual([101]);
    room.onClose();
  });
});

describe('coin-pusher settlement', () => {
  // Zero tickets still open a summary. The settlement swaps the idle countdown for a 60-second
  // watch time and a 5-second summary; when the summary runs out it closes and the player leaves
  // the room.
  it.each([
    [3, 25],
    [0, 8],
  ])('%i tickets for %i coins: the summary shows them, the watch time starts again, and the balances are read again', async (tickets, coins) => {
    const room = await playingPusher();
    bed.api.closePusherDevice.mockResolvedValueOnce({ getTicket: tickets, postCoin: coins });
    // Counted from here, so refreshes made while opening or starting do not matter.
    const refreshes = bed.account.refreshUser.mock.calls.length;
    await room.closePushCoinGame();
    expect(room.summary).toEqual({ tickets, coins });
    expect([room.playing, room.summarySeconds, room.watchSeconds]).toEqual([false, 5, 60]);
    expect(room.core.timers.isRunning('pusherIdle')).toBe(false);
    expect(room.core.timers.isRunning('pusherWatch')).toBe(true);
    expect(bed.account.refreshUser.mock.calls.length).toBe(refreshes + 1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(room.summary).toBeUndefined();
    expect(bed.leftPages).toBe(1);
    room.onClose();
  });

  // The raw answers pass through the real reader. An answer that arrives but cannot be read still
  // ends the game, unlike a request that fails, which keeps it running.
  it.each([
    ['without "post_coin"', { get_ticket: 3 }],
    ['without "get_ticket"', { post_coin: 25 }],
    ['with a figure that is no number', { get_ticket: 3, post_coin: 'many' }],
  ])('a settlement answer %s is not read as 0: no summary, the failure is said, the balances are read again', async (_name, answer) => {
    const room = await playingPusher();
    bed.api.closePusherDevice.mockResolvedValueOnce(readPusherSettlement(answer));
    const refreshes = bed.account.refreshUser.mock.calls.length;
    await room.closePushCoinGame();
    expect([room.playing, room.summary]).toEqual([false, undefined]);
    expect(bed.toasts.at(-1)).toBe(translateKey('push_coin_settlement_unreadable'));
    expect(bed.account.refreshUser.mock.calls.length).toBe(refreshes + 1);
    room.onClose();
  });

  // Without an answer the settlement may not have happened, so `playing` stays true; the balances
  // are read again all the same.
  it('a settlement without answer keeps the game, opens no summary, and still reads the balances again', async () => {
    const room = await playingPusher();
    bed.api.closePusherDevice.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }));
    const refreshes = bed.account.refreshUser.mock.calls.length;
    await room.closePushCoinGame();
    expect([room.playing, room.summary]).toEqual([true, undefined]);
    expect(bed.account.refreshUser.mock.calls.length).toBe(refreshes + 1);
    // The start hid the game-dynamics marquee; the settlement applies its rule again, answered or not.
    expect(bed.marqueeCalls).toEqual(['hide', 'refresh']);
    room.onClose();
  });

  it('"again" ends the summary and starts a new game; a "COIN_CLOSE" meanwhile leaves the summary open', async () => {
    const room = await playingPusher();
    bed.api.closePusherDevice.mockResolvedValueOnce({ getTicket: 1, postCoin: 2 });
    await room.closePushCoinGame();
    // Arrives after the game is settled, while the summary is showing; the 1 ms step gives the
    // message time to be handled.
    bed.push({ type: `USER_${testUserId}`, business_code: 'COIN_CLOSE' });
    await vi.advanceTimersByTimeAsync(1);
    expect(room.summary).toEqual({ tickets: 1, coins: 2 });
    bed.api.startDevice.mockResolvedValueOnce(game({ id: 82, operateCode: 'op82' }));
    room.summaryAgain();
    await settle();
    expect([room.summary, room.playing]).toEqual([undefined, true]);
    // A summary countdown left running would send the player out of the new game when it reached
    // its end.
    expect(room.core.timers.isRunning('pusherSummary')).toBe(false);
    room.onClose();
  });

  // The setting is stored before the room opens. Off, leaving calls the attached confirmation once
  // and settles nothing; on, it settles at once without asking.
  it.each([
    [false, 'asks'],
    [true, 'settles'],
  ])('back while playing with close-without-asking %s %s', async (direct, outcome) => {
    bed.keys.write(_Key.coinShowCloseDialogRemind, direct);
    const room = await playingPusher();
    const asked: number[] = [];
    room.attachReleaseConfirm(() => asked.push(1));
    room.leaveRoom();
    await settle();
    expect(asked.length).toBe(outcome === 'asks' ? 1 : 0);
    expect(bed.api.closePusherDevice).toHaveBeenCalledTimes(outcome === 'settles' ? 1 : 0);
    room.onClose();
  });

  // Closing while the summary is up catches both its countdown and the watch time. The last frame
  // unsubscribes from the device, and 200 s outlasts the 5, 60 and 110 second countdowns, so a
  // surviving one would show as a left page.
  it('the close stops every countdown and nothing leaves the page afterwards', async () => {
    const room = await playingPusher();
    bed.api.closePusherDevice.mockResolvedValueOnce({ getTicket: 1, postCoin: 2 });
    await room.closePushCoinGame();
    room.onClose();
    expect(room.core.timers.running).toEqual([]);
    expect(bed.sentFrames.at(-1)).toBe(JSON.stringify({ type: `DEVICE_${testDeviceCode}`, token: 'token-1', subscribed: false }));
    await vi.advanceTimersByTimeAsync(200_000);
    expect(bed.leftPages).toBe(0);
  });
});

describe('coin-pusher follow', () => {
  // One call both follows and unfollows: the first sets the mark, the one answered false leaves it
  // set, and the third clears it with the cancel toast.
  it('flips the follow mark and says so; a failed call changes nothing', async () => {
    const room = await openPusher();
    await room.collectDevice();
    expect(room.core.followed).toBe(true);
    expect(bed.toasts.at(-1)).toBe(translateKey('device_collect_success'));
    bed.api.collectDevice.mockResolvedValueOnce(false);
    await room.collectDevice();
    expect(room.core.followed).toBe(true);
    await room.collectDevice();
    expect([room.core.followed, bed.toasts.at(-1)]).toEqual([false, translateKey('device_collect_cancel')]);
    room.onClose();
  });
});
