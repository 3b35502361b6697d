/*
 * Checks BlowBallRoomLifecycle against a fake room whose methods log short names into one `calls`
 * array, so tests can assert the order of side effects as well as their presence. `setup` builds
 * the room and the injected dependencies around a shared `Setup` object; tests change that object
 * or the room overrides, call the lifecycle, then read the logs. The polling is a real
 * BlowBallPolling on fake timers. Tests must store their setup in `s`, because the cleanup hook
 * disposes the polling through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlowBallPolling } from './BlowBallPolling';
import { BlowBallRoomLifecycle, type BallChannel, type BlowBallLifecycleRoom } from './BlowBallRoomLifecycle';

interface Setup {
  room: BlowBallLifecycleRoom & { calls: string[] };
  lifecycle: BlowBallRoomLifecycle;
  /**
   * One record per created channel, so the length tells how often a channel was opened; the
   * captured hook and listener let a test play the server's part.
   */
  channels: { hook?: () => void; onMessage?: (frame: string) => void; connected: number }[];
  /**
   * Stands in for the notice store; it is a plain set of product ids with no day rollover, so
   * "today" lasts as long as the setup.
   */
  noticeShownToday: Set<number>;
  /**
   * Read when the notice is shown, not at setup, so a test may change it afterwards.
   */
  noticeAnswer: boolean;
  notices: number;
  leaves: unknown[][];
  navigation: string[];
}

let s: Setup;

function setup(over: Partial<BlowBallLifecycleRoom> = {}): Setup {
  const calls: string[] = [];
  // The name is logged synchronously at the call and the promise is already resolved, so `calls`
  // reflects call order, not completion order.
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  // The defaults describe an unmuted, idle room without a session whose instructions notice is
  // due: the switch is on, the text is filled and the product id is above zero. `over` is spread
  // last, so a test's values win.
  const room: BlowBallLifecycleRoom & { calls: string[] } = {
    calls,
    productId: 7,
    deviceId: 3,
    sessionId: '',
    sessionVersion: 0,
    muted: false,
    openedFrom: '',
    isBusy: false,
    detail: { productId: 7, userInstructionsPopup: true, userInstructions: 'rules' },
    polling: new BlowBallPolling({ refreshRoomStatus: () => calls.push('poll'), loadRecordList: vi.fn() }),
    sound: { playRoomSound: () => calls.push('play'), stopRoomSound: () => calls.push('stop') },
    ballChannel: undefined,
    refreshRoomStatus: record('status'),
    refreshSession: record('session'),
    loadRecordList: record('records'),
    loadDetail: (options) => {
      calls.push(`detail ${options.refreshMachine} ${options.checkNotice}`);
      return Promise.resolve();
    },
    stopLaunchCountdown: () => calls.push('stopLaunch'),
    cancelSessionTimer: () => calls.push('cancelSession'),
    clearLeavingBusy: () => calls.push('clearBusy'),
    resetSession: () => calls.push('reset'),
    refreshStartLabel: () => calls.push('label'),
    handleChannelMessage: (frame) => calls.push(`frame ${frame}`),
    ...over,
  };
  // The cast is needed because `room` and `lifecycle` are filled in just below; the dependency
  // closures keep reading this same object, which is why later changes by a test take effect.
  const state = { channels: [], noticeShownToday: new Set<number>(), noticeAnswer: true, notices: 0, leaves: [], navigation: [] } as unknown as Setup;
  state.room = room;
  state.lifecycle = new BlowBallRoomLifecycle(room, {
    createChannel: () => {
      const record: Setup['channels'][number] = { connected: 0 };
      state.channels.push(record);
      const channel: BallChannel = {
        setReconnectHook: (hook) => (record.hook = hook),
        listen: (onMessage) => {
          record.onMessage = onMessage;
          return () => undefined;
        },
        connect: () => (record.connected += 1),
      };
      return channel;
    },
    token: () => 'tok',
    runWithLoading: (task, options) => {
      // Logged before the task runs, so a silent reload appears as "loading false" followed by its
      // "detail" entry.
      calls.push(`loading ${options.showLoading}`);
      return task();
    },
    noticeStore: {
      isUserNoticeShownToday: (id) => state.noticeShownToday.has(id),
      markUserNoticeShown: (id) => state.noticeShownToday.add(id),
    },
    showNotice: () => {
      state.notices += 1;
      return Promise.resolve(state.noticeAnswer);
    },
    navigation: {
      popUntil: (predicate) => {
        // The stack is rebuilt on each call and its bottom page is never popped, so the log shows
        // exactly which pages one call removed.
        const stack = ['/router_tabs', '/router_a', '/router_b', '/router_blowBall'];
        while (stack.length > 1 && !predicate({ name: stack[stack.length - 1] })) state.navigation.push(`pop ${stack.pop()}`);
      },
      closePage: () => state.navigation.push('close'),
    },
    closeTopPage: () => state.navigation.push('closeTop'),
    leaveSessionRequest: (...args) => {
      state.leaves.push(args);
      // Rejects on purpose: leaving has to work the same when the server cannot be reached.
      return Promise.reject(new Error('server down'));
    },
  });
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposing comes before the real timers return, while the clock the polling was started on is
  // still installed.
  s.room.polling.dispose();
  vi.useRealTimers();
});

describe('lifecycle', () => {
  it('leaving the foreground stops the polling and the sound; coming back refreshes, opens the channel and plays', () => {
    s = setup();
    // Polling is started first so that the stop caused by "paused" can be observed.
    s.room.polling.startStatusPolling();
    s.lifecycle.onLifecycleChanged('paused');
    expect(s.room.polling.isPolling).toBe(false);
    expect(s.room.calls).toEqual(['stop']);
    s.room.calls.length = 0;
    s.lifecycle.onLifecycleChanged('resumed');
    // The first three entries come from resumeRoom; the second "status" comes from
    // openBallChannel, which refreshes again after connecting; "play" is last because applySound
    // runs after resumeRoom.
    expect(s.room.calls).toEqual(['status', 'session', 'records', 'status', 'play']);
    expect(s.room.polling.isPolling).toBe(true);
    expect(s.channels).toHaveLength(1);
    // The room now holds its channel, so a second resume refreshes but does not open another.
    s.lifecycle.onLifecycleChanged('resumed');
    expect(s.channels).toHaveLength(1);
  });

  it('with the room muted nothing plays and leaving keeps the player alone', () => {
    s = setup({ muted: true });
    // A muted room skips the stop when it goes to the background, whereas applySound below stops
    // the sound explicitly when muted.
    s.lifecycle.onLifecycleChanged('hidden');
    expect(s.room.calls).toEqual([]);
    s.lifecycle.applySound();
    expect(s.room.calls).toEqual(['stop']);
  });

  it('the channel is opened only for a product and its reconnect hook reloads the room', async () => {
    s = setup({ productId: 0 });
    s.lifecycle.openBallChannel();
    expect(s.channels).toHaveLength(0);
    s = setup();
    s.lifecycle.openBallChannel();
    expect(s.channels[0].connected).toBe(1);
    s.channels[0].onMessage?.('hello');
    // Drops the entries from opening and from the "hello" frame, leaving just what the reconnect
    // hook does.
    s.room.calls.length = 0;
    s.channels[0].hook?.();
    await vi.advanceTimersByTimeAsync(0);
    // "detail true false" means the machine is reloaded but the notice is not checked, so a
    // reconnection cannot pop the notice up.
    expect(s.room.calls).toEqual(['status', 'session', 'loading false', 'detail true false', 'records']);
  });
});

describe('instructions notice', () => {
  it('accepted once today is not shown again today', async () => {
    s = setup();
    // The notice check runs after the detail load has finished, because it reads its switch and
    // text from the room detail.
    await s.lifecycle.loadRoomDetail({ checkNotice: true });
    expect(s.noticeShownToday.has(7)).toBe(true);
    await s.lifecycle.checkUserNotice();
    expect(s.notices).toBe(1);
    expect(s.navigation).toEqual([]);
  });

  it('declined, the room is left and the notice stays due', async () => {
    s = setup();
    s.noticeAnswer = false;
    await s.lifecycle.checkUserNotice();
    // `openedFrom` is empty here, so leaving closes the room page instead of popping back to a
    // route.
    expect(s.navigation).toEqual(['close']);
    expect(s.noticeShownToday.has(7)).toBe(false);
    // Declining does not mark product 7 as shown, so the next check asks again and the count
    // reaches 2.
    await s.lifecycle.checkUserNotice();
    expect(s.notices).toBe(2);
  });
});

describe('leaving', () => {
  it('goes back to the tab page even when several pages are above it', () => {
    s = setup({ openedFrom: '/router_tabs' });
    s.lifecycle.leaveRoom();
    expect(s.navigation).toEqual(['pop /router_blowBall', 'pop /router_b', 'pop /router_a']);
  });

  it('a session without an id sends nothing and relabels', () => {
    s = setup();
    s.lifecycle.leaveSession();
    expect(s.leaves).toEqual([]);
    // Without an id there is no request, no busy flag to clear and no detail reload; the start
    // label is refreshed directly instead.
    expect(s.room.calls).toEqual(['stopLaunch', 'cancelSession', 'reset', 'label']);
  });

  it('a session leave is sent without waiting and its failure is swallowed', async () => {
    s = setup({ sessionId: 'S9', sessionVersion: 4 });
    s.lifecycle.leaveSession('AUTO_TIMEOUT');
    // These four run synchronously, before the request goes out; the silent detail reload follows
    // them in the log.
    expect(s.room.calls.slice(0, 4)).toEqual(['stopLaunch', 'cancelSession', 'clearBusy', 'reset']);
    // The request is started in a promise callback, so pending microtasks must run before `leaves`
    // is filled.
    await vi.advanceTimersByTimeAsync(0);
    // S9 and 4 were copied before resetSession ran, so the request still names the session being
    // left.
    expect(s.leaves).toEqual([['S9', 4, 'AUTO_TIMEOUT']]);
    expect(s.room.calls).toContain('loading false');
  });

  it('the recharge countdown leaves the session unless busy, and always closes the page', () => {
    s = setup({ sessionId: 'S1', isBusy: true });
    // The first call builds the action and the second runs it; the busy flag is read when the
    // action runs, so a session that becomes busy in the meantime is not left.
    s.lifecycle.rechargeExpiryAction()();
    expect(s.room.calls).not.toContain('stopLaunch');
    expect(s.navigation).toEqual(['closeTop']);
    expect(s.lifecycle.showRechargeCountdown).toBe(false);
  });
});
