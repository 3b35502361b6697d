/*
 * Drives the claw, dice and coin pusher controllers with pushed socket frames and checks the
 * effect on the room core, the account mocks and the page. The cases share one `bed`: `openRoom`
 * builds a controller on its dependencies, opens it and lets pending work settle, then `bed.push`
 * delivers frames. Core fields are mostly read right after a push, while result dialogs and coin
 * balances need `settle` or a timer advance first. Tables of kinds send the same frames to several
 * controllers, so a differing expected value marks a rule of one kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../../../base/log';
import { translateKey } from '../../../../i18n/translate';
import { DiceDetailController } from '../../dice/DiceDetailController';
import { DollDetailController } from '../../claw/DollDetailController';
import { PushCoinDetailController } from '../../pusher/PushCoinDetailController';
import type { RoomController } from './RoomController';
import { RoomTestbed, settle, testDetail, testDeviceCode, testUserId, withRoomTestbed } from '../../testing/roomTestbed';

type Kind = 'claw' | 'dice' | 'coinPusher';
/**
 * Functions rather than ready controllers: `bed` has no value yet when this table is built, so
 * each room takes its dependencies from the bed passed at call time.
 */
const makers: Record<Kind, (bed: RoomTestbed) => RoomController> = {
  claw: (bed) => new DollDetailController(bed.deps()),
  dice: (bed) => new DiceDetailController(bed.deps()),
  coinPusher: (bed) => new PushCoinDetailController(bed.deps()),
};

const deviceTopic = `DEVICE_${testDeviceCode}`;
const userTopic = `USER_${testUserId}`;

let bed: RoomTestbed;
withRoomTestbed((fresh) => (bed = fresh));

/**
 * The ids go in as text, while frames and `statusEvents` carry the device as the number 5. The
 * `settle` lets work still pending after `setUpRoom` finish before a case pushes its first frame.
 */
async function openRoom(kind: Kind): Promise<RoomController> {
  const room = makers[kind](bed);
  await room.setUpRoom({ deviceId: '5', productId: '9' });
  await settle();
  return room;
}

/** The claw room's result dialogs as its page would show them: the record and the countdown at opening. */
function clawResultsShown(room: RoomController): { orderNo: number; guaranteed: boolean; isBlindBox: boolean; seconds: number }[] {
  const shown: { orderNo: number; guaranteed: boolean; isBlindBox: boolean; seconds: number }[] = [];
  // The cast holds for a room opened as 'claw', so call this with no other kind.
  (room as DollDetailController).results.attachView((model) => {
    const { orderNo, guaranteed, isBlindBox } = model.record;
    // `secondsLeft` is read one microtask later, once the code that opens the dialog has run on
    // and set its countdown. Callers therefore have to `settle` before they look at the array.
    queueMicrotask(() => shown.push({ orderNo, guaranteed, isBlindBox, seconds: model.secondsLeft }));
    return { close: () => undefined };
  });
  return shown;
}

describe('device messages by room kind', () => {
  const audience = { user_total: 7, avatar_url_list: ['a.png'], avatar_user_list: [{ user_id: 3, nickname: 'n' }] };

  // Follows `audienceOnEveryDeviceMessage`: claw has it false and keeps its 3, while dice and coin
  // pusher take the missing fields as an empty audience and drop to 0.
  it.each<[Kind, number]>([
    ['claw', 3],
    ['dice', 0],
    ['coinPusher', 0],
  ])('%s: a DEVICE message without audience fields leaves an online count of %i', async (kind, expected) => {
    const room = await openRoom(kind);
    expect(room.core.onlineTotal).toBe(3);
    bed.push({ type: deviceTopic, business_code: 'DEVICE', status: 1 });
    expect(room.core.onlineTotal).toBe(expected);
  });

  it.each<Kind>(['claw', 'dice', 'coinPusher'])('%s: a USER message replaces the audience and nothing else', async (kind) => {
    const room = await openRoom(kind);
    // `status: 3` and `start_status: true` are bait: under "USER" they must not reach the detail,
    // which still shows status 1 and no start status below.
    bed.push({ type: deviceTopic, business_code: 'USER', status: 3, start_status: true, ...audience });
    expect(room.core.onlineTotal).toBe(7);
    expect(room.core.avatarUrls).toEqual(['a.png']);
    expect(room.core.roomUsers).toHaveLength(1);
    expect(room.core.detail.status).toBe(1);
    expect(room.core.detail.startStatus).toBeUndefined();
  });

  it.each<Kind>(['claw', 'dice', 'coinPusher'])('%s: empty, PONG, broken and foreign frames change nothing', async (kind) => {
    const room = await openRoom(kind);
    // Kept for an identity check: `toBe` fails even if a frame merely swaps the detail for an
    // equal copy.
    const before = room.core.detail;
    for (const frame of ['', 'PONG', '{not json', '[1,2]', JSON.stringify({ type: 'DEVICE' })]) bed.push(frame);
    bed.push({ type: 'DEVICE_OTHER', business_code: 'DEVICE', status: 3 });
    bed.push({ type: 'USER_2002', business_code: 'DOLL', business_id: 1, device_id: 5 });
    expect(room.core.detail).toBe(before);
    expect(room.core.onlineTotal).toBe(3);
  });

  it.each<[Kind, boolean]>([
    ['claw', true],
    ['dice', true],
    ['coinPusher', false],
  ])('%s: repair during its own game: %s; its end holds the machine for 60 s', async (kind, repairs) => {
    const room = await openRoom(kind);
    // A running hold counts as the player's own game, which the repair rule needs; the value 20
    // also differs from the 60 expected after the repair.
    room.core.startHoldCountdown(20);
    bed.push({ type: deviceTopic, business_code: 'DEVICE', status: 3, user_id: Number(testUserId) });
    expect(room.core.repair).toBe(repairs);
    // The status event goes out for the coin pusher too, although it does not enter the repair
    // state.
    expect(bed.statusEvents).toEqual([[5, 3]]);
    if (!repairs) return;
    expect(room.core.holdCountdown).toBe(0);
    expect(room.core.startLabel).toBe(translateKey('device_status_repair'));
    // A message without "status" counts as normal.
    bed.push({ type: deviceTopic, business_code: 'DEVICE', user_id: Number(testUserId) });
    expect(room.core.repair).toBe(false);
    // The hold starts afresh at `afterRepairHoldSeconds`; the 20 seconds cut off by the repair are
    // not taken up again.
    expect(room.core.holdCountdown).toBe(60);
    expect(room.core.repairResume).toBe(true);
  });

  it('claw and dice: another player occupying by card sets the other-holder flag; all statuses clear ends it', async () => {
    for (const kind of ['claw', 'dice'] as const) {
      const room = await openRoom(kind);
      bed.push({ type: deviceTopic, business_code: 'DEVICE', status: 1, occupy_status: true, user_id: 2002 });
      expect(room.core.otherHolder).toBe(true);
      // With no occupy or start flag and user 0, nobody holds the machine, which is what clears
      // the flag.
      bed.push({ type: deviceTopic, business_code: 'DEVICE', status: 1, user_id: 0 });
      expect(room.core.otherHolder).toBe(false);
      // Both kinds run on the same bed and device topic, so the claw room has to close before the
      // dice room opens.
      room.onClose();
    }
  });

  it.each([
    ['claw', true],
    ['dice', false],
  ] as const)('%s: an abnormal end of its own game starts waiting for the result: %s', async (kind, waits) => {
    const room = await openRoom(kind);
    room.core.started = true;
    bed.push({ type: deviceTopic, business_code: 'DEVICE', status: 1, abnormal_end_status: true, user_id: Number(testUserId) });
    expect(room.core.abnormalEnd).toBe(waits);
    expect(room.core.waitingResult).toBe(waits);
    expect(room.core.timers.isRunning('resultPoll')).toBe(waits);
    room.onClose();
  });
});

describe('user messages by room kind', () => {
  it('claw: a "DOLL" counts only while waiting for the result and only for its own device', async () => {
    const room = await openRoom('claw');
    const shown = clawResultsShown(room);
    // The frames below carry no `fetch_id`, so the dialog's order number comes from here: 41, not
    // the `business_id` of 8.
    room.core.currentFetchId = 41;
    // Sent before the polling starts, so it must be dropped; the next one comes during the wait
    // but names device 6. The empty `shown` covers both.
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 8, device_id: 5 });
    room.core.startResultPolling();
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 8, device_id: 6 });
    await settle();
    expect(shown).toHaveLength(0);
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 8, device_id: 5 });
    await settle();
    expect(shown).toEqual([{ orderNo: 41, guaranteed: false, isBlindBox: false, seconds: 29 }]);
    expect(room.core.waitingResult).toBe(false);
    expect(room.core.timers.isRunning('resultPoll')).toBe(false);
    expect(bed.account.refreshUser).toHaveBeenCalled();
  });

  it('claw: a lost "DOLL" holds the machine; a guaranteed win on a linked game keeps its fetch id for the release', async () => {
    const room = await openRoom('claw');
    const shown = clawResultsShown(room);
    room.core.startResultPolling();
    // A `business_id` of 0 means nothing was caught, so the claw's default hold of 29 seconds
    // starts.
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 0, device_id: 5 });
    expect(room.core.holdCountdown).toBe(29);
    // The room learns the new play type through a load, so the bed's detail has to change before
    // `loadRoomDevice` runs.
    bed.detail = testDetail({ play_type: 8 });
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    bed.push({ type: userTopic, business_code: 'GUARANTEED', business_id: 31, fetch_id: 444, device_id: 5 });
    expect(room.core.pendingGuaranteedFetchId).toBe(444);
    await settle();
    expect(shown.at(-1)).toMatchObject({ guaranteed: true, seconds: 60 });
  });

  it('claw: a blind-box chance counts its seconds from the end time by the server clock', async () => {
    const room = await openRoom('claw');
    const shown = clawResultsShown(room);
    room.core.startResultPolling();
    // One reading serves both times, so the difference is exactly 20,000 ms and the dialog opens
    // at 20 seconds.
    const now = Date.now();
    bed.push({
      type: userTopic,
      business_code: 'BLIND_BOX_CHANCE',
      device_id: 5,
      fetch_id: 12,
      blind_box_product_id: 3,
      placeholder_end_time: now + 20_000,
      server_time: now,
    });
    await settle();
    expect(shown.at(-1)).toMatchObject({ orderNo: 12, isBlindBox: true, seconds: 20 });
  });

  it('dice: a "DOLL" is not gated and starts the continue countdown', async () => {
    const room = await openRoom('dice');
    // No wait was started and device 99 is not this room's 5; the claw would drop such a frame on
    // either count.
    bed.push({ type: userTopic, business_code: 'DOLL', business_id: 0, device_id: 99 });
    expect(room.core.holdCountdown).toBe(60);
    expect(room.core.startLabel).toBe(translateKey('dice_continue'));
  });

  it('coin pusher: coin and ticket values change after the current frame; a close ends the play', async () => {
    const room = (await openRoom('coinPusher')) as PushCoinDetailController;
    // Starts the `pusherIdle` timer, so that the last check shows "COIN_CLOSE" stopping it rather
    // than finding it never started.
    room.startIdleCountdown(30);
    room.playing = true;
    bed.push({ type: userTopic, business_code: 'COIN_COIN', business_id: 55 });
    bed.push({ type: userTopic, business_code: 'COIN_TICKET', business_id: 6 });
    bed.push({ type: userTopic, business_code: 'COIN_CLOSE' });
    expect(bed.account.setCoins).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.account.setCoins).toHaveBeenCalledWith(55);
    expect(bed.account.setTickets).toHaveBeenCalledWith(6);
    expect(room.playing).toBe(false);
    expect(room.core.timers.isRunning('pusherIdle')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a negative count', -999999],
    ['a count beyond exact numbers', 1e308],
    ['a count written as a huge number', '1e+308'],
    ['no count', undefined],
  ])('coin pusher: %s for coins or tickets is dropped and the balances stay', async (_name, count) => {
    const room = (await openRoom('coinPusher')) as PushCoinDetailController;
    room.playing = true;
    bed.push({ type: userTopic, business_code: 'COIN_COIN', business_id: count });
    bed.push({ type: userTopic, business_code: 'COIN_TICKET', business_id: count });
    bed.push({ type: userTopic, business_code: 'COIN_GET_TICKET', business_id: count });
    await vi.advanceTimersByTimeAsync(1);
    expect([bed.account.setCoins.mock.calls, bed.account.setTickets.mock.calls, room.ticketGainCount]).toEqual([[], [], 0]);
    // A valid count after the dropped ones shows that bad frames do not block later updates.
    bed.push({ type: userTopic, business_code: 'COIN_COIN', business_id: 969 });
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.account.setCoins).toHaveBeenCalledWith(969);
  });

  // The last column is the number handed to `setCoins`, or undefined for a dropped frame: 2.5 is
  // dropped rather than cut to 2, while the text '3' arrives as 3.
  it.each<[string, unknown, number | undefined]>([
    ['a fraction', 2.5, undefined],
    ['a negative count', -1, undefined],
    ['a count written as text', '3', 3],
    ['not a number (sent as null)', NaN, undefined],
    ['not a number written as text', 'NaN', undefined],
    ['a large whole count', 1e12, 1e12],
    ['a whole count', 3, 3],
  ])('coin pusher: a pushed coin count of %s is taken as it is or dropped with a log line, never cut down', async (_name, count, taken) => {
    const lines: string[] = [];
    setLogEnabled(true);
    const previous = setLogSink((line) => lines.push(line));
    try {
      const room = (await openRoom('coinPusher')) as PushCoinDetailController;
      room.playing = true;
      // A good count goes first as a baseline: a dropped second frame leaves [969], an accepted
      // '3' gives [969, 3].
      bed.push({ type: userTopic, business_code: 'COIN_COIN', business_id: 969 });
      bed.push({ type: userTopic, business_code: 'COIN_COIN', business_id: count });
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.account.setCoins.mock.calls.map(([coins]) => coins)).toEqual(taken === undefined ? [969] : [969, taken]);
      expect(lines.filter((line) => line.includes('dropped a pushed count: COIN_COIN'))).toHaveLength(taken === undefined ? 1 : 0);
    } finally {
      // The sink and the switch are global to the log, so they are put back even when an
      // expectation throws.
      setLogSink(previous);
      setLogEnabled(undefined);
    }
  });

  it.each<[Kind, number]>([
    ['claw', 1],
    ['dice', 1],
    ['coinPusher', 0],
  ])('%s: its own account playing from another device leaves the room (%i time)', async (kind, leaves) => {
    const room = await openRoom(kind);
    // The room has started no game, so a start under its own account must come from another
    // device. Sending it twice checks that the player is sent out and told once.
    const frame = { type: deviceTopic, business_code: 'DEVICE', start_status: true, user_id: Number(testUserId), status: 1 };
    bed.push(frame);
    bed.push(frame);
    expect(bed.leftPages).toBe(leaves);
    expect(bed.toasts.filter((t) => t === translateKey('multi_open_game_playing'))).toHaveLength(leaves);
    // Leaving goes through the page's port; the controller itself stays open until `onClose`.
    expect(room.core.closed).toBe(false);
  });
});

describe('a start in flight', () => {
  it.each<Kind>(['claw', 'dice'])('%s: its own game frame arriving before the start answers keeps the room open', async (kind) => {
    const room = await openRoom(kind);
    let answer: (fetch: undefined) => void = () => undefined;
    // Holds the start call open; `answer` becomes its resolver once `startDevice` is called.
    bed.api.startDevice.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here, since the start cannot finish before `answer` runs below.
    const started = room.startGame();
    await settle();
    expect(bed.api.startDevice).toHaveBeenCalledTimes(1);
    // The same frame that sends an idle room's player out; with a start pending it has to count as
    // this room's own game.
    bed.push({ type: deviceTopic, business_code: 'DEVICE', start_status: true, user_id: Number(testUserId), status: 1 });
    expect(bed.leftPages).toBe(0);
    expect(bed.toasts).not.toContain(translateKey('multi_open_game_playing'));
    answer(undefined);
    await started;
  });
});

describe('subscriptions', () => {
  it('subscribes on open and after reconnects, and never again once closed', async () => {
    const room = await openRoom('claw');
    // Frames are compared as text, so the key order has to match what the room sends.
    const subscribe = JSON.stringify({ type: deviceTopic, token: 'token-1', subscribed: true });
    expect(bed.sentFrames).toContain(subscribe);
    room.onClose();
    expect(bed.sentFrames.at(-1)).toBe(JSON.stringify({ type: deviceTopic, token: 'token-1', subscribed: false }));
    // Code 1006 stands for an abnormal closure, which makes the channel reconnect; the closed room
    // must not subscribe on the new socket.
    bed.sockets.last.end(1006);
    await vi.advanceTimersByTimeAsync(5000);
    bed.sockets.last.open();
    bed.sockets.last.receive('PONG');
    expect(bed.sockets.last.sent.filter((f) => f === subscribe)).toHaveLength(0);
  });
});
