/*
 * Drives the room controller through whole games with a fake server, fake sockets and a fake
 * clock, without drawing a page. Every test gets a fresh test bed; enter builds a room, attaches a
 * recording view and waits for the first load. A test then changes what the fake API answers,
 * moves the clock and checks state, calls, dialogs and toasts. Time moves only when a test
 * advances it, so the millisecond limits are exact. Tests close their room at the end so that its
 * timers and channel stop.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations, translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import { RequestError } from '../../../core/net/envelope';
import { FakeSocketFactory } from '../../../platform/socket/FakeSocket';
import type { BlowBallApi } from './api';
import { BallWs } from './BallWs';
import { readBlowBallProductDetail, readBlowBallSession, type BlowBallSession } from './entities';
import { BlowBallDetailController, blowBallLoadTimeoutMs, type BlowBallResultModel, type BlowBallRoomView } from './BlowBallDetailController';
import { RoomTestbed, settle, testDetail } from '../testing/roomTestbed';

/**
 * A fixed clock start, used both as the system time and as the server time, so a deadline of now +
 * 20,000 means exactly 20 seconds left.
 */
const now = 1_700_000_000_000;

/**
 * The given fields are spread last and win over the defaults, so a test names just what differs
 * from a fresh order ready to start.
 */
const order = (json: Record<string, unknown> = {}): BlowBallSession =>
  readBlowBallSession({ order_no: 'O1', session_id: 'S1', session_version: 1, fetch_id: 40, server_time: now, game_state: 'READY_TO_START', ...json });

/**
 * Builds new spies on each call, so an answer changed in one test does not reach the next. The
 * prize mask 273 is 256 + 16 + 1, that is bits 0, 4 and 8, which the first test sees as holes 1, 5
 * and 9.
 */
function fakeApi() {
  return {
    detail: vi.fn<BlowBallApi['detail']>(async () =>
      readBlowBallProductDetail({
        product_id: 12,
        device_id: 5,
        coin_cost: 10,
        guarantee_threshold: 3,
        prize_list: [{ prize_name: 'Bear', prize_type: 'DOLL', product_doll_name: 'Bear', bit_mask: 273, priority: 1 }],
      }),
    ),
    roomStatus: vi.fn<BlowBallApi['roomStatus']>(async () => ({ roomState: 'AVAILABLE' })),
    currentSession: vi.fn<BlowBallApi['currentSession']>(async () => undefined),
    start: vi.fn<BlowBallApi['start']>(async () => order({ launch_deadline: now + 20_000 })),
    orderStatus: vi.fn<BlowBallApi['orderStatus']>(async () => order({ game_state: 'WAITING_RESULT' })),
    launch: vi.fn<BlowBallApi['launch']>(async () => order({ game_state: 'WAITING_RESULT' })),
    leave: vi.fn<BlowBallApi['leave']>(async () => undefined),
    recordPage: vi.fn<BlowBallApi['recordPage']>(async () => []),
    productDollDetail: vi.fn<BlowBallApi['productDollDetail']>(async () => undefined),
  };
}

/**
 * Records what the controller asks the page to show. Its dialogs stay in a list after closing, so
 * a test can see whether the room closed the one it opened.
 */
class FakeView implements BlowBallRoomView {
  readonly results: BlowBallResultModel[] = [];
  readonly dialogs: { isOpen: boolean; close(): void }[] = [];
  readonly exits: number[] = [];
  showResultDialog(model: BlowBallResultModel) {
    this.results.push(model);
    const dialog = {
      isOpen: true,
      // A method with its own this, so closing changes the very object that the test later
      // inspects.
      close() {
        this.isOpen = false;
      },
    };
    this.dialogs.push(dialog);
    return dialog;
  }
  openExitDialog(mode: number): void {
    this.exits.push(mode);
  }
}

let bed: RoomTestbed;
let sockets: FakeSocketFactory;
let channels: BallWs[];

/**
 * Stops before the first load, for tests that must not wait for it. Each channel the controller
 * opens is also kept in channels, which lets the tests count replacements and check that old ones
 * were disposed.
 */
function makeRoom(api = fakeApi()) {
  const room = new BlowBallDetailController(bed.deps(), api, (options) => {
    const channel = new BallWs({ ...options, url: 'wss://host/ballWs', socketFactory: sockets.create });
    channels.push(channel);
    return channel;
  });
  const view = new FakeView();
  room.attachView(view);
  return { room, api, view };
}

async function enter(api = fakeApi()) {
  const made = makeRoom(api);
  // The ids go in as text, the form in which a route carries them, while the calls later send
  // numbers.
  await made.room.setUpRoom({ deviceId: '5', productId: '12' });
  await settle();
  return made;
}

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  vi.useFakeTimers();
  // The clock has to be set after the fake timers are on and before the bed is built, so that
  // everything in a test starts from the same moment.
  vi.setSystemTime(now);
  bed = new RoomTestbed();
  bed.detail = testDetail({ id: 5, coin_cost: 10, user_id: 0 });
  sockets = new FakeSocketFactory();
  channels = [];
});

afterEach(() => {
  // The bed shuts down while the timers are still fake, and only then does the real clock return.
  bed.shutdown();
  vi.useRealTimers();
});

describe('a game', () => {
  it('start, launch, poll to a settled win: the prizes matched to the holes, once, then records after the quiet window', async () => {
    const { room, api, view } = await enter();
    await room.startBlowBall();
    expect(room.game.launchPhase).toBe(true);
    // The deadline lies 20,000 ms after the order's server time, hence 20 seconds.
    expect(room.game.launchCountdown).toBe(20);
    expect(room.actionLabel).toBe('启动');
    await room.launch();
    expect(room.game.waitingResult).toBe(true);
    // The raw bits equal the Bear prize's mask, so this win must match exactly that prize.
    const settled = order({ game_state: 'SETTLED', result_type: 'WIN', raw_bits: 273, idle_deadline: now + 25_000 });
    api.orderStatus.mockResolvedValue(settled);
    // Forgets the record load made on entering, so the counts below begin at 0.
    api.recordPage.mockClear();
    await vi.advanceTimersByTimeAsync(1500);
    expect(room.showOpenAnimation).toBe(true);
    expect(room.game.hitHoleList).toEqual([1, 5, 9]);
    // The animation's end shows the result; the same order from the current session is not shown again.
    room.hideOpenAnimation();
    // No page is mounted to watch the animation, so the test itself reports its end and asks for
    // the result.
    room.showPendingResult();
    room.game.applyCurrentOrder(settled);
    expect(view.results).toHaveLength(1);
    expect(view.results[0].prizes.map((prize) => prize.prizeName)).toEqual(['Bear']);
    // A record change within 3 s does not reload; the refresh 1.2 s after the result does, once.
    room.handleRoomMessage({ business_code: 'ROOM_RECORD_CHANGED' });
    // The message falls inside the quiet window that the result opened, so it causes no load by
    // itself.
    expect(api.recordPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1200);
    expect(api.recordPage).toHaveBeenCalledTimes(1);
    // 1,200 + 2,000 ms puts the clock 3.2 s after the result. The 3 s window is over, and the next
    // message loads at once. The window therefore counts from the result and not from the reload
    // at 1.2 s.
    await vi.advanceTimersByTimeAsync(2000);
    room.handleRoomMessage({ business_code: 'ROOM_RECORD_CHANGED' });
    expect(api.recordPage).toHaveBeenCalledTimes(2);
    room.onClose();
  });

  it('a failed game stops the poll, reloads the room and opens no dialog', async () => {
    const { room, api, view } = await enter();
    await room.startBlowBall();
    await room.launch();
    // Clearing the calls makes sure that a detail request seen later is the reload and not the
    // first load.
    api.detail.mockClear();
    // The game state still says waiting; the ERROR result type alone has to end the game.
    api.orderStatus.mockResolvedValue(order({ game_state: 'WAITING_RESULT', result_type: 'ERROR' }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(room.core.timers.running).not.toContain('blowBallStatus');
    expect(api.detail).toHaveBeenCalled();
    expect([room.game.waitingResult, room.showOpenAnimation, view.results.length]).toEqual([false, false, 0]);
    room.onClose();
  });

  it('a launch deadline already past launches one second after the session arrives', async () => {
    const api = fakeApi();
    api.start.mockResolvedValue(order({ launch_deadline: now - 5000 }));
    const { room } = await enter(api);
    await room.startBlowBall();
    // Five seconds past the deadline gives 0, not a negative countdown.
    expect(room.game.launchCountdown).toBe(0);
    // The launch is not sent in the same step as the start; it follows once the fake second has
    // passed.
    expect(api.launch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.launch).toHaveBeenCalledWith('O1', expect.any(Function));
    room.onClose();
  });

  it('an idle deadline already past gives 10 s; its end closes the dialog the room opened and leaves the session', async () => {
    const { room, api, view } = await enter();
    // The deadline is 1 ms before the server time, so the remaining time is unusable and the 10 s
    // minimum applies.
    room.game.applyCurrentOrder(order({ game_state: 'SETTLED', result_type: 'LOSE', idle_deadline: now - 1 }));
    expect(room.game.idleCountdown).toBe(10);
    expect(view.results).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // The end of the idle time has to close the dialog too, or the player could still answer for a
    // session that has been left.
    expect(view.dialogs[0].isOpen).toBe(false);
    // S1 and version 1 come from the defaults of order().
    expect(api.leave).toHaveBeenCalledWith('S1', 1, 'AUTO_TIMEOUT');
    expect(room.game.sessionId).toBe('');
    room.onClose();
  });

  it('a current order already in its launch phase does not restart the countdown; a start while waiting does nothing', async () => {
    const { room, api } = await enter();
    room.game.applyCurrentOrder(order({ launch_deadline: now + 20_000 }));
    await vi.advanceTimersByTimeAsync(5000);
    room.game.applyCurrentOrder(order({ launch_deadline: now + 20_000, server_time: now + 5000 }));
    // The countdown has dropped from 20 to 15 by itself, which is also what the deadline less the
    // newer server time gives.
    expect(room.game.launchCountdown).toBe(15);
    await room.launch();
    // The launch put the game into waiting, and the start gate returns on that before it looks at
    // coins or the machine.
    await room.startBlowBall();
    expect(api.start).not.toHaveBeenCalled();
    room.onClose();
  });

  it('code 20616 shows the server message once and leaves the room', async () => {
    const api = fakeApi();
    // The fake passes the error to the caller's handler and then answers undefined, so the room
    // learns the code through the handler alone.
    api.start.mockImplementation(async (_p, _b, onError) => {
      onError(new RequestError('20616', 'played elsewhere'));
      return undefined;
    });
    const { room } = await enter(api);
    await room.startBlowBall();
    expect(bed.toasts).toContain('played elsewhere');
    // One left page shows that the room closed itself, with no call to leaveRoom from the test.
    expect(bed.leftPages).toBe(1);
    room.onClose();
  });

  it('a continue sends the session; without a session id it sends only the version', async () => {
    const { room, api } = await enter();
    // Brings the room into an idle time with version 3 but no session id, the case where the body
    // has to be built without one.
    room.game.applyCurrentOrder(order({ game_state: 'SETTLED', session_id: '', session_version: 3, idle_deadline: now + 20_000 }));
    await room.continueBlowBall();
    const body = api.start.mock.calls[0][1];
    // The key has to be missing altogether; sending it with a blank value would fail here.
    expect(body).not.toHaveProperty('session_id');
    expect(body).toMatchObject({ session_version: 3, device_id: 5 });
    room.onClose();
  });
});

describe('holds and leaving', () => {
  it('my session paused for repair stops the game; the machine back and held for me gives a 60 s continue hold without a usable end time', async () => {
    const { room } = await enter();
    await room.startBlowBall();
    // The repair pause arrives during the launch phase, and the user id marks the session as the
    // player's own.
    room.applyDeviceState(testDetail({ id: 5, status: 3, repair_pause_status: true, user_id: 1001 }));
    expect([room.game.repairPaused, room.game.launchPhase, room.actionLabel]).toEqual([true, false, '维修中']);
    // With this timer still running, the countdown's end would launch a game on a paused machine.
    expect(room.core.timers.running).not.toContain('blowBallLaunch');
    // The end time given here is not usable against the current time, so the hold falls back to 60
    // seconds and the player can continue.
    room.applyDeviceState(testDetail({ id: 5, status: 1, occupy_status: true, occupy_end_time: 500, current_time_millis: 0, user_id: 1001 }));
    expect([room.game.repairPaused, room.game.continuePhase, room.game.idleCountdown, room.actionLabel]).toEqual([false, true, 60, '继续游戏']);
    room.onClose();
  });

  // The last column is the exit dialog's mode; undefined means that the room is left with no
  // dialog.
  it.each([
    ['off the machine', {}, undefined],
    ['waiting for the result', { game_state: 'WAITING_RESULT' }, 0],
    ['in the idle time of a session', { game_state: 'SETTLED', result_type: 'MANUAL', idle_deadline: now + 20_000 }, 1],
  ])('back %s: %s', async (_name, json, mode) => {
    const { room, view } = await enter();
    // An empty entry applies no order, which keeps the player off the machine.
    if (Object.keys(json).length > 0) room.game.applyCurrentOrder(order(json));
    room.leaveRoom();
    expect(view.exits).toEqual(mode === undefined ? [] : [mode]);
    // Either a dialog opens or the page is left, not both: while a session exists, the decision
    // waits for the dialog.
    expect(bed.leftPages).toBe(mode === undefined ? 1 : 0);
    room.onClose();
  });
});

describe('the start gate', () => {
  // With 100 coins neither row is short of money. The first is stopped by the machine's status,
  // the second by a price of 0 with 0 free plays left.
  it.each([
    ['a machine in repair', { status: 3 }, 100, 'blow_ball_device_unavailable'],
    ['a free machine without free plays', { coin_cost: 0, free_times: 0 }, 100, 'device_free_experience_over'],
  ] as [string, Record<string, number>, number, TranslationKey][])('%s shows its toast and starts nothing', async (_name, device, coins, key) => {
    bed.detail = testDetail({ id: 5, ...device });
    bed.account.coins = coins;
    const api = fakeApi();
    // The product price follows the row's device price, so both details agree: 0 for the free
    // machine and 10 for the other.
    api.detail.mockResolvedValue(readBlowBallProductDetail({ product_id: 12, device_id: 5, coin_cost: device.coin_cost ?? 10 }));
    const { room } = await enter(api);
    await room.startBlowBall();
    expect(api.start).not.toHaveBeenCalled();
    expect(bed.toasts.at(-1)).toBe(translateKey(key));
    room.onClose();
  });

  it('short of coins with recharge offers opens the room recharge', async () => {
    // One coin against a price of 10 takes the gate past its start branch. With recharge offers
    // present and no idle time running, it opens the offer and does not hold the machine.
    bed.account.coins = 1;
    const { room, api } = await enter();
    await room.startBlowBall();
    expect(api.start).not.toHaveBeenCalled();
    expect(bed.recharges).toHaveLength(1);
    room.onClose();
  });
});

describe('the room detail', () => {
  // The faults are functions, not values, because the bed they change is created before each test,
  // after this table has been built. The three request faults strike once, so the retry finds
  // normal answers.
  it.each([
    ['the product detail fails', (api: ReturnType<typeof fakeApi>) => api.detail.mockResolvedValueOnce(undefined)],
    ['the product detail call throws', (api: ReturnType<typeof fakeApi>) => api.detail.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }))],
    ['the device detail fails', () => bed.api.getDeviceDetail.mockRejectedValueOnce(new RequestError('-1', undefined, { kind: 'network' }))],
    ['the balance never loads', () => Object.assign(bed.account, { coinsKnown: false })],
  ])('when %s the room shows its failure and starts nothing; the retry loads it and the start goes out', async (_name, fault) => {
    const api = fakeApi();
    fault(api);
    const { room } = await enter(api);
    expect([room.detailState, room.startReady]).toEqual(['failed', false]);
    await room.startBlowBall();
    expect(api.start).not.toHaveBeenCalled();
    // The balance fault lasts until it is undone here; in the other rows the line changes nothing.
    Object.assign(bed.account, { coinsKnown: true });
    await room.retryLoad();
    expect([room.detailState, room.startReady]).toEqual(['loaded', true]);
    await room.startBlowBall();
    // Exactly one start shows that the attempt made while failed was dropped and not queued until
    // the retry.
    expect(api.start).toHaveBeenCalledTimes(1);
    room.onClose();
  });

  it('calls that never answer end the loading after one time-out, without the page-wide mask; a late answer does not start anything', async () => {
    const api = fakeApi();
    let answer: (detail: ReturnType<typeof readBlowBallProductDetail>) => void = () => undefined;
    // The promise stays open and its resolve is kept in answer, so the test decides when the late
    // reply comes.
    api.detail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const deps = bed.deps();
    let masked = 0;
    const unmasked = deps.services.runWithLoading;
    // Counts uses of the page-wide loading mask and still runs the task as before.
    deps.services.runWithLoading = (task) => {
      masked += 1;
      return unmasked(task);
    };
    // Built by hand because makeRoom would take its own dependencies, without the counting
    // wrapper.
    const room = new BlowBallDetailController(deps, api, bed.ballChannel);
    // Not awaited: the set-up depends on the call that hangs, and the clock moves only further
    // down.
    void room.setUpRoom({ deviceId: '5', productId: '12' });
    await settle();
    expect(room.detailState).toBe('loading');
    // One millisecond before the limit the room still loads, and the next one ends it, which fixes
    // the time-out exactly.
    await vi.advanceTimersByTimeAsync(blowBallLoadTimeoutMs - 1);
    expect(room.detailState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(room.detailState).toBe('failed');
    expect(masked).toBe(0);
    answer(readBlowBallProductDetail({ product_id: 12, device_id: 5, coin_cost: 10 }));
    await settle();
    await room.startBlowBall();
    // The late detail must not turn the failed room into a loaded one, so the start stays shut
    // until the player retries.
    expect([room.detailState, api.start.mock.calls.length]).toEqual(['failed', 0]);
    room.leaveRoom();
    expect(bed.leftPages).toBe(1);
    room.onClose();
  });

  it('a voided game reads the balance again once, however often the order is seen', async () => {
    const { room, api } = await enter();
    const voided = order({ game_state: 'SETTLED', result_type: 'ERROR', protocol_status: 'ERROR', idle_deadline: now + 60_000 });
    api.currentSession.mockResolvedValue(voided);
    // Entering may already read the balance, so the test compares with this count and not with 0.
    const reads = bed.account.refreshUser.mock.calls.length;
    await room.fetchCurrentSession();
    await room.fetchCurrentSession();
    // Both fetches return the same order O1. The first adds one read and the second adds none, so
    // an order seen again does not refresh the account again.
    expect(bed.account.refreshUser.mock.calls.length).toBe(reads + 1);
    room.onClose();
  });
});

describe('the room channel', () => {
  it('subscribes once open with the device the detail gave; an ERROR replaces the channel on the back-off ladder', async () => {
    const { room, api } = await enter();
    expect(channels).toHaveLength(1);
    sockets.last.open();
    // The topic is built from product 12, while the device id is sent as the number 5 although the
    // route gave it as text.
    expect(JSON.parse(sockets.last.sent[0])).toEqual({ type: 'BLOW_BALL_12', device_id: 5, token: 'token-1', subscribed: true });
    api.detail.mockClear();
    sockets.last.receive(JSON.stringify({ type: 'BLOW_BALL_12', business_code: 'ERROR' }));
    expect(room.channel).toBeUndefined();
    expect(channels[0].disposed).toBe(true);
    // 999 ms is still too early and the next millisecond opens the replacement, so the first step
    // of the ladder is 1,000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(channels).toHaveLength(2);
    // The replacement's first connection reads the room again.
    sockets.last.open();
    await settle();
    expect(api.detail).toHaveBeenCalled();
    // Another ERROR right away waits longer: the ladder goes on.
    sockets.last.receive(JSON.stringify({ type: 'BLOW_BALL_12', business_code: 'ERROR' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(channels).toHaveLength(2);
    // The second step takes 2,000 ms in all. The connection opened in between did not set the
    // ladder back to its first step.
    await vi.advanceTimersByTimeAsync(1000);
    expect(channels).toHaveLength(3);
    room.onClose();
    expect(channels[2].disposed).toBe(true);
  });

  it('switching machine drops answers for the old product and opens a channel for the new one', async () => {
    const { room, api } = await enter();
    let answerOld: () => void = () => undefined;
    // Holds back the old product's session, which would start a launch phase if it were applied.
    api.currentSession.mockImplementationOnce(() => new Promise((resolve) => (answerOld = () => resolve(order({ launch_deadline: now + 20_000 })))));
    const stale = room.fetchCurrentSession();
    // Takes the device first and the product second, so the new topic ends in 13.
    await room.switchMachine(6, 13);
    answerOld();
    await stale;
    // The old answer has arrived by now, and its launch deadline must not start a game on the new
    // machine.
    expect(room.game.launchPhase).toBe(false);
    expect(channels.map((channel) => channel.topic)).toEqual(['BLOW_BALL_12', 'BLOW_BALL_13']);
    expect(channels[0].disposed).toBe(true);
    room.onClose();
  });

  it('a resume brings a missing channel back at once', async () => {
    const { room } = await enter();
    sockets.last.open();
    sockets.last.receive(JSON.stringify({ type: 'BLOW_BALL_12', business_code: 'ERROR' }));
    // No time has passed since the ERROR, so the second channel comes from the resume and not from
    // the back-off.
    room.onLifecycleChanged('resumed');
    expect(channels).toHaveLength(2);
    // A minute covers the delay that was pending; it must not add a third channel beside the one
    // the resume opened.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(2);
    room.onClose();
  });

  it('the audience comes from its message; an available room clears the player', async () => {
    const { room, api } = await enter();
    room.handleRoomMessage({
      business_code: 'ROOM_USERS_CHANGED',
      user_total: '4',
      avatar_url_list: ['a', null, '', 'b'],
      playing_user: { avatar_url: 'p', nickname: 'Ann' },
    });
    // The total arrives as text and becomes the number 4. The null and the blank address are
    // dropped, so two pictures remain for four people.
    expect([room.userTotal, room.audienceAvatars, room.playingUserNickname]).toEqual([4, ['a', 'b'], 'Ann']);
    api.roomStatus.mockResolvedValue({ roomState: 'AVAILABLE' });
    await room.refreshRoomStatus();
    expect(room.playingUserNickname).toBe('');
    room.onClose();
  });
});

describe('room status and records', () => {
  it('room-status calls made while one runs fold into exactly one more', async () => {
    const { room, api } = await enter();
    let release: () => void = () => undefined;
    api.roomStatus.mockClear();
    // The first call stays open, so the three that follow all arrive while it runs.
    api.roomStatus.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ roomState: 'OCCUPIED' }))));
    const first = room.refreshRoomStatus();
    void room.refreshRoomStatus();
    void room.refreshRoomStatus();
    void room.refreshRoomStatus();
    release();
    await first;
    await settle();
    // One running call and one follow-up make 2, however many requests came in between. The
    // follow-up is needed because the running answer may be older than those requests.
    expect(api.roomStatus).toHaveBeenCalledTimes(2);
    room.onClose();
  });

  it('a record load that gets no answer in 10 s is retried after 2, 4 and 6 s, then no more', async () => {
    const api = fakeApi();
    // The record call never settles, so each attempt can end only by its time-out.
    api.recordPage.mockImplementation(() => new Promise(() => undefined));
    const { room } = makeRoom(api);
    void room.setUpRoom({ deviceId: '5', productId: '12' });
    await settle();
    const calls = () => api.recordPage.mock.calls.length;
    expect(calls()).toBe(1);
    // Each step is the 10 s time-out plus a growing wait, so the attempts begin at 0, 12, 26 and
    // 42 s.
    await vi.advanceTimersByTimeAsync(10_000 + 2000);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000 + 4000);
    expect(calls()).toBe(3);
    await vi.advanceTimersByTimeAsync(10_000 + 6000);
    expect(calls()).toBe(4);
    await vi.advanceTimersByTimeAsync(60_000);
    // The fourth attempt is the last; a further minute brings no new call.
    expect(calls()).toBe(4);
    room.onClose();
  });

  it('the close stops every timer and the channel', async () => {
    const { room } = await enter();
    // A started game has its launch countdown running, so the close has something to stop.
    await room.startBlowBall();
    room.onClose();
    expect(room.core.timers.running).toEqual([]);
    expect(channels[0].disposed).toBe(true);
  });
});
