/*
 * Plays claw games through DollDetailController against a testbed whose API, socket, account and
 * store are replaced by controllable ones. The helpers build on each other: one opens the room,
 * the next starts game 70 in it, and the last also drops the claw, leaving the room waiting for
 * its result. Tests then advance the timers, answer requests or push socket messages, and check
 * the room's state, the requests sent and the result dialogs asked for. Some tables check the pure
 * rules for waiting times, chance seconds and start labels directly, without a room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackAppServices, installAppServices, resetAppServices } from '../../../core/app/AppServices';
import { RequestError } from '../../../core/net/envelope';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import { readDeviceFetch, readFetchStatus } from '../data/entities';
import { DollDetailController } from './DollDetailController';
import { chanceSeconds, maxResultWait, startLabelKey, type StartLabelState } from '../kit/controller/roomRules';
import { RoomTestbed, settle, testDetail, testUserId, withRoomTestbed } from '../testing/roomTestbed';

/**
 * Replaced with a fresh testbed for the tests, so settings such as the detail or the coins must be
 * made inside a test or a hook, not at module level.
 */
let bed: RoomTestbed;
withRoomTestbed((fresh) => (bed = fresh));

const userTopic = `USER_${testUserId}`;

/**
 * Device 5 and product 9 return in the expected request arguments and pushed messages below. The
 * detail must be set on the bed before this call, since the room loads it while being set up.
 */
async function openClaw(): Promise<DollDetailController> {
  const room = new DollDetailController(bed.deps());
  await room.setUpRoom({ deviceId: '5', productId: '9' });
  await settle();
  return room;
}

/** The result dialogs the room opened, as its page's view was asked: kind and the finished game's numbers. */
let shown: [string, number, string][] = [];

/** Records the result dialogs that the room asks its page's view for. */
function watchResults(room: DollDetailController): void {
  // The list is shared by the module, so it is emptied here to keep dialogs of an earlier test
  // out.
  shown = [];
  // Stands in for the page: each dialog is noted as kind, order number and redeem number. Blind
  // box is tested first because such a record may be guaranteed as well. The returned handle
  // closes nothing.
  room.results.attachView((model) => {
    const { orderNo, redeemNo, guaranteed, isBlindBox } = model.record;
    shown.push([isBlindBox ? 'blindBox' : guaranteed ? 'guaranteed' : 'won', orderNo, redeemNo]);
    return { close: () => undefined };
  });
}

/** Opens the room, with its page's result view, and starts a game with `operateMs` of operate time by the server's clock. */
async function startedClaw(operateMs = 30_500, fetch: Record<string, unknown> = {}): Promise<DollDetailController> {
  // The view is attached before the game starts, so no result can come before something records
  // it.
  const room = await openClaw();
  watchResults(room);
  const now = Date.now();
  // The server's clock runs 10 s ahead of the phone's. Both times carry the shift, so their
  // difference is still `operateMs`; a room that measured the end against the phone clock would
  // get 40.5 s instead of 30.5 s. Fields in `fetch` come last and override these.
  bed.api.startDevice.mockResolvedValueOnce(
    readDeviceFetch({ id: 70, operate_status: true, end_time: now + 10_000 + operateMs, system_timestamp: now + 10_000, operate_code: 'op1', redeem_no: 'R70', ...fetch }),
  );
  await room.startGame();
  return room;
}

/** Starts a game and presses the claw at once; the claw is accepted. */
async function clawing(): Promise<DollDetailController> {
  // The drop is accepted by the testbed's default answer. The check at the end makes a failed
  // setup show up here and not as a puzzling failure in the test that uses it.
  const room = await startedClaw();
  await room.pressClaw();
  await settle();
  expect(room.core.waitingResult).toBe(true);
  return room;
}

/**
 * Sent frames are JSON strings and include subscriptions, so the text filter runs before parsing
 * and leaves just the operate codes, in the order sent.
 */
const operateFrames = () => bed.sentFrames.filter((frame) => frame.includes('OPERATE_')).map((frame) => JSON.parse(frame).operate as number);

describe('claw game start', () => {
  // Half a second is held back from the operate time: 30,500 - 500 = 30,000 ms is 300 tenths, and
  // 1,200 - 500 = 700 ms is 7 tenths, shown as 1 s.
  it.each([
    ['30.5 s', 30_500, 300, 30],
    ['1.2 s', 1_200, 7, 1],
  ])('an operate time of %s (%i ms) gives %i tenths, shown as %i s', async (_name, operateMs, tenths, seconds) => {
    const room = await startedClaw(operateMs);
    expect(room.core.started).toBe(true);
    expect(room.core.operateCountdown).toBe(tenths);
    expect(room.core.initialSeconds).toBe(seconds);
    expect(bed.account.refreshUser).toHaveBeenCalled();
  });

  it('a game that may not be operated yet keeps its record but does not start playing', async () => {
    // The start succeeds but the fetch may not be steered. Its id and record must still be kept,
    // while the operate timer stays off; otherwise the countdown would run out and drop the claw
    // by itself.
    const room = await startedClaw(30_500, { operate_status: false });
    expect(room.core.started).toBe(false);
    expect(room.core.currentFetchId).toBe(70);
    expect(room.core.detail.fetch?.id).toBe(70);
    expect(room.core.timers.isRunning('operate')).toBe(false);
  });

  it('a free game takes one of the free games left and closes the dialog it came from', async () => {
    // A price of 0 with 2 free games left makes the start a free one, so the count falls to 1
    // without a new detail being loaded.
    bed.detail = testDetail({ coin_cost: 0, free_times: 2 });
    const room = await openClaw();
    const now = Date.now();
    bed.api.startDevice.mockResolvedValueOnce(readDeviceFetch({ id: 71, operate_status: true, end_time: now + 5000, system_timestamp: now }));
    const closeDialog = vi.fn();
    await room.startGame({ closeDialog });
    expect(room.core.detail.freeTimes).toBe(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('"playing on another device" is told once a room and closes the room; other failures show their message', async () => {
    const room = await openClaw();
    // The start request reports a failure through its `onError` callback and resolves to
    // undefined; it does not reject. The mock copies that, and holds for one call.
    const failWith = (code: string, message: string) =>
      bed.api.startDevice.mockImplementationOnce(async (_d, _p, _c, onError) => {
        onError?.(new RequestError(code, message));
        return undefined;
      });
    // Three failures yield two messages: the repeated 20616 stays silent and does not leave the
    // page a second time, while 20601 shows the text that came with it.
    failWith('20616', 'elsewhere');
    await room.startGame();
    failWith('20616', 'elsewhere');
    await room.startGame();
    failWith('20601', 'no coins');
    await room.startGame();
    expect(bed.toasts).toEqual([translateKey('multi_open_game_playing'), 'no coins']);
    expect(bed.leftPages).toBe(1);
    expect(room.core.started).toBe(false);
  });
});

describe('the game-dynamics marquee', () => {
  it('is hidden once a game started and its rule applied again after the release, also a failed one', async () => {
    // The start hides the marquee once. Each release then adds one refresh, and the second does so
    // although its request rejects, so a failed release cannot leave the marquee hidden.
    const room = await startedClaw();
    expect(bed.marqueeCalls).toEqual(['hide']);
    await room.core.releaseDevice();
    bed.api.releaseDevice.mockRejectedValueOnce(new Error('down'));
    await room.core.releaseDevice();
    expect(bed.marqueeCalls).toEqual(['hide', 'refresh', 'refresh']);
  });

  it('stays as it is when the start brought no game', async () => {
    const room = await openClaw();
    // An undefined answer means that no game began, so there is nothing to hide the marquee for.
    bed.api.startDevice.mockResolvedValueOnce(undefined);
    await room.startGame();
    expect(bed.marqueeCalls).toEqual([]);
  });
});

describe('operating', () => {
  it('counts the operate time by the clock; under a second left it stops the claw and drops it half a second later', async () => {
    // 3,500 ms gives 30 tenths, so 20 are left after 1 s. At 3 s the stop, code 6, has been sent
    // but the drop has not; it follows within the last 500 ms, the half second held back from the
    // countdown.
    const room = await startedClaw(3_500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.core.operateCountdown).toBe(20);
    await vi.advanceTimersByTimeAsync(2000);
    expect(operateFrames()).toEqual([6]);
    expect(bed.api.sendClaw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(bed.api.sendClaw).toHaveBeenCalledWith(5, 70);
    expect(room.core.waitingResult).toBe(true);
  });

  it('a move is sent only while more than 0.9 s is left; its stop is sent always', async () => {
    // 1,500 ms gives 10 tenths, just above the limit of 9, so move 3 goes out.
    const room = await startedClaw(1_500);
    room.operate(3);
    expect(room.core.operateCountdown).toBe(10);
    // Set by hand to reach the limit exactly: at 9 tenths the moves 1 and 11 are held back, while
    // 6 still passes, because a claw set moving must be stoppable to the end.
    room.core.operateCountdown = 9;
    room.operate(1);
    room.operate(11);
    room.operate(6);
    expect(operateFrames()).toEqual([3, 6]);
  });

  it('once the claw is down nothing more is sent, and a double tap sends one claw', async () => {
    const room = await startedClaw();
    let accept: (value: boolean) => void = () => undefined;
    // The request stays open until `accept` is called, so the second press falls into the time
    // when the first is sent but not yet answered.
    bed.api.sendClaw.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    void room.pressClaw();
    void room.pressClaw();
    accept(true);
    await settle();
    // The claw is now accepted. Moves, stops and a further press must all be swallowed, which the
    // empty frame list and the single request prove.
    room.operate(4);
    room.operate(9);
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
    expect(operateFrames()).toEqual([]);
  });

  it('a refused claw keeps the game running, and the automatic claw tries again at the end', async () => {
    const room = await startedClaw(2_500);
    // A refusal is a clear answer that the claw did not drop, so the game goes on and the
    // automatic drop at the end of the 2.5 s may send a second request.
    bed.api.sendClaw.mockResolvedValueOnce(false);
    await room.pressClaw();
    expect(room.core.waitingResult).toBe(false);
    expect(room.core.started).toBe(true);
    await vi.advanceTimersByTimeAsync(2500);
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(2);
    expect(room.core.waitingResult).toBe(true);
  });

  // Unlike a refusal, a failed request leaves open whether the machine dropped the claw. The room
  // therefore assumes that it did and waits, and the result may come by either way, poll or
  // message.
  it.each([
    ['the automatic drop, whose request failed, by the poll', 'auto', new RequestError('500', undefined, { kind: 'http' }), 'poll'],
    ['a pressed drop, with the server lost, by the result message', 'press', new RequestError('-1', undefined, { kind: 'network' }), 'message'],
  ] as const)('a drop without an answer still waits for the result and shows the win: %s', async (_name, drop, error, result) => {
    const room = await startedClaw(2_500);
    // The rejection holds for every call, so a repeated drop would fail too and be seen in the
    // count of 1 at the end.
    bed.api.sendClaw.mockRejectedValue(error);
    if (drop === 'press') await room.pressClaw();
    else await vi.advanceTimersByTimeAsync(2500);
    await settle();
    expect([room.core.waitingResult, room.core.operateCountdown]).toEqual([true, 0]);
    if (result === 'poll') {
      bed.api.fetchGameStatus.mockResolvedValue(readFetchStatus({ close_status: true, status: true }));
      // The first status request comes on the fourth one-second tick of the wait.
      await vi.advanceTimersByTimeAsync(4000);
    } else {
      bed.push({ type: userTopic, business_code: 'DOLL', business_id: 9, device_id: 5 });
    }
    expect(shown).toEqual([['won', 70, 'R70']]);
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
  });

  // The rows fit 65 s less the time already played: 30 - 30 = 0 s played gives 65, and 30 - 20 =
  // 10 s gives 55. In the last row 70 - 8 = 62 s would leave 3, but 5 is expected, so the wait has
  // a lower bound.
  it.each([
    ['at once after the start', 30, 300, 65],
    ['after 10 s', 30, 200, 55],
    ['after 62 s', 70, 80, 5],
  ])('the result is waited for %s (%i s at the start, %i tenths left): %i s', (_name, initialSeconds, tenths, seconds) => {
    expect(maxResultWait(initialSeconds, tenths).seconds).toBe(seconds);
  });
});

describe('second retrieve', () => {
  // The machine must have the second press in its detail before the room opens; each test below
  // opens its room after this hook.
  beforeEach(() => {
    bed.detail = testDetail({ second_retrieve: true });
  });

  it('a second claw tap within 1.5 s pulls the claw up again; later taps send nothing', async () => {
    // No time is advanced after the drop, so the offer is still open and the next press becomes
    // the second request. Once it is used, the press after it sends nothing.
    const room = await clawing();
    expect(room.canSecondRetrieve).toBe(true);
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(2);
    expect(room.canSecondRetrieve).toBe(false);
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(2);
  });

  it('the offer ends 1.5 s after the claw, and comes back with the next game', async () => {
    const room = await clawing();
    // The offer is already gone at exactly 1,500 ms, and a late press is not turned into a new
    // drop.
    await vi.advanceTimersByTimeAsync(1500);
    expect(room.canSecondRetrieve).toBe(false);
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
    // Business id 0 is a lost game. Its result resets the game, after which the flag reads unused
    // again.
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 0, device_id: 5 });
    expect(room.secondRetrieveFlag.used).toBe(false);
  });
});

describe('waiting for the result', () => {
  it('asks for the status first on the fourth tick and then every second', async () => {
    // Three ticks pass without a request, which gives the socket message time to bring the result
    // first. The poll is the fallback and then repeats each second while the wait lasts.
    await clawing();
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledTimes(1);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledWith(70, expect.any(Function));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledTimes(2);
  });

  it('gives the wait up on the first tick past the maximum wait and holds the machine', async () => {
    // 70,500 ms starts the count at 70 s. After 62 s there are 80 tenths left, which gives the
    // shortest wait of 5 s.
    const room = await startedClaw(70_500);
    await vi.advanceTimersByTimeAsync(62_000);
    await room.pressClaw();
    expect(room.core.maxResultWait).toBe(5);
    // The wait still stands after 6 s and ends within the seventh. With no result known, the game
    // is reset, its id becomes 0, and the machine is held for 29 s.
    await vi.advanceTimersByTimeAsync(6000);
    expect(room.core.waitingResult).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.core.waitingResult).toBe(false);
    expect(room.core.holdCountdown).toBe(29);
    expect(room.core.currentFetchId).toBe(0);
  });

  // A win starts no hold here because the game did not end abnormally; the guaranteed and the lost
  // game do. The lost row has no kind, so no dialog is expected for it.
  it.each([
    ['won', '0 s', { close_status: true, status: true }, 'won', 0],
    ['guaranteed', '29 s', { close_status: true, status: false, guaranteed: true }, 'guaranteed', 29],
    ['lost', '29 s', { close_status: true, status: false }, undefined, 29],
  ])('a %s game found by polling shows the finished game and holds the machine for %s', async (_name, _holdName, answer, kind, hold) => {
    const room = await clawing();
    // The answer is set after the drop and before the first poll, so the first request already
    // finds the closed game.
    bed.api.fetchGameStatus.mockResolvedValue(readFetchStatus(answer));
    await vi.advanceTimersByTimeAsync(4000);
    expect(room.core.waitingResult).toBe(false);
    expect(room.core.started).toBe(false);
    expect(room.core.holdCountdown).toBe(hold);
    // The dialog keeps the finished game's numbers, although the game's values are reset.
    expect(room.core.currentFetchId).toBe(0);
    expect(shown).toEqual(kind ? [[kind, 70, 'R70']] : []);
  });

  it('an open game waits for the next tick; the "DOLL" message and a poll that both come give one result', async () => {
    const room = await clawing();
    // A status that is not closed changes nothing, so the wait goes on and the next tick asks
    // again.
    bed.api.fetchGameStatus.mockResolvedValueOnce(readFetchStatus({ close_status: false }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(room.core.waitingResult).toBe(true);
    let answer: (value: ReturnType<typeof readFetchStatus>) => void = () => undefined;
    // The second poll is kept open while the message arrives. The message ends the wait, and
    // `getFetchStatus` checks `waitingResult` again after its request, so the late answer is
    // dropped and the win is shown once.
    bed.api.fetchGameStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(1000);
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 9, device_id: 5 });
    answer(readFetchStatus({ close_status: true, status: true }));
    await settle();
    expect(shown).toEqual([['won', 70, 'R70']]);
    expect(bed.api.fetchGameStatus).toHaveBeenCalledTimes(2);
  });
});

describe('the room opened again during a game (the app was closed and reopened)', () => {
  // The device's own message names the player's account as the one playing. The room has to tell
  // from the stored record whether that game belongs to this phone.
  const deviceFrame = { type: 'DEVICE_D100', business_code: 'DEVICE', start_status: true, user_id: Number(testUserId), status: 1 };
  // A function, so that the times are read when a test runs and not when the tests are collected.
  // 20,500 ms less the half second held back gives the 200 tenths expected below.
  const openGame = (fetch: Record<string, unknown>) =>
    testDetail({ user_id: Number(testUserId), start_status: true, current_fetch_id: 70, fetch: { id: 70, close_status: false, operate_code: 'op1', redeem_no: 'R70', system_timestamp: Date.now(), end_time: Date.now() + 20_500, ...fetch } });

  it.each([
    ['while it may be steered: the steering goes on', { operate_status: true }, true, 200],
    ['after the drop: its result is waited for', { operate_status: false }, false, 0],
  ])('on the phone that started it, %s', async (_name, fetch, steering, tenths) => {
    // The first room starts game 70 and closes, which leaves the record of this phone's game in
    // the store. The second room must find it there to resume the game.
    (await startedClaw()).onClose();
    bed.detail = openGame(fetch);
    const room = await openClaw();
    watchResults(room);
    bed.push(deviceFrame);
    expect(bed.leftPages).toBe(0);
    // The game counts as started in both rows; `operate_status` decides whether it can be steered,
    // with 200 tenths left, or already waits for its result, with 0.
    expect([room.core.started, room.core.waitingResult, room.core.operateCountdown, room.core.currentFetchId]).toEqual([true, !steering, tenths, 70]);
    if (steering) await room.pressClaw();
    await settle();
    // The resumed game sends its drop for device 5 and fetch 70. In the other row the claw is
    // already down, so no request may go out.
    expect(bed.api.sendClaw.mock.calls).toEqual(steering ? [[5, 70]] : []);
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 9, device_id: 5 });
    expect(shown).toEqual([['won', 70, 'R70']]);
  });

  it("of the account on another phone: the room says so and closes", async () => {
    (await startedClaw()).onClose();
    // Emptying the record makes the same game look as if another phone had started it. Without
    // this line the room would resume the game, as in the test above.
    bed.store.write(_Key.roomGameOfThisPhone, '');
    bed.detail = openGame({ operate_status: true });
    const room = await openClaw();
    bed.push(deviceFrame);
    expect(room.core.started).toBe(false);
    expect(bed.toasts).toContain(translateKey('multi_open_game_playing'));
    expect(bed.leftPages).toBe(1);
  });
});

describe('room recharge and the hold countdown', () => {
  it('with the store-purchase switch on a coin shortage opens the recharge page, else the quick-recharge dialog', async () => {
    const room = await openClaw();
    // No coins, so the start turns into a recharge. The recorded list holds quick-recharge dialogs
    // alone, which is why it stays empty while the switch is on.
    bed.account.coins = 0;
    (bed.account as { useRechargePage: boolean }).useRechargePage = true;
    await room.startGame();
    expect(bed.recharges).toEqual([]);
    (bed.account as { useRechargePage: boolean }).useRechargePage = false;
    await room.startGame();
    expect(bed.recharges).toEqual([expect.objectContaining({ holdSeconds: 0, giveUpAllowed: true, packs: [{ id: 1 }] })]);
  });

  // The number of releases also tells whether giving up is allowed: 1 for the ordinary hold, 0
  // when a repair is involved, where closing the dialog must not cost the player the machine.
  it.each([
    ['an ordinary hold', {}, 1],
    ['a repair pause', { repair: true }, 0],
    ['a hold after a repair', { repairResume: true }, 0],
  ])('closing the quick-recharge dialog during %s releases the machine %i times', async (_name, flags, releases) => {
    const room = await openClaw();
    bed.account.coins = 0;
    room.core.startHoldCountdown(10);
    // The flags are set after the hold has begun and before the start that opens the dialog, so
    // the dialog is built with them.
    Object.assign(room.core, flags);
    await room.startGame();
    expect(bed.recharges[0].giveUpAllowed).toBe(releases === 1);
    bed.recharges[0].onClose();
    await settle();
    expect(bed.api.releaseDevice).toHaveBeenCalledTimes(releases);
    if (releases) expect(bed.api.releaseDevice).toHaveBeenCalledWith('D100', 0, 9, 'USER_CLICK');
  });

  it('a 29 s hold ends on the tick where 29 whole seconds have passed', async () => {
    const room = await openClaw();
    room.core.startHoldCountdown();
    // At 28,999 ms the 29th second is 1 ms short, so the count still reads 1 and nothing is
    // released. The next second holds the tick that ends the hold, with the timeout as its scene.
    await vi.advanceTimersByTimeAsync(28_999);
    expect(room.core.holdCountdown).toBe(1);
    expect(bed.api.releaseDevice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.api.releaseDevice).toHaveBeenCalledWith('D100', 0, 9, 'AUTO_TIMEOUT');
  });
});

describe('close', () => {
  it('cancels the automatic claw: no claw request after the room closed', async () => {
    // 1,500 ms gives 10 tenths. After 1 s the countdown is used up and the drop is due half a
    // second later, so the room closes exactly while the automatic claw is pending.
    const room = await startedClaw(1_500);
    await vi.advanceTimersByTimeAsync(1000);
    room.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.api.sendClaw).not.toHaveBeenCalled();
  });

  it('cancels the second-retrieve expiry and the polls, and ends the device topic', async () => {
    bed.detail = testDetail({ second_retrieve: true });
    const room = await clawing();
    // The flag is fetched before the close, so the object that the expiry would have changed can
    // still be checked afterwards.
    const flag = bed.secondRetrieve.findSecondCatch(5, 9);
    room.onClose();
    // 10 s is well past both the 1.5 s of the offer and the fourth tick of the poll, so a timer
    // that survived the close would have shown itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(flag?.used).toBe(false);
    expect(bed.api.fetchGameStatus).not.toHaveBeenCalled();
    expect(room.core.timers.isRunning('secondRetrieve')).toBe(false);
    expect(bed.sentFrames.at(-1)).toContain('"subscribed":false');
    // The one request is the drop made before the close; a press in a closed room adds none.
    await room.pressClaw();
    expect(bed.api.sendClaw).toHaveBeenCalledTimes(1);
  });
});

describe('start label', () => {
  // A ready room with its video and nobody playing. Each row changes just what it is about, and
  // this local constant hides the module's list of dialogs of the same name.
  const shown = { repair: false, playing: false, roomReady: true, videoAvailable: true, ownGameRunning: false, canStart: false, otherPlaying: false };
  // The rows also fix the order of the checks: repair wins over a running game, and a missing room
  // or video wins over the machine's status unless the own game runs. Status decides last, and an
  // unknown one has no label.
  it.each<[string, Partial<StartLabelState>, string | undefined]>([
    ['repair before all', { repair: true, playing: true, canStart: true, status: 1 }, 'device_status_repair'],
    ['the player’s own game', { playing: true, canStart: true, status: 1 }, 'device_status_playing'],
    ['a room not ready, whatever the status', { roomReady: false, status: 4 }, 'device_start_game'],
    ['no video and no own game, whatever the status', { videoAvailable: false, status: 3, otherPlaying: true }, 'device_start_game'],
    ['no video but the own game runs', { videoAvailable: false, ownGameRunning: true, status: 2 }, 'device_status_replenish'],
    ['a free machine', { canStart: true, status: 1 }, 'device_start_game'],
    ['someone else on it', { otherPlaying: true, status: 1 }, 'device_status_playing'],
    ['a normal machine not startable', { status: 1 }, 'device_start_game'],
    ['replenishing', { status: 2 }, 'device_status_replenish'],
    ['under repair', { status: 3 }, 'device_status_repair'],
    ['disabled', { status: 4 }, 'device_status_disable'],
    ['an unknown status', { status: 9 }, undefined],
  ])('%s', (_name, state, key) => {
    expect(startLabelKey({ ...shown, status: undefined, ...state })).toBe(key);
  });
});

describe('the room’s start label', () => {
  it('reads "start" until the video shows, then names another player’s game', async () => {
    // User 4242 is not the test's player, so the running game is someone else's. It is named only
    // while the video is available, and the label falls back when the video goes.
    bed.detail = testDetail({ start_status: true, user_id: 4242 });
    const room = await openClaw();
    expect(room.core.startLabel).toBe(translateKey('device_start_game'));
    room.core.setVideoAvailable(true);
    expect(room.core.startLabel).toBe(translateKey('device_status_playing'));
    room.core.setVideoAvailable(false);
    expect(room.core.startLabel).toBe(translateKey('device_start_game'));
  });
});

describe('the control mode of a maker-4 machine', () => {
  // In the first two rows the stored choice is the opposite of the setting, so the result shows
  // which one won. For the empty, absent and other-maker rows the expected value equals the stored
  // one.
  it.each<[string, number, string | undefined, boolean, boolean]>([
    ['a joystick setting', 4, '["joystick"]', false, true],
    ['a keys setting', 4, '["direction"]', true, false],
    ['an empty setting keeps the stored choice', 4, '[]', true, true],
    ['no setting keeps the stored choice', 4, undefined, false, false],
    ['another maker ignores the setting', 1, '["joystick"]', false, false],
  ])('%s', async (_name, factory, setting, stored, joystick) => {
    bed.detail = testDetail({ device_factory: factory });
    bed.account.controlSetting = setting;
    // Detail, setting and stored choice are all in place before the room opens, because nothing
    // later in the test would make the room choose again.
    bed.store.write(_Key.joystick, stored);
    const room = await openClaw();
    expect(room.core.joystick).toBe(joystick);
  });
});

describe('chance seconds by the server clock', () => {
  const now = 1_000_000;
  // The time left is the deadline less the server's time, so a wrong phone clock does not matter:
  // a phone 5 s ahead would otherwise show 15 s and one 5 s behind 25 s. Without a server time,
  // 12,500 ms is rounded up to 13. A past deadline gives 0, not a negative number, and a missing
  // one the default of 60.
  it.each([
    ['the same clocks', now + 20_000, now, 20],
    ['a phone 5 s ahead of the server', now - 5_000 + 20_000, now - 5_000, 20],
    ['a phone 5 s behind the server', now + 5_000 + 20_000, now + 5_000, 20],
    ['no server time: the phone clock', now + 12_500, undefined, 13],
    ['a deadline already past', now - 1_000, now, 0],
    ['no deadline: the default', undefined, now, 60],
  ])('%s', (_name, end, server, seconds) => {
    expect(chanceSeconds(end, 60, server, now)).toBe(seconds);
  });
});

describe('the backpack after a game', () => {
  // The services are installed for the whole module, so they are put back or the mock would remain
  // for later tests.
  afterEach(() => resetAppServices());

  it.each([
    ['a win', 'DOLL', 9, 1],
    ['a miss', 'DOLL', 0, 0],
    ['a guaranteed prize', 'GUARANTEED', 800070, 1],
  ])('after %s the backpack is told to reload %i time(s)', async (_name, code, businessId, reloads) => {
    const reloadBackpack = vi.fn();
    const services = fallbackAppServices();
    // The other services and steps are kept by the spreads, and the reload alone is replaced. The
    // controller asks for the services when a result arrives, so they must be installed before the
    // message is pushed.
    installAppServices({ ...services, steps: { ...services.steps, reloadBackpack } });
    await clawing();
    // The message comes while the result is awaited, which the room requires for "DOLL". Business
    // id 0 is a miss and adds nothing to the backpack, hence no reload.
    bed.push({ type: userTopic, business_code: code, business_id: businessId, device_id: 5 });
    await settle();
    expect(reloadBackpack).toHaveBeenCalledTimes(reloads);
  });
});
