/*
 * Checks CoinPusherRoomRules with in-memory replacements for the channel, store, navigation,
 * account and recharge, on fake timers. `harness` returns one state object that both the rules'
 * dependencies and the tests use: a test sets the machine record, opens the room, then moves the
 * clock, calls an action or emits a frame, and reads what was sent, shown or navigated. Opening
 * must be awaited, since subscriptions and countdowns start once the machine has loaded. The
 * harness has to be stored in `h`, through which the cleanup hook closes the room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translateKey } from '../../i18n/translate';
import { _Key } from '../store/keys';
import type { SocketMessage } from '../realtime/socketMessage';
import { Broadcast } from '../realtime/Broadcast';
import { CoinPusherRoomRules, coinPushFive, coinPushOne, type CoinPusherMachine, type CoinPusherRoomDeps } from './CoinPusherRoomRules';
import { FakeKeyStore } from '../../../test/FakeKeyStore';

interface Harness {
  rules: CoinPusherRoomRules;
  sent: string[];
  toasts: string[];
  navigation: string[];
  /**
   * Reconnect callbacks by tag, so a test can simulate a reconnection and also see that closing
   * removed the entry.
   */
  callbacks: Map<string, () => unknown>;
  frames: Broadcast<[string, SocketMessage | undefined]>;
  /**
   * Live balances: the rules read the coins from here before an action and write pushed balances
   * back.
   */
  account: { coins: number; tickets: number };
  gains: number[];
  channel: { isOpen: boolean };
  machine: CoinPusherMachine;
  rechargeOpened: number;
  hasOffers: boolean;
}

let h: Harness;

function harness(machine: CoinPusherMachine): Harness {
  const sent: string[] = [];
  const callbacks = new Map<string, () => unknown>();
  const frames = new Broadcast<[string, SocketMessage | undefined]>();
  // Shared by `state.channel` and the getter below, so setting `h.channel.isOpen` closes the
  // channel the rules see.
  const channelState = { isOpen: true };
  const state: Harness = {
    sent,
    toasts: [],
    navigation: [],
    callbacks,
    frames,
    account: { coins: 100, tickets: 0 },
    gains: [],
    channel: channelState,
    machine,
    rechargeOpened: 0,
    hasOffers: false,
  } as unknown as Harness;
  const deps: CoinPusherRoomDeps = {
    channel: {
      send: (text) => sent.push(text),
      get isOpen() {
        return channelState.isOpen;
      },
      listen: (listener) => frames.listen(listener),
      registerReconnectCallback: (tag, callback) => callbacks.set(tag, callback),
      unregisterReconnectCallback: (tag) => callbacks.delete(tag),
    },
    store: {
      getUserId: () => '7',
      getAccessToken: () => 'tok',
      // The "do not remind" flag is stored as true, the opposite of the field's initial value, so
      // a test can tell that opening really read it.
      read: (key) => new FakeKeyStore([[_Key.coinShowCloseDialogRemind, true]]).read(key),
    },
    navigation: {
      popUntil: (predicate) => {
        // The room page is on top with two pages below it; the stack is rebuilt per call and the
        // tab page is never popped.
        const stack = ['/router_tabs', '/router_list', '/router_deviceDetail'];
        while (stack.length > 1 && !predicate({ name: stack[stack.length - 1] })) state.navigation.push(`pop ${stack.pop()}`);
      },
      closePage: () => state.navigation.push('close'),
    },
    runWithLoading: (task) => task(),
    // Reads the machine at load time, so replacing `h.machine` changes what the next reload
    // delivers.
    loadMachine: () => Promise.resolve(state.machine),
    account: {
      get coins() {
        return state.account.coins;
      },
      setCoins: (coins) => (state.account.coins = coins),
      setTickets: (tickets) => (state.account.tickets = tickets),
    },
    showToast: (text) => state.toasts.push(text),
    recharge: {
      get hasOffers() {
        return state.hasOffers;
      },
      open: () => (state.rechargeOpened += 1),
    },
    showGain: (amount) => state.gains.push(amount),
    // Runs the task at once instead of after a drawn frame, so a pushed event has taken effect by
    // the time `emit` returns.
    afterFrame: (task) => task(),
  };
  state.rules = new CoinPusherRoomRules(deps);
  return state;
}

/**
 * A free machine without a current game, so loading it starts the idle countdown. At a cost of 10,
 * one coin needs a balance of 10 and the five-coin action needs 50.
 */
const base: CoinPusherMachine = { userId: 0, status: 1, code: 'PC1', coinCost: 10, cameraCount: 1, currentTimeMillis: 1000 };
/**
 * Lists the topics in sending order, which lets a test check the order of subscriptions.
 */
const types = () => h.sent.map((text) => (JSON.parse(text) as { type: string; subscribed?: boolean }).type);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clears the room's intervals while the fake clock is still installed; closing twice does no
  // harm to the timers, because cancelled ones are set to undefined.
  h.rules.close();
  vi.useRealTimers();
});

describe('who may start', () => {
  // The columns are the machine, whether the user may start, whether someone else has it, and the
  // action text key. The signed-in user is "7", so user id 7 owns a held machine and 8 does not;
  // statuses other than 1 block starting without counting as someone else playing.
  it.each<[string, CoinPusherMachine, boolean, boolean, string]>([
    ['free', { status: 1 }, true, false, 'device_start_game'],
    ['held by the user', { status: 1, placeholderStatus: true, userId: 7 }, true, false, 'device_start_game'],
    ['held by someone else', { status: 1, placeholderStatus: true, userId: 8 }, false, true, 'push_coin_other_playing'],
    ['a running game', { status: 1, startStatus: true, userId: 8 }, false, true, 'push_coin_other_playing'],
    ['being refilled', { status: 2 }, false, false, 'device_status_replenish'],
    ['under repair', { status: 3 }, false, false, 'device_status_repair'],
    ['disabled', { status: 4 }, false, false, 'device_status_disable'],
    ['unknown status', { status: 9 }, false, false, ''],
  ])('%s', async (_case, machine, canStart, other, key) => {
    h = harness(machine);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    // Set after opening, because the load already recomputes who plays; the recomputation below
    // must end this playing only when somebody else has the machine.
    h.rules.playing = true;
    expect(h.rules.canStartGame).toBe(canStart);
    expect(h.rules.updateOtherPlaying()).toBe(other);
    expect(h.rules.playing).toBe(!other);
    expect(h.rules.actionTextKey).toBe(key);
  });
});

describe('opening and loading', () => {
  it('reads the ids and the store, subscribes device then user topic, and starts the idle countdown', async () => {
    h = harness(base);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '/router_list' });
    expect([h.rules.deviceId, h.rules.productId, h.rules.closeDialogNoRemind]).toEqual([5, 6, true]);
    // The user topic is subscribed on each load too, after the device topic.
    expect(types()).toEqual(['DEVICE_PC1', 'USER_7']);
    // Three ticks of one second take the countdown from 60 to 57.
    vi.advanceTimersByTime(3000);
    expect(h.rules.idleCountdown).toBe(57);
  });

  it('a running game of 42.7 seconds starts the operation countdown at 42', async () => {
    // 52,700 minus 10,000 is 42,700 ms; dividing by 1000 gives 42.7, which is truncated, so the
    // player never gets more time than the server left.
    h = harness({ ...base, currentGame: { operateStatus: true, systemTimestamp: 10_000, endTime: 52_700, operateCode: 'op' } });
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    expect(h.rules.playing).toBe(true);
    expect(h.rules.operationCountdown).toBe(42);
  });

  it('a game past its end resumes the idle countdown; a game without operation starts nothing', async () => {
    // The record's server time is already past the end time, so playing ends and the idle
    // countdown restarts: 59 after one second.
    h = harness({ ...base, currentGame: { operateStatus: true, systemTimestamp: 60_000, endTime: 52_700 } });
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    expect(h.rules.playing).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(h.rules.idleCountdown).toBe(59);
    // Closed by hand because `h` is about to be replaced and the cleanup hook reaches just the
    // latest harness.
    h.rules.close();
    // A current game whose operation is off makes the load return before either countdown, so the
    // value stays at 60.
    h = harness({ ...base, currentGame: { operateStatus: false } });
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    vi.advanceTimersByTime(1000);
    expect(h.rules.idleCountdown).toBe(60);
  });

  it('switching machines unsubscribes the old one; zero or unchanged ids change nothing', async () => {
    h = harness(base);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    // Drops the subscriptions made by opening, so what follows shows the switch alone.
    h.sent.length = 0;
    await h.rules.setRoomIds(5, 6);
    await h.rules.setRoomIds(0, 6);
    // Nothing sent also means no reload took place, since applying a loaded machine would
    // subscribe again.
    expect(h.sent).toEqual([]);
    h.machine = { ...base, code: 'PC2' };
    await h.rules.setRoomIds(9, 6);
    // The old topic must be unsubscribed before the reload: until then the device record still
    // holds PC1, and afterwards that code is gone.
    expect(h.sent.map((t) => JSON.parse(t) as unknown)).toEqual([
      { type: 'DEVICE_PC1', token: 'tok', subscribed: false },
      { type: 'DEVICE_PC2', token: 'tok', subscribed: true },
      { type: 'USER_7', token: 'tok', subscribed: true },
    ]);
  });

  it('re-subscribes its machine on reconnect and unsubscribes when it closes', async () => {
    h = harness(base);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    h.sent.length = 0;
    // Simulates a reconnection; the hook renews the device subscription alone, hence a single
    // `true` before the `false` sent by closing.
    h.callbacks.get('push_coin_detail')?.();
    h.rules.close();
    expect(h.callbacks.has('push_coin_detail')).toBe(false);
    expect(h.sent.map((t) => (JSON.parse(t) as { subscribed: boolean }).subscribed)).toEqual([true, false]);
  });
});

describe('countdowns', () => {
  it('starting the idle countdown twice within a second leaves one timer from 60', async () => {
    // The operation is off, so loading starts no timer and the two starts below are the only ones.
    h = harness({ ...base, currentGame: { operateStatus: false } });
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    h.rules.startIdleCountdown();
    vi.advanceTimersByTime(500);
    h.rules.startIdleCountdown();
    vi.advanceTimersByTime(1000);
    // The second start cancels the first timer, so the one tick comes 1000 ms after it and gives
    // 59. Had the first timer survived, it would have ticked as well and left 58.
    expect(h.rules.idleCountdown).toBe(59);
  });

  it('the end of the idle time goes back to the page the room was opened from', async () => {
    h = harness(base);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '/router_tabs' });
    // The sixtieth tick brings the countdown to 0, which cancels the timer and leaves the room;
    // popping stops once the tab page is on top.
    vi.advanceTimersByTime(60_000);
    expect(h.navigation).toEqual(['pop /router_deviceDetail', 'pop /router_list']);
  });

  it('with the close-two flag the end of the idle time closes two pages', async () => {
    h = harness(base);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    // The flag is checked before the normal way out; with an empty `openedFrom`, leaving would
    // otherwise have closed just the room page.
    h.rules.closeTwoOnExit = true;
    vi.advanceTimersByTime(60_000);
    expect(h.navigation).toEqual(['pop /router_deviceDetail', 'pop /router_list']);
  });

  it('the end of the operation time closes the room page when it was opened from nowhere', async () => {
    h = harness(base);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    // The idle timer started by the load is running as well, but after two seconds it stands at
    // 58, so the close comes from the operation countdown.
    h.rules.startOperationCountdown(2);
    vi.advanceTimersByTime(2000);
    expect(h.navigation).toEqual(['close']);
  });
});

describe('coin actions', () => {
  // Ends 30 seconds after the record's server time, so each test here begins with an operation
  // countdown of 30.
  const game = { ...base, currentGame: { operateStatus: true, systemTimestamp: 0, endTime: 30_000, operateCode: 'g1' } };

  it('a covered action restarts the operation countdown and sends the operation', async () => {
    h = harness(game);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    h.sent.length = 0;
    // Five coins cost 50 and the balance is 100, so the action passes; the countdown jumps from 30
    // to the default 110.
    expect(h.rules.coinAction(coinPushFive)).toBe(true);
    expect(h.rules.operationCountdown).toBe(110);
    expect(h.sent).toEqual(['{"type":"OPERATE_g1","id":5,"operate":105}']);
  });

  it('an action the balance does not cover opens the recharge offers, or says so', async () => {
    h = harness(game);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    // 40 is below the 50 that five coins cost, so the action is refused before the channel or the
    // countdown is touched.
    h.account.coins = 40;
    h.sent.length = 0;
    expect(h.rules.coinAction(coinPushFive)).toBe(false);
    expect(h.toasts).toEqual([translateKey('device_coin_not_enough')]);
    // With offers available the recharge opens instead of a second message; the countdown is still
    // 30 because no refused action restarts it.
    h.hasOffers = true;
    h.rules.coinAction(coinPushFive);
    expect(h.rechargeOpened).toBe(1);
    expect(h.rules.operationCountdown).toBe(30);
    expect(h.sent).toEqual([]);
  });

  it('without an open channel tells the player and keeps the countdown', async () => {
    h = harness(game);
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    h.channel.isOpen = false;
    h.sent.length = 0;
    // Lets the countdown fall to 25 first, so a wrongly restarted countdown would show as 110.
    vi.advanceTimersByTime(5000);
    // One coin costs 10 and is covered, so the refusal comes from the closed channel and not from
    // the balance.
    expect(h.rules.coinAction(coinPushOne)).toBe(false);
    expect(h.toasts).toEqual([translateKey('network_error')]);
    expect(h.rules.operationCountdown).toBe(25);
    expect(h.sent).toEqual([]);
  });
});

describe('pushed coin events', () => {
  // A frame carries the raw text and the parsed message; the two avatar lists are filled with
  // empty defaults so that tests name just the fields they need.
  const push = (message: Partial<SocketMessage>) =>
    h.frames.emit(() => undefined, JSON.stringify(message), { avatarUrlList: [], avatarUserList: [], ...message });

  it('update the balances, start the gain animation and close the game, only on the own user topic', async () => {
    h = harness({ ...base, currentGame: { operateStatus: true, systemTimestamp: 0, endTime: 30_000 } });
    await h.rules.open({ deviceId: '5', productId: '6', openedFrom: '' });
    push({ type: 'USER_7', businessCode: 'COIN_COIN', businessId: 77 });
    // Without a businessId the amount counts as 0, so the ticket balance is set to 0.
    push({ type: 'USER_7', businessCode: 'COIN_TICKET' });
    push({ type: 'USER_7', businessCode: 'COIN_GET_TICKET', businessId: 4 });
    // A gain of 0 is ignored, which is why `gains` holds just the 4.
    push({ type: 'USER_7', businessCode: 'COIN_GET_TICKET', businessId: 0 });
    // Another user's topic is not applied, so the coins stay at 77 instead of becoming 1.
    push({ type: 'USER_8', businessCode: 'COIN_COIN', businessId: 1 });
    expect(h.account).toEqual({ coins: 77, tickets: 0 });
    expect(h.gains).toEqual([4]);
    push({ type: 'USER_7', businessCode: 'COIN_CLOSE' });
    expect(h.rules.playing).toBe(false);
    expect(h.rules.operationCountdown).toBe(0);
    // 40 seconds is longer than the 30 the game had left, so an operation timer still running
    // would have sent the player out; closing the game starts no idle countdown either.
    vi.advanceTimersByTime(40_000);
    expect(h.navigation).toEqual([]);
  });
});
