/*
 * Runs the five room controllers against one shared testbed that stands in for the API, socket,
 * dialogs, files, account and video, and checks what a player or the server would notice. A test
 * usually prepares the testbed first, because opening a room already loads the machine detail,
 * then opens the room, acts on it and reads the recorded calls, toasts and state. Time is moved by
 * hand with vitest's fake timers, so countdowns and polls are checked to the millisecond. One-shot
 * replies are used up by the next matching request, so the order of preparing, opening and acting
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../../core/net/envelope';
import { _Key } from '../../../../core/store/keys';
import { translateKey } from '../../../../i18n/translate';
import type { TranslationKey } from '../../../../i18n/translationKey';
import { BlowBallDetailController } from '../../blowBall/BlowBallDetailController';
import { DiceDetailController } from '../../dice/DiceDetailController';
import { DollDetailController } from '../../claw/DollDetailController';
import { PushCoinDetailController } from '../../pusher/PushCoinDetailController';
import type { RoomController } from './RoomController';
import { ShaveDetailController } from '../../scraper/ShaveDetailController';
import { readDeviceFetch } from '../../data/entities';
import { FakeRoomVideo, RoomTestbed, settle, testDetail, testUserId, withRoomTestbed } from '../../testing/roomTestbed';

/**
 * Reassigned with a fresh testbed by the callback below, so helpers read it when they are called
 * instead of keeping a copy. The case tables are built while vitest collects the tests, before a
 * test body runs, which is why their entries are functions that receive the testbed.
 */
let bed: RoomTestbed;
withRoomTestbed((fresh) => (bed = fresh));

/**
 * Route parameters are strings, but the API calls checked below carry numbers: '5' comes back as
 * the 5 in `sendClaw(5, 70)` and '9' as the 9 in the `releaseDevice` arguments.
 */
const route = { deviceId: '5', productId: '9' };

/**
 * Opens a claw room with whatever detail and replies the testbed holds at this moment. A one-shot
 * detail reply queued before the call is used by the first load; one queued afterwards is left for
 * the next reload.
 */
async function openClaw(): Promise<DollDetailController> {
  const room = new DollDetailController(bed.deps());
  await room.setUpRoom(route);
  await settle();
  return room;
}

/** The room-ping rounds of the shared channel within `ms` (each one expires old samples). */
async function pingRoundsOver(ms: number): Promise<number> {
  // The spy is cleared first so that just the rounds within `ms` count, and the count is read
  // before `mockRestore`, which may also drop the recorded calls.
  const rounds = vi.spyOn(bed.socket.quality, 'expireOldPings');
  rounds.mockClear();
  await vi.advanceTimersByTimeAsync(ms);
  const count = rounds.mock.calls.length;
  rounds.mockRestore();
  return count;
}

describe('room ping across rooms', () => {
  // Two rooms of different kinds share one channel, so the ping has to be counted per open room.
  // Closing the claw room must leave the dice room's ping running.
  it('keeps pinging while any room is open and stops with the last', async () => {
    const first = await openClaw();
    const second = new DiceDetailController(bed.deps());
    await second.setUpRoom(route);
    expect(await pingRoundsOver(2500)).toBeGreaterThan(0);
    first.onClose();
    // The second close of the same room is deliberate. It must not give up a share twice: the
    // count goes from 2 to 1 and stays there, since a drop to 0 would stop the ping of the dice
    // room that is still open.
    first.onClose();
    expect(bed.socket.probeCount).toBe(1);
    expect(await pingRoundsOver(2500)).toBeGreaterThan(0);
    second.onClose();
    expect(bed.socket.probeCount).toBe(0);
    // Taken after the last close, so the final check proves that no further "/ping" request goes
    // out in the next 2500 ms.
    const delayProbes = bed.api.ping.mock.calls.length;
    expect(await pingRoundsOver(2500)).toBe(0);
    expect(bed.api.ping).toHaveBeenCalledTimes(delayProbes);
  });

  it('measures the delay by "/ping" and keeps it while no answer comes', async () => {
    const room = await openClaw();
    // -1 stands for a delay not measured yet.
    expect(room.core.networkDelay).toBe(-1);
    // Just the next ping is slowed to 120 ms. On the fake clock the measured delay is then exactly
    // 120, and 1200 ms leaves room for a round to begin and its answer to arrive.
    bed.api.ping.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(true), 120)));
    await vi.advanceTimersByTimeAsync(1200);
    expect(room.core.networkDelay).toBe(120);
    // From here on each ping resolves to false. The last good value must stay at 120 instead of
    // falling back to -1 or being replaced by the time a failed ping took.
    bed.api.ping.mockResolvedValue(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(room.core.networkDelay).toBe(120);
  });
});

describe('open and close', () => {
  // Factories rather than finished controllers, so that each cycle and each case gets a new room
  // on the current testbed.
  const kinds: [string, (bed: RoomTestbed) => RoomController][] = [
    ['claw', (b) => new DollDetailController(b.deps())],
    ['dice', (b) => new DiceDetailController(b.deps())],
    ['coin pusher', (b) => new PushCoinDetailController(b.deps())],
    ['scraper', (b) => new ShaveDetailController(b.deps())],
    ['blow ball', (b) => new BlowBallDetailController(b.deps())],
  ];

  it('twenty open-and-close cycles of every kind leave no timer, subscription, listener or video behind', async () => {
    // Baselines for timers and stream listeners, compared at the end instead of zero, so that
    // anything the testbed itself registered does not count as a leak.
    const timersBefore = vi.getTimerCount();
    const messageListeners = bed.socket.messageStream.size;
    const stateListeners = bed.socket.stateStream.size;
    const videos: FakeRoomVideo[] = [];
    for (let cycle = 0; cycle < 20; cycle += 1) {
      for (const [, make] of kinds) {
        const room = make(bed);
        // Even cycles close a settled room; odd cycles close it while the first detail is still
        // pending. In cycle 1, for example, each of the five kinds is closed first and gets its
        // detail afterwards.
        const closeWhileLoading = cycle % 2 === 1;
        // Does nothing until the mocked request runs and puts the real `resolve` in its place, so
        // the test itself decides when the detail arrives.
        let answer: (value: ReturnType<typeof testDetail>) => void = () => undefined;
        if (closeWhileLoading) {
          bed.api.getDeviceDetail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
        }
        // Not awaited here: in odd cycles the promise cannot finish before `answer` is called
        // further down, and the video has to attach while the load is still under way.
        const opening = room.setUpRoom(route);
        const video = new FakeRoomVideo();
        videos.push(video);
        room.attachVideo(video);
        // This call and the next three start work that depends on time: a 20 s hold, a deadline 9
        // s ahead for another holder, the result poll and a 29 s result dialog. Closing the room
        // has to end them all.
        room.core.startHoldCountdown(20);
        room.core.armOtherHolder(Date.now() + 9000, Date.now());
        room.core.startResultPolling();
        room.core.showResult({ kind: 'won', fetchId: 1, businessId: 1, seconds: 29 });
        if (closeWhileLoading) {
          room.onClose();
          // The detail arrives after the close and names a placeholder that ends 5 s later. A
          // closed room that still acted on it could start a new countdown, which the timer count
          // below would reveal.
          answer(testDetail({ placeholder_status: true, placeholder_end_time: Date.now() + 5000 }));
        } else {
          await settle();
          room.onClose();
        }
        // Waits for the interrupted opening as well, so that its late steps have run before the
        // leftovers are counted.
        await opening;
        await settle();
      }
    }
    expect(vi.getTimerCount()).toBe(timersBefore);
    expect(bed.socket.messageStream.size).toBe(messageListeners);
    expect(bed.socket.stateStream.size).toBe(stateListeners);
    expect(bed.socket.reconnectTags).toEqual([]);
    expect(bed.socket.probeCount).toBe(0);
    expect(bed.signedInListeners.size).toBe(0);
    expect(bed.connectivityListeners.size).toBe(0);
    expect(bed.secondRetrieve.size).toBe(0);
    expect(videos.every((video) => video.disposed)).toBe(true);
    // `every` is true for an empty list, so this check makes sure there were players to dispose of
    // at all.
    expect(bed.players.length).toBeGreaterThan(0);
    expect(bed.players.every((player) => player.disposed)).toBe(true);
    const calls = bed.api.releaseDevice.mock.calls.length + bed.api.ping.mock.calls.length;
    // Two minutes outlast the 20 s, 9 s and 29 s spans started above. An equal count of release
    // and ping calls afterwards shows that no closed room still talks to the server.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bed.api.releaseDevice.mock.calls.length + bed.api.ping.mock.calls.length).toBe(calls);
  });

  // The columns are the permission state, an error thrown by the status query, and the expected
  // flag. "limited" counts as allowed, "prompt" does not, and a query that fails ends as allowed.
  it.each([
    ['granted', undefined, true],
    ['limited', undefined, true],
    ['denied', undefined, false],
    ['prompt', undefined, false],
    ['granted', new Error('no such service'), true],
  ] as const)('every kind asks the notification permission as it opens: %s (failure %s) keeps %s', async (state, failure, allowed) => {
    for (const [, make] of kinds) {
      bed.notifications.state = state;
      bed.notifications.statusFailure = failure;
      const room = make(bed);
      // The opposite of what the answer gives, so that the answer is seen to be kept.
      room.core.notificationsAllowed = !allowed;
      await room.setUpRoom(route);
      await settle();
      expect(room.core.notificationsAllowed).toBe(allowed);
      room.onClose();
    }
  });

  // A view can finish mounting after its room is gone. The room then has to dispose of the view
  // itself and must not store it, because its own clean-up has already run.
  it('a video view that attaches after the close is let go at once', async () => {
    const room = await openClaw();
    room.onClose();
    const late = new FakeRoomVideo();
    room.attachVideo(late);
    expect(late.disposed).toBe(true);
    expect(room.core.video).toBeUndefined();
  });
});

describe('start, hold and release', () => {
  // The balance of 0 is below the price, and with no recharge options there is nothing to offer.
  // The tap ends in one toast, and the machine is not occupied for a purchase that cannot happen.
  it('with coins short and no recharge options it only says so', async () => {
    const room = await openClaw();
    room.core.rechargeOptions = [];
    bed.account.coins = 0;
    await room.startGame();
    expect(bed.toasts).toEqual([translateKey('device_coin_not_enough')]);
    expect(bed.api.occupyDevice).not.toHaveBeenCalled();
  });

  // The 10 s hold is replaced by a 60 s one, and the recharge view is given the same 60 s. The
  // second tap finds the machine already occupied, so the number of occupy calls stays at 1.
  it('with coins short during a hold the first tap occupies and holds for 60 s, a second tap does not occupy again', async () => {
    const room = await openClaw();
    bed.account.coins = 0;
    room.core.startHoldCountdown(10);
    await room.startGame();
    expect(bed.api.occupyDevice).toHaveBeenCalledTimes(1);
    expect(room.core.holdCountdown).toBe(60);
    expect(bed.recharges.map((r) => r.holdSeconds)).toEqual([60]);
    await room.startGame();
    expect(bed.api.occupyDevice).toHaveBeenCalledTimes(1);
  });

  // A false reply is a refusal, not an error. The hold that was running must not survive it, and
  // no recharge view may open for a machine the player does not have.
  it('an occupy the server refuses leaves the machine not held and opens no recharge', async () => {
    const room = await openClaw();
    bed.account.coins = 0;
    room.core.startHoldCountdown(10);
    bed.api.occupyDevice.mockResolvedValueOnce(false);
    await room.startGame();
    expect(room.core.held).toBe(false);
    expect(bed.recharges).toEqual([]);
  });

  // The last column is the expected number of start requests and also decides the toast: 0 starts
  // means the "free experience over" message must appear, 1 means it must not. A price of 0 is
  // what makes a machine free, so the paid row starts despite having no free games.
  it.each([
    ['a free machine without free games refuses', { coin_cost: 0, free_times: 0 }, 0],
    ['a free machine with free games starts', { coin_cost: 0, free_times: 1 }, 1],
    ['a paid machine never looks at free games', { coin_cost: 10, free_times: 0 }, 1],
  ])('%s', async (_name, detail, starts) => {
    bed.detail = testDetail(detail);
    const room = await openClaw();
    await room.startGame();
    expect(bed.api.startDevice).toHaveBeenCalledTimes(starts);
    expect(bed.toasts.includes(translateKey('device_free_experience_over'))).toBe(starts === 0);
  });

  it('a started game counts its operate time down and presses the claw at the end', async () => {
    const room = await openClaw();
    const now = Date.now();
    // The game's length is the server's end time minus its own timestamp, here 3500 ms. Nothing is
    // sent at 3400 ms, and the claw goes down by 3500 ms for device 5 and game 70, although the
    // displayed countdown reads 30 right after the start.
    bed.api.startDevice.mockResolvedValueOnce(
      readDeviceFetch({ id: 70, operate_status: true, end_time: now + 3500, system_timestamp: now, operate_code: 'op1', redeem_no: 'R1' }),
    );
    await room.startGame();
    expect(room.core.started).toBe(true);
    expect(room.core.operateCountdown).toBe(30);
    await vi.advanceTimersByTimeAsync(3400);
    expect(bed.api.sendClaw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.api.sendClaw).toHaveBeenCalledWith(5, 70);
    expect(room.core.waitingResult).toBe(true);
  });

  it('a start or a device load that fails leaves the room as it was, and a second start can be made', async () => {
    const room = await openClaw();
    const before = room.core.detail;
    bed.api.getDeviceDetail.mockRejectedValueOnce(new RequestError('500', undefined, { kind: 'http' }));
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    // `toBe` compares identity: after a failed reload the room must still hold the very same
    // detail object, not an empty or rebuilt one.
    expect(room.core.detail).toBe(before);
    bed.api.startDevice.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }));
    await room.startGame();
    // Both flags must be down after the failure, so that the start below can go through.
    expect([room.core.startInFlight, room.core.started]).toEqual([false, false]);
    bed.api.startDevice.mockResolvedValueOnce(readDeviceFetch({ id: 71, operate_status: true, end_time: 30_000, system_timestamp: 0 }));
    await room.startGame();
    expect(room.core.started).toBe(true);
  });

  // The release carries the machine code, the running game's id, the product id and the reason. It
  // also clears the note that the player left while holding the machine.
  it('the hold runs out into a release "AUTO_TIMEOUT", but not while the machine is in repair', async () => {
    const room = await openClaw();
    room.core.currentFetchId = 70;
    bed.account.leftWhileHeld.set('D100', true);
    room.core.startHoldCountdown(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.api.releaseDevice).toHaveBeenCalledWith('D100', 70, 9, 'AUTO_TIMEOUT');
    expect(bed.account.leftWhileHeld.size).toBe(0);
    room.core.startHoldCountdown(3);
    // Set after the countdown has begun, so the repair state has to be respected when the hold
    // runs out, not just when it starts. The number of releases stays at the 1 from the first
    // hold.
    room.core.repair = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.api.releaseDevice).toHaveBeenCalledTimes(1);
  });

  // With no current game the id falls back to the pending guaranteed game, 444. That id is then
  // reset to 0 so that it is not sent twice, and one reload follows. Called without arguments, the
  // release gives "USER_CLICK" as its reason.
  it('a release without a game of its own sends the pending guaranteed game and reloads the room', async () => {
    const room = await openClaw();
    room.core.currentFetchId = 0;
    room.core.pendingGuaranteedFetchId = 444;
    const loads = bed.api.getDeviceDetail.mock.calls.length;
    await room.core.releaseDevice();
    expect(bed.api.releaseDevice).toHaveBeenCalledWith('D100', 444, 9, 'USER_CLICK');
    expect(room.core.pendingGuaranteedFetchId).toBe(0);
    expect(bed.api.getDeviceDetail).toHaveBeenCalledTimes(loads + 1);
  });

  it('a result countdown that ends closes its own dialog, not the one opened after it', async () => {
    const room = await openClaw();
    room.core.showResult({ kind: 'won', fetchId: 1, businessId: 3, seconds: 5 });
    // Opened on top of the result dialog. When the 5 s are over, the room must close the dialog it
    // opened itself, not whichever one is uppermost.
    const later = bed.dialogs.showFreeExperienceDialog();
    const result = bed.dialogs.opened.find((dialog) => dialog.name === 'result:won');
    await vi.advanceTimersByTimeAsync(5000);
    expect(result?.closed).toBe(true);
    expect(later).toMatchObject({ closed: false });
    expect(room.core.resultCountdown).toBe(0);
  });

  // A running game leads to a question and no departure; a hold without a game is released with
  // game id 0 and the page is left. The single page left at the end also proves that the first
  // attempt did not leave.
  it('leaving while a game runs asks first; leaving while held but idle releases and leaves', async () => {
    const room = await openClaw();
    room.core.started = true;
    room.leaveRoom();
    expect(bed.dialogs.leaveDialogs).toBe(1);
    room.core.started = false;
    room.core.held = true;
    room.leaveRoom();
    expect(bed.api.releaseDevice).toHaveBeenCalledWith('D100', 0, 9, 'USER_CLICK');
    expect(bed.leftPages).toBe(1);
  });
});

describe('a double tap on start', () => {
  // The start is guarded from the tap itself, not from the start request, because the game check
  // in between takes time.
  it.each<[string, (b: RoomTestbed) => RoomController]>([
    ['claw', (b) => new DollDetailController(b.deps())],
    ['dice', (b) => new DiceDetailController(b.deps())],
    ['scraper', (b) => new ShaveDetailController(b.deps(), b.scraperApi)],
  ])('%s: a second tap 100 ms after the first, while the game check is still asked, sends no second start', async (_kind, make) => {
    const room = make(bed);
    await room.setUpRoom(route);
    await settle();
    // Each check takes 300 ms, so an unguarded second tap at 100 ms would reach its start at 400
    // ms. The test runs to 500 ms, and the start reply is not one-shot, so a second request would
    // succeed and be counted.
    bed.api.checkMinorGame.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(undefined), 300)));
    bed.api.startDevice.mockResolvedValue(readDeviceFetch({ id: 80, operate_status: true, end_time: Date.now() + 20_000, system_timestamp: Date.now() }));
    const first = room.startGame();
    await vi.advanceTimersByTimeAsync(100);
    const second = room.startGame();
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([first, second]);
    expect(bed.api.startDevice).toHaveBeenCalledTimes(1);
    expect(room.core.started).toBe(true);
    room.onClose();
  });
});

describe('a failed first detail', () => {
  it.each<[string, (b: RoomTestbed) => RoomController]>([
    ['claw', (b) => new DollDetailController(b.deps())],
    ['dice', (b) => new DiceDetailController(b.deps())],
    ['scraper', (b) => new ShaveDetailController(b.deps(), b.scraperApi)],
    ['coin pusher', (b) => new PushCoinDetailController(b.deps())],
  ])('%s: nothing starts until a retry brought the detail', async (_kind, make) => {
    // Just the first load fails. The retry gets the testbed's normal detail, whose price of 10 is
    // checked below to show that real data replaced the initial state.
    bed.api.getDeviceDetail.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }));
    const room = make(bed);
    await room.setUpRoom(route);
    await settle();
    expect(room.core.detailState).toBe('failed');
    await room.startGame();
    expect(bed.api.startDevice).not.toHaveBeenCalled();
    bed.api.startDevice.mockResolvedValue(readDeviceFetch({ id: 80, operate_status: true, end_time: Date.now() + 20_000, system_timestamp: Date.now() }));
    await room.core.retryRoomLoad();
    await settle();
    expect([room.core.detailState, room.core.detail.coinCost]).toEqual(['loaded', 10]);
    await room.startGame();
    expect(bed.api.startDevice).toHaveBeenCalledTimes(1);
    room.onClose();
  });

  it('a detail without its price counts as failed: no start at a made-up price', async () => {
    // A missing price must not be read as 0, because 0 means a free machine. The load counts as
    // failed even though the server answered.
    bed.api.getDeviceDetail.mockResolvedValueOnce(testDetail({ coin_cost: undefined }));
    const room = new DollDetailController(bed.deps());
    await room.setUpRoom(route);
    await settle();
    expect(room.core.detailState).toBe('failed');
    await room.startGame();
    expect(bed.api.startDevice).not.toHaveBeenCalled();
    room.onClose();
  });

  it('a signed-in player starts nothing until the balance is known', async () => {
    // The cast makes the flag writable for the test. `startReady` has to follow the account at the
    // time it is read: it turns true below without another load.
    const account = bed.account as { coinsKnown?: boolean };
    account.coinsKnown = false;
    const room = new DollDetailController(bed.deps());
    await room.setUpRoom(route);
    await settle();
    expect([room.core.detailState, room.core.startReady]).toEqual(['loaded', false]);
    await room.startGame();
    expect(bed.api.startDevice).not.toHaveBeenCalled();
    account.coinsKnown = true;
    expect(room.core.startReady).toBe(true);
    room.onClose();
  });

  // A failed load leads to the "failed" state just when no detail has arrived yet. Afterwards the
  // room stays usable with the data it has.
  it('a later load that fails keeps the detail that came', async () => {
    const room = await openClaw();
    bed.api.getDeviceDetail.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }));
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    expect(room.core.detailState).toBe('loaded');
  });
});

describe('device load', () => {
  // The third row is the one that blocks the room: an unfinished game whose end, 5000, lies ahead
  // of the server time 0. A placeholder without an end time gives nothing to wait for.
  it.each([
    ['a placeholder without an end time and no open game', { placeholder_status: true, placeholder_end_time: 0 }, false],
    ['a position card of its own', { position_card_occupy_status: true, fetch: { close_status: false, end_time: 1 } }, false],
    ['an open game of another player', { fetch: { close_status: false, end_time: 5000 }, current_time_millis: 0 }, true],
  ])('%s: other holder %s', async (_name, detail, holder) => {
    bed.detail = testDetail(detail);
    const room = await openClaw();
    expect(room.core.otherHolder).toBe(holder);
  });

  it('a load during the player’s own game keeps it running and its result awaited', async () => {
    const room = await openClaw();
    const now = Date.now();
    bed.api.startDevice.mockResolvedValueOnce(readDeviceFetch({ id: 70, operate_status: true, end_time: now + 20_000, system_timestamp: now, operate_code: 'op1' }));
    await room.startGame();
    await room.pressClaw();
    await settle();
    // The reload shows an open game that has not ended, much like the one that blocks the room in
    // the table above. The difference is the user id, which is the player's own, so the room must
    // neither report another holder nor stop polling for the result.
    bed.detail = testDetail({ user_id: Number(testUserId), start_status: true, fetch: { id: 70, close_status: false, end_time: now + 20_000 }, current_time_millis: now });
    await room.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    expect([room.core.otherHolder, room.core.started, room.core.waitingResult, room.core.timers.isRunning('resultPoll')]).toEqual([false, true, true, true]);
  });

  // The game ends 5000 ms after the server time, and the room adds 10 000 ms, so the block lifts
  // at 15 000 ms: still held at 14 900, free at 15 100.
  it("another player's open game holds the room until ten seconds past its end", async () => {
    bed.detail = testDetail({ fetch: { close_status: false, end_time: 5000 }, current_time_millis: 0 });
    const room = await openClaw();
    await vi.advanceTimersByTimeAsync(14_900);
    expect(room.core.otherHolder).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(room.core.otherHolder).toBe(false);
  });

  it('takes the camera for the video view and shows the free-experience dialog on a free machine only', async () => {
    const paid = await openClaw();
    expect([paid.core.videoRoomId, paid.core.anchorUserId, paid.core.hasCamera]).toEqual(['r1', 'anchor1', true]);
    expect(bed.dialogs.opened.map((d) => d.name)).not.toContain('freeExperience');
    bed.detail = testDetail({ coin_cost: 0, device_camera_list: [] });
    const free = await openClaw();
    expect(free.core.hasCamera).toBe(false);
    expect(bed.dialogs.opened.map((d) => d.name)).toContain('freeExperience');
    // A reload with `showEntryDialogs` off must not repeat the dialog, so the total stays at 1.
    await free.core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
    expect(bed.dialogs.opened.filter((d) => d.name === 'freeExperience')).toHaveLength(1);
  });

  // The columns after the detail are: already agreed today, the answer given, the notices shown,
  // whether the day is marked as agreed, and the pages left. Declining leaves the room without a
  // mark, so the notice is due again on the next visit. Without the flag or without a text nothing
  // is shown and nothing is marked.
  it.each([
    ['shown and agreed', { user_instructions_popup: true, user_instructions: 'rules' }, false, true, ['rules'], true, 0],
    ['declined leaves the room', { user_instructions_popup: true, user_instructions: 'rules' }, false, false, ['rules'], false, 1],
    ['already agreed today', { user_instructions_popup: true, user_instructions: 'rules' }, true, true, [], true, 0],
    ['no popup flag', { user_instructions_popup: false, user_instructions: 'rules' }, false, true, [], false, 0],
    ['an empty text', { user_instructions_popup: true, user_instructions: '' }, false, true, [], false, 0],
  ])('the instructions notice: %s', async (_name, detail, today, agree, shown, marked, left) => {
    bed.detail = testDetail(detail);
    if (today) bed.noticeDays.set(77, true);
    bed.dialogs.noticeAnswer = agree;
    await openClaw();
    expect(bed.dialogs.notices).toEqual(shown);
    expect(bed.noticeDays.get(77) === true).toBe(marked);
    expect(bed.leftPages).toBe(left);
  });
});

describe('staff calls', () => {
  // Staff can be called in status 1 alone; in 2, 3 and 4 the button sends nothing.
  it.each([
    [1, 1],
    [2, 0],
    [3, 0],
    [4, 0],
  ])('with the machine in status %i the call is made %i times', async (status, calls) => {
    bed.detail = testDetail({ status });
    const room = await openClaw();
    // Turns the confirmation off, so that the machine status alone decides whether the call goes
    // out.
    bed.keys.write(_Key.deviceCallIsNotRemind, true);
    await room.callStaffButton();
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(calls);
  });

  it('asks first unless told not to remind, and sends nothing when the card picker closes without a card', async () => {
    const room = await openClaw();
    await room.callStaffButton();
    expect(bed.dialogs.opened.map((d) => d.name)).toContain('confirmCall');
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(1);
    // In this mode a card has to be chosen first. The testbed's picker returns none here, so the
    // count stays at the 1 from the call before.
    bed.account.callMode = 2;
    await room.callStaffButton();
    expect(bed.dialogs.chooseCallCard).toHaveBeenCalledTimes(1);
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledTimes(1);
  });

  // A card's hold time does two things: 30 marks a position hold and starts a 30 s countdown,
  // while 0 leaves both untouched although the call itself succeeds.
  it.each([
    ['a card with a hold time holds the machine', 30, true],
    ['a card without a hold time only calls', 0, false],
  ])('%s', async (_name, duration, holds) => {
    const room = await openClaw();
    bed.account.callMode = 2;
    bed.dialogs.chooseCallCard.mockResolvedValueOnce({ id: 12, positionOccupyDuration: duration });
    await room.callStaffButton();
    expect(bed.api.addDeviceWarnLog).toHaveBeenCalledWith('D100', 12, expect.any(Function));
    expect(bed.toasts).toEqual([translateKey('device_call_success')]);
    expect(room.core.positionHold).toBe(holds);
    expect(room.core.holdCountdown).toBe(holds ? duration : 0);
  });

  // The claw room reports a call without an answer and the dice room stays silent. In both,
  // `lastCallAt` stays 0, because an unanswered call must not count as made.
  it.each([
    ['claw', (b: RoomTestbed) => new DollDetailController(b.deps()), [translateKey('device_call_fail')]],
    ['dice', (b: RoomTestbed) => new DiceDetailController(b.deps()), []],
  ])('%s: a call without an answer', async (_name, make, toasts) => {
    const room = make(bed);
    await room.setUpRoom(route);
    bed.api.addDeviceWarnLog.mockResolvedValueOnce(undefined);
    await room.core.staffCall.callStaff();
    expect(bed.toasts).toEqual(toasts);
    expect(room.core.staffCall.lastCallAt).toBe(0);
  });

  it.each([
    ['no position card: only its own toast, nothing more shown', '20902', true, [translateKey('device_call_no_position_card')]],
    ['any other refusal: shown as usual, then the call failed', '20901', false, [translateKey('device_call_fail')]],
  ])('a refused call, %s', async (_name, code, claimed, toasts) => {
    const room = await openClaw();
    const answers: Array<boolean | void> = [];
    // Imitates the request's error contract: the handler sees the refusal first, and returning
    // true claims it, so the call ends without a value. Otherwise the error is thrown to the
    // caller. Code 20902 is claimed with its own toast; 20901 is not, and ends in the general
    // failure toast.
    bed.api.addDeviceWarnLog.mockImplementationOnce(async (_code, _card, onError) => {
      const error = new RequestError(code, 'refused', { kind: 'business' });
      const handled = onError?.(error);
      answers.push(handled);
      if (handled === true) return undefined;
      throw error;
    });
    await room.core.staffCall.callStaff();
    expect(answers).toEqual([claimed]);
    expect(bed.toasts).toEqual(toasts);
    expect(room.core.staffCall.lastCallAt).toBe(0);
  });
});

describe('screenshots', () => {
  async function roomWithPicture(): Promise<{ room: DollDetailController; path: string }> {
    // Set before the room opens, so that 50 is the current game's id. The tests below use 49 for
    // an older one.
    bed.detail = testDetail({ current_fetch_id: 50 });
    const room = await openClaw();
    const path = bed.files.add(new Uint8Array([1, 2, 3]), 'shot.png', 'image/png');
    return { room, path };
  }

  // Without `remaining` the reply has no data at all, which differs from a reply that reports 0
  // screenshots left.
  const answer = (code: number | undefined, remaining?: number) => ({
    code,
    data: remaining === undefined ? undefined : { remaining_count: remaining },
    message: undefined,
    httpStatus: 200,
  });

  // The last column is the remaining count, where -1 means unknown. A reply without a code
  // succeeds just like 200. Code 22106 says the limit is reached, which sets the count to 0 for
  // the current game 50 but must not touch it when the upload was for game 49.
  it.each<[string, ReturnType<typeof answer> | Error, number, TranslationKey, number]>([
    ['no code', answer(undefined, 2), 50, 'game_screenshot_success', 2],
    ['code 200', answer(200, 1), 50, 'game_screenshot_success', 1],
    ['code 22104', answer(22104), 50, 'game_screenshot_unavailable', -1],
    ['code 22107', answer(22107), 50, 'game_screenshot_unavailable', -1],
    ['code 22105', answer(22105), 50, 'game_screenshot_window_closed', -1],
    ['code 22106 on the current game', answer(22106), 50, 'game_screenshot_limit', 0],
    ['code 22106 on an older game', answer(22106), 49, 'game_screenshot_limit', -1],
    ['code 400', answer(400), 50, 'game_screenshot_fail', -1],
    ['no answer', new RequestError('-1', undefined, { kind: 'network' }), 50, 'game_screenshot_fail', -1],
  ])('game screenshot, %s', async (_name, reply, fetchId, key, remaining) => {
    const { room, path } = await roomWithPicture();
    if (reply instanceof Error) bed.api.uploadGameScreenshot.mockRejectedValueOnce(reply);
    else bed.api.uploadGameScreenshot.mockResolvedValueOnce(reply);
    await room.core.screenshots.submitGameScreenshot(fetchId, path, 'req-1');
    expect(bed.toasts).toEqual([translateKey(key)]);
    expect(room.core.screenshots.remainingScreenshots).toBe(remaining);
    // The picture is a temporary file and has to go whatever the answer was, including none; the
    // uploading flag must drop as well.
    expect(await bed.files.exists(path)).toBe(false);
    expect(room.core.screenshots.gameScreenshotUploading).toBe(false);
  });

  it('a game screenshot without a game is refused before any upload', async () => {
    const { room, path } = await roomWithPicture();
    await room.core.screenshots.submitGameScreenshot(0, path, 'req-1');
    expect(bed.toasts).toEqual([translateKey('game_screenshot_unavailable')]);
    expect(bed.api.uploadGameScreenshot).not.toHaveBeenCalled();
  });

  // Tries the three ways to send a picture: a scraper screenshot, a claw screenshot and a prize
  // report. A snapshot that failed has to stop each of them before its upload.
  it('a failed snapshot is never uploaded', async () => {
    const scraper = new ShaveDetailController(bed.deps());
    bed.detail = testDetail({ current_fetch_id: 50 });
    await scraper.setUpRoom(route);
    const video = new FakeRoomVideo();
    video.snapshotPath = '';
    scraper.attachVideo(video);
    await scraper.takeScreenshot();
    const claw = await openClaw();
    // Gives the claw room a redeem number, so that a missing one cannot be the reason nothing is
    // uploaded.
    claw.core.redeemNo = 'R1';
    claw.attachVideo(video);
    await claw.takeScreenshot();
    await claw.reportPrize(50);
    expect(bed.api.uploadGameScreenshot).not.toHaveBeenCalled();
    expect(bed.api.uploadRoomScreenshot).not.toHaveBeenCalled();
    expect(bed.api.postScreenshotAward).not.toHaveBeenCalled();
  });

  // Codes 0 and 200 accept the report, which also releases the machine and ends the hold. Code
  // 22106 gives the general failure text here, unlike the limit text of a game screenshot.
  it.each<[number, TranslationKey, boolean]>([
    [0, 'device_report_submitted', true],
    [200, 'device_report_submitted', true],
    [22105, 'game_screenshot_window_closed', false],
    [22106, 'game_screenshot_fail', false],
    [22107, 'game_screenshot_unavailable', false],
    [22108, 'device_report_review_ended', false],
    [22109, 'device_report_need_manual', false],
    [500, 'game_screenshot_fail', false],
  ])('prize report answered %i', async (code, key, released) => {
    const { room, path } = await roomWithPicture();
    // A running hold makes the release visible: it drops to 0 when the report is accepted and
    // stays at 20 when it is not.
    room.core.startHoldCountdown(20);
    const recordLoads = bed.api.getCatchRecords.mock.calls.length;
    bed.api.postScreenshotAward.mockResolvedValueOnce(answer(code));
    await room.core.screenshots.submitScreenshotAward(path, 50);
    await settle();
    expect(bed.toasts).toEqual([translateKey(key)]);
    expect(bed.api.releaseDevice.mock.calls.length > 0).toBe(released);
    expect(room.core.holdCountdown).toBe(released ? 0 : 20);
    const reloaded = bed.api.getCatchRecords.mock.calls.length > recordLoads;
    // The catch records are also reloaded for 22108, although the machine is not released in that
    // case.
    expect(reloaded).toBe(released || code === 22108);
    expect(await bed.files.exists(path)).toBe(false);
    expect(room.core.screenshots.awardUploading).toBe(false);
  });

  // The flag and the file must be cleared on the failing path too, and the rejected request must
  // not escape to the caller.
  it('a room screenshot upload clears its flag and deletes the file also when no answer came', async () => {
    const { room, path } = await roomWithPicture();
    room.core.redeemNo = 'R1';
    bed.api.uploadRoomScreenshot.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }));
    await room.core.screenshots.uploadScreenShot(path);
    expect(room.core.screenshots.screenshotUploading).toBe(false);
    expect(await bed.files.exists(path)).toBe(false);
  });
});

describe('coin-pusher connectivity', () => {
  it('stops the video when the network goes, and reloads the machine and the video when it comes back', async () => {
    const room = new PushCoinDetailController(bed.deps());
    await room.setUpRoom(route);
    const video = new FakeRoomVideo();
    room.attachVideo(video);
    // Counted after the opening, so that its own load is not mistaken for the reload that follows
    // the network's return.
    const loads = bed.api.getDeviceDetail.mock.calls.length;
    // Calls the registered listeners directly. Losing the network stops the video once and loads
    // nothing; the "wifi" event then refreshes the video and reloads the machine, once each.
    for (const listener of bed.connectivityListeners) listener(['none']);
    expect([video.stopped, bed.api.getDeviceDetail.mock.calls.length]).toEqual([1, loads]);
    for (const listener of bed.connectivityListeners) listener(['wifi']);
    await settle();
    expect([video.refreshed, bed.api.getDeviceDetail.mock.calls.length]).toEqual([1, loads + 1]);
    room.onClose();
  });
});

describe('pause and resume', () => {
  it.each([
    ['unmuted', false, ['stop']],
    ['muted', true, []],
  ])('a claw room paused while %s', async (_name, muted, calls) => {
    bed.keys.write(_Key.deviceAudioMute, muted);
    const room = await openClaw();
    const music = bed.players[0];
    // Drops the calls recorded while the room opened, so that just the effect of the pause is
    // compared. A muted room must not send even a stop to the player.
    music.calls.length = 0;
    room.onLifecycleChanged('paused');
    expect(music.calls).toEqual(calls);
  });

  it('a resumed room subscribes its machine again; a coin-pusher room mutes and unmutes its video', async () => {
    const room = new PushCoinDetailController(bed.deps());
    await room.setUpRoom(route);
    const video = new FakeRoomVideo();
    room.attachVideo(video);
    room.onLifecycleChanged('paused');
    expect(video.muted).toBe(true);
    // Counted after the pause, so the one extra frame belongs to the resume alone.
    const subscriptions = bed.sentFrames.length;
    room.onLifecycleChanged('resumed');
    expect(bed.sentFrames.length).toBe(subscriptions + 1);
    expect([video.muted, video.refreshed]).toEqual([false, 1]);
    room.onClose();
  });
});
