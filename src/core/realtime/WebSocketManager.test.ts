/*
 * Drives the manager through fake sockets, a fake connectivity source and fake timers, so waits of
 * seconds or minutes run at once and can be checked to the millisecond. Building a manager already
 * opens its first socket; a test then plays the server by opening, answering, failing or ending
 * `sockets.last`, and moves the clock to let heartbeats, silence windows and reconnects fall due.
 * Log lines are collected in `lines`, because some outcomes show only there. The fake timers must
 * be installed before the manager is built, and the manager is shut down before the real ones
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkQuality, WebSocketConnectionState } from './connectionStates';
import { setLogEnabled, setLogSink } from '../../base/log';
import { FakeSocketFactory, type FakeSocket } from '../../platform/socket/FakeSocket';
import { setSocketFrameLogging } from './frameLogging';
import { WebSocketManager, type ConnectivityWatcher } from './WebSocketManager';

const S = WebSocketConnectionState;

/**
 * Holds a single listener, which the returned function removes; a `change` without a listener does
 * nothing.
 */
class FakeConnectivity implements ConnectivityWatcher {
  private listener: ((kinds: readonly string[]) => void) | undefined;
  watch(listener: (kinds: readonly string[]) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  change(...kinds: string[]) {
    this.listener?.(kinds);
  }
}

let sockets: FakeSocketFactory;
let network: FakeConnectivity;
let manager: WebSocketManager;
let lines: string[];

/**
 * No `timeScale` is given, so the tests see the full waits: 5 s between heartbeats, 30 s of
 * silence, 5 s to the first reconnect.
 */
function createManager(): WebSocketManager {
  manager = new WebSocketManager({ url: 'wss://host/ws', socketFactory: sockets.create, connectivity: network });
  return manager;
}

/** Opens the current socket and answers its first ping. */
function connectNow(socket: FakeSocket = sockets.last): void {
  // Both steps are needed, since opening alone leaves the state at connecting. The default
  // argument is evaluated at each call and so picks the newest socket.
  socket.open();
  socket.receive('PONG');
}

/** Ends the current socket without any frame, as a dead server does. */
function dropConnection(): void {
  sockets.last.end(1006);
}

beforeEach(() => {
  vi.useFakeTimers();
  sockets = new FakeSocketFactory();
  network = new FakeConnectivity();
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
});

// The shutdown runs while the fake clock is still installed, so any timer it touches belongs to
// the clock that created it. The log settings are shared by the whole module and have to be put
// back as well.
afterEach(() => {
  manager?.shutdown();
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
  vi.useRealTimers();
});

describe('connecting', () => {
  it('opens at once, sends the first ping when the socket opens and becomes connected on the first frame', () => {
    createManager();
    expect(manager.state).toBe(S.connecting);
    const socket = sockets.last;
    expect(socket.url).toBe('wss://host/ws');
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual(['ping']);
    expect(manager.state).toBe(S.connecting);
    socket.receive('PONG');
    expect(manager.state).toBe(S.connected);
    // The first connection counts too, so the total is 1 although nothing was lost before.
    expect(manager.totalReconnects).toBe(1);
    expect(lines).toContain('WebSocket state changed to: WebSocketConnectionState.connected (total reconnects: 1)');
  });

  // An empty frame is passed on to listeners but does not prove that the server answers, so it
  // does not complete the connection.
  it('stays connecting on an empty frame', () => {
    createManager();
    sockets.last.open();
    sockets.last.receive('');
    expect(manager.state).toBe(S.connecting);
  });

  it('sends the heartbeat every 5 seconds once connected', () => {
    createManager();
    connectNow();
    vi.advanceTimersByTime(15_000);
    // One ping on opening, then one each at 5, 10 and 15 s.
    expect(sockets.last.sent).toEqual(['ping', 'ping', 'ping', 'ping']);
  });

  it('publishes the state changes', () => {
    const states: WebSocketConnectionState[] = [];
    createManager();
    // Listening starts after the manager was built, so the initial connecting state is not in the
    // list. One drop yields two changes: disconnected, then reconnecting once the retry is
    // planned.
    manager.stateStream.listen((s) => states.push(s));
    connectNow();
    dropConnection();
    expect(states).toEqual([S.connected, S.disconnected, S.reconnecting]);
  });
});

describe('liveness', () => {
  /** Advances the clock until a new socket exists; answers how long that took, in seconds. */
  function secondsUntilNewSocket(limitSeconds = 120): number {
    // Counts in steps of a second, so a socket opened partway through a step is reported as the
    // next whole second. The limit turns a reconnect that never comes into an error instead of an
    // endless loop.
    const before = sockets.sockets.length;
    for (let waited = 1; waited <= limitSeconds; waited += 1) {
      vi.advanceTimersByTime(1000);
      if (sockets.sockets.length > before) return waited;
    }
    throw new Error('no new socket');
  }

  it.each([
    { name: 'a socket that opens and never answers', setUp: () => sockets.last.open(), pings: 6 },
    { name: 'a socket that never opens', setUp: () => undefined, pings: 0 },
    { name: 'a connected socket that stops answering', setUp: () => connectNow(), pings: 6 },
  ])('$name is probed, given up after 30 s of silence and replaced on the ladder', ({ setUp, pings }) => {
    // The silence window runs from the creation of the socket even if it never opens. Just before
    // 30 s an open socket has sent six pings (at 0, 5, 10, 15, 20 and 25 s), an unopened one none.
    createManager();
    setUp();
    const first = sockets.last;
    vi.advanceTimersByTime(29_999);
    expect(first.sent).toHaveLength(pings);
    expect(sockets.sockets).toHaveLength(1);
    // The last millisecond completes the 30 s: the manager itself closes the socket with 1000 and
    // plans the retry, without waiting for the socket to report its end.
    vi.advanceTimersByTime(1);
    expect(first.closeCodes).toEqual([1000]);
    expect(manager.state).toBe(S.reconnecting);
    expect(lines.some((l) => l.startsWith('WebSocket not answering (no frame for 0:00:30.000000'))).toBe(true);
    expect(secondsUntilNewSocket()).toBe(5);
    // The replacement does not answer either: the next step of the ladder.
    sockets.last.open();
    vi.advanceTimersByTime(30_000);
    // Opening without an answer does not count as success, so the failure count is kept and the
    // wait grows from 5 to 10 s.
    expect(secondsUntilNewSocket()).toBe(10);
  });

  it('any frame within the window keeps the socket; the window restarts with it', () => {
    createManager();
    connectNow();
    // The frame arrives at 25 s and moves the deadline from 30 to 55 s. At 54.999 s the socket is
    // still in use, one millisecond later it is given up. The frame is not a PONG, which shows
    // that other frames count as signs of life too.
    vi.advanceTimersByTime(25_000);
    sockets.last.receive('{"type":"USER_1"}');
    vi.advanceTimersByTime(29_999);
    expect(sockets.sockets).toHaveLength(1);
    expect(manager.state).toBe(S.connected);
    vi.advanceTimersByTime(1);
    expect(manager.state).toBe(S.reconnecting);
  });

  it('after silence and a drop, the new socket keeps pinging and subscribes once when the server answers again', () => {
    const subscriptions: number[] = [];
    createManager();
    // Each run records how many sockets exist at that moment, so the entry tells which socket was
    // subscribed on: 1 for the first, 2 for its replacement.
    manager.registerReconnectCallback('global', () => subscriptions.push(sockets.sockets.length));
    connectNow();
    expect(subscriptions).toEqual([1]);
    // The server goes silent, then drops the socket.
    vi.advanceTimersByTime(7000);
    dropConnection();
    vi.advanceTimersByTime(5000);
    const fresh = sockets.last;
    fresh.open();
    // Pings leave at 0, 5 and 10 s after opening, which makes three within 12 s; the 3 s added
    // below reach the fourth at 15 s.
    vi.advanceTimersByTime(12_000);
    expect(fresh.sent).toEqual(['ping', 'ping', 'ping']);
    expect(manager.state).toBe(S.connecting);
    expect(manager.isOpen).toBe(false);
    // The server speaks again: the next heartbeat's answer connects and subscribes.
    vi.advanceTimersByTime(3000);
    expect(fresh.sent).toHaveLength(4);
    fresh.receive('PONG');
    expect(manager.state).toBe(S.connected);
    expect(manager.isOpen).toBe(true);
    fresh.receive('PONG');
    // A minute without frames outlasts the 30 s window, so by now `fresh` has been given up and
    // replaced. Its late PONG must not trigger a third subscription.
    vi.advanceTimersByTime(60_000);
    fresh.receive('PONG');
    expect(subscriptions).toEqual([1, 2]);
  });

  // `isOpen` of the manager asks for more than an open socket: the server must have answered on
  // it, and the connection must not have been lost since.
  it.each([
    { name: 'the socket is not open yet', step: () => undefined, open: false },
    { name: 'the socket is open but has not answered', step: () => sockets.last.open(), open: false },
    { name: 'the socket answered', step: () => connectNow(), open: true },
    { name: 'the socket dropped', step: () => (connectNow(), dropConnection()), open: false },
  ])('room actions may send when $name: $open', ({ step, open }) => {
    createManager();
    step();
    expect(manager.isOpen).toBe(open);
  });
});

describe('reconnect back-off', () => {
  it('gives 5, 10, 20, 40, then 60 seconds for ten ordinary disconnections', () => {
    createManager();
    const delays: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const before = sockets.sockets.length;
      // No socket answers between the drops, so the failures add up and each wait doubles until
      // the cap: 5, 10, 20, 40, then 60 instead of 80.
      dropConnection();
      expect(manager.state).toBe(S.reconnecting);
      let waited = 0;
      while (sockets.sockets.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      delays.push(waited / 1000);
    }
    expect(delays).toEqual([5, 10, 20, 40, 60, 60, 60, 60, 60, 60]);
  });

  // Sockets one to three come from the start, the 5 s wait and the 10 s wait. Without the reset
  // the fourth would take 20 s; after an answered socket it takes 5 s.
  it('a received frame resets the ladder to 5 seconds', () => {
    createManager();
    dropConnection();
    vi.advanceTimersByTime(5000);
    dropConnection();
    vi.advanceTimersByTime(10_000);
    connectNow();
    dropConnection();
    vi.advanceTimersByTime(4999);
    expect(sockets.sockets).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(4);
  });

  // Name lookup failures follow a ladder of their own that starts at 3 s and doubles. The loop
  // moves in steps of 500 ms, fine enough to measure each of these waits exactly.
  it('gives 3000, 6000, 12000 ms for three DNS failures, and 3000 again after a success', () => {
    createManager();
    const dnsDelays: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const before = sockets.sockets.length;
      sockets.last.fail({ kind: 'dns', message: 'getaddrinfo ENOTFOUND host', code: 'ENOTFOUND' });
      let waited = 0;
      while (sockets.sockets.length === before) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      dnsDelays.push(waited);
    }
    expect(dnsDelays).toEqual([3000, 6000, 12000]);
    connectNow();
    expect(manager.dnsFailureCount).toBe(0);
    // A different lookup error code is used here; the wait is chosen by the `dns` kind, and after
    // the success it starts at 3000 ms again.
    sockets.last.fail({ kind: 'dns', message: 'lookup failed', code: 'EAI_AGAIN' });
    vi.advanceTimersByTime(2999);
    expect(sockets.sockets).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(5);
  });

  it('ignores the late end of a socket that was replaced', () => {
    createManager();
    connectNow();
    const old = sockets.last;
    // The old socket is closed and its replacement opened at once, without a wait.
    manager.forceReconnect(false);
    const fresh = sockets.last;
    expect(fresh).not.toBe(old);
    expect(old.closeCodes).toEqual([1000]);
    // If these late events counted, the end would plan a reconnect for a healthy socket, and the
    // frame would mark the new one as connected before its server had answered.
    old.end(1000);
    old.receive('{"type":"USER_1"}');
    expect(manager.state).toBe(S.connecting);
    connectNow(fresh);
    expect(manager.state).toBe(S.connected);
  });

  // A failing socket commonly reports an error and then its end. Were both counted, the ladder
  // would move on twice or two sockets would be opened; exactly one new socket after 5 s rules out
  // both.
  it('an error and then the end of the same socket plan one reconnect', () => {
    createManager();
    connectNow();
    sockets.last.fail({ kind: 'other', message: 'boom' });
    sockets.last.end(1006);
    expect(manager.state).toBe(S.reconnecting);
    vi.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
  });

  // The switch outlasts a successful connection: it is still in force after the later, ordinary
  // drop. The certificate failure itself waits the normal 5 s, not the shorter DNS wait.
  it('switches every later connection to the system trust store after a certificate failure', () => {
    createManager();
    expect(sockets.last.options.useSystemTrust).toBe(false);
    sockets.last.fail({ kind: 'tls', message: 'self signed certificate', code: 'DEPTH_ZERO_SELF_SIGNED_CERT' });
    vi.advanceTimersByTime(5000);
    expect(sockets.last.options.useSystemTrust).toBe(true);
    connectNow();
    dropConnection();
    vi.advanceTimersByTime(5000);
    expect(sockets.last.options.useSystemTrust).toBe(true);
  });

  // The first call throws while the manager is being built, so the constructor has to absorb the
  // error and plan a retry. No fake socket exists until the second call, 5 s later, which is why
  // the test connects only then.
  it('recovers when the socket factory throws', () => {
    let calls = 0;
    const inner = sockets.create;
    manager = new WebSocketManager({
      url: 'wss://host/ws',
      socketFactory: (url, listeners, options) => {
        calls += 1;
        if (calls === 1) throw new Error('bad url');
        return inner(url, listeners, options);
      },
    });
    expect(manager.state).toBe(S.reconnecting);
    vi.advanceTimersByTime(5000);
    connectNow();
    expect(manager.state).toBe(S.connected);
  });
});

describe('reconnect callbacks', () => {
  // Registering `global` again replaces its callback but keeps its original place, so `global2`
  // runs before `dice`. The callback that throws between them is logged under its name and
  // skipped.
  it('run in registration order after every connection; a failing one does not stop the others', () => {
    const calls: string[] = [];
    createManager();
    manager.registerReconnectCallback('global', () => calls.push('global'));
    manager.registerReconnectCallback('doll_detail', () => {
      throw new Error('room failed');
    });
    manager.registerReconnectCallback('dice_detail', () => calls.push('dice'));
    manager.registerReconnectCallback('global', () => calls.push('global2'));
    connectNow();
    expect(calls).toEqual(['global2', 'dice']);
    expect(lines).toContain('Reconnected callback [doll_detail] error: Error: room failed');
    manager.unregisterReconnectCallback('dice_detail');
    dropConnection();
    vi.advanceTimersByTime(5000);
    connectNow();
    expect(calls).toEqual(['global2', 'dice', 'global2']);
  });

  // Callbacks belong to the change into the connected state, not to frames; otherwise every PONG
  // would send the subscriptions again.
  it('do not run again on later frames of the same connection', () => {
    const callback = vi.fn();
    createManager();
    manager.registerReconnectCallback('global', callback);
    connectNow();
    sockets.last.receive('PONG');
    sockets.last.receive('{"type":"USER_1"}');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('send', () => {
  // After a drop there is no socket, and the frame is not kept for the next connection; the log
  // line is the trace it leaves.
  it('drops a frame without a channel and logs it', () => {
    createManager();
    dropConnection();
    manager.send('{"type":"USER_LOG"}');
    expect(lines).toContain(
      'WebSocket send skipped (channel is null, state: WebSocketConnectionState.reconnecting): {"type":"USER_LOG"}',
    );
  });

  // Here a socket exists but is still opening, so sending on it fails. The error ends in the log,
  // and callers such as a room screen need no handling of their own.
  it('never throws to its caller when the socket is not open', () => {
    createManager();
    expect(() => manager.send('x')).not.toThrow();
    expect(lines.some((l) => l.startsWith('Send error: SocketSendError'))).toBe(true);
  });

  it('logs frames only when frame logging is on, and never a token', () => {
    createManager();
    connectNow();
    const frame = JSON.stringify({ type: 'USER_7', token: 'secret-token-abc', subscribed: true });
    manager.send(frame);
    sockets.last.receive('{"type":"USER_7"}');
    expect(lines.filter((l) => /Sending message|received message/.test(l))).toEqual([]);
    // The switch is module-wide, so it is turned off in `finally`; a failing expectation would
    // otherwise leave frame logging on for the tests that follow.
    setSocketFrameLogging(true);
    try {
      manager.send(frame);
      sockets.last.receive(`{"type":"USER_7","token":"secret-token-abc"}`);
    } finally {
      setSocketFrameLogging(false);
    }
    // The frame went out twice, once with logging off and once with it on, yet just two lines were
    // logged: one for the second send and one for the received frame.
    expect(sockets.last.sent.filter((text) => text === frame)).toHaveLength(2);
    const logged = lines.filter((l) => /Sending message|received message/.test(l));
    expect(logged).toHaveLength(2);
    expect(logged.join('\n')).not.toContain('secret-token-abc');
  });
});

describe('received frames', () => {
  // Four frames are dropped: text that is not JSON, an array, an object without `type` and one of
  // over 300,000 characters. PONG and the empty frame reach listeners without a parsed message.
  it('publishes PONG, the empty frame and JSON messages; drops bad frames and keeps running', () => {
    const got: [string, string | undefined][] = [];
    createManager();
    manager.listen((frame, message) => got.push([frame, message?.type]));
    connectNow();
    const socket = sockets.last;
    socket.receive('');
    socket.receive('not json');
    socket.receive('[1,2]');
    socket.receive('{"business_code":"DOLL"}');
    socket.receive(`{"type":"USER_1","pad":"${'x'.repeat(300_000)}"}`);
    socket.receive('{"type":"USER_1","business_code":"GUARANTEED","business_id":9}');
    expect(got).toEqual([
      ['PONG', undefined],
      ['', undefined],
      ['{"type":"USER_1","business_code":"GUARANTEED","business_id":9}', 'USER_1'],
    ]);
    expect(lines.filter((l) => l.startsWith('WebSocket frame dropped'))).toHaveLength(4);
    // The oversized frame must not be copied whole into the log, so even its line stays below 2000
    // characters.
    expect(lines.every((l) => l.length < 2000)).toBe(true);
    // The latest `GUARANTEED` message stays readable on the manager after the listeners have been
    // called.
    expect(manager.lastGuaranteedMessage?.businessId).toBe(9);
    expect(manager.state).toBe(S.connected);
  });

  // The throwing listener is registered first on purpose: the second is reached only if the error
  // is caught for each listener separately.
  it('a listener that throws does not stop the other listeners', () => {
    const second = vi.fn();
    createManager();
    manager.listen(() => {
      throw new Error('bad handler');
    });
    manager.listen(second);
    connectNow();
    expect(second).toHaveBeenCalledWith('PONG', undefined);
  });
});

describe('connection test', () => {
  // The drop has planned a retry for 5 s later. The quick reconnect opens the second socket at
  // once and must cancel that retry, or a third would appear within the 29 s.
  it('with no channel reconnects at once, cancelling a pending reconnect', () => {
    createManager();
    dropConnection();
    expect(sockets.sockets).toHaveLength(1);
    manager.quickReconnect();
    expect(sockets.sockets).toHaveLength(2);
    // Within the new socket's silence window: only the cancelled reconnect could have opened another.
    vi.advanceTimersByTime(29_000);
    expect(sockets.sockets).toHaveLength(2);
  });

  // Returning to the foreground sends a test ping next to the one from opening. The answer comes
  // after 4 s; at 6 s the 5 s deadline has passed without a rebuild.
  it('an answer within 5 seconds keeps the connection', () => {
    createManager();
    connectNow();
    manager.onAppLifecycleChanged('resumed');
    expect(sockets.last.sent).toEqual(['ping', 'ping']);
    vi.advanceTimersByTime(4000);
    sockets.last.receive('PONG');
    vi.advanceTimersByTime(2000);
    expect(sockets.sockets).toHaveLength(1);
  });

  // The socket is open but silent. The test gives it 5 s, far less than the 30 s of the ordinary
  // silence window.
  it('no answer within 5 seconds rebuilds the connection', () => {
    createManager();
    sockets.last.open();
    manager.quickReconnect();
    vi.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
    expect(lines).toContain('Force reconnect triggered: reason=connection test failure, DNS failure count=0');
  });

  // A socket that is still opening cannot carry a test ping, so the first reply stands in for the
  // answer. It comes after 2 s, and at 7 s in total the deadline has passed without effect.
  it('on a socket still connecting waits for its first reply instead of failing', () => {
    createManager();
    manager.quickReconnect();
    expect(sockets.sockets).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    connectNow();
    vi.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(1);
    expect(manager.state).toBe(S.connected);
  });

  it('on a socket that never opens rebuilds after 5 seconds', () => {
    createManager();
    manager.quickReconnect();
    vi.advanceTimersByTime(5000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('a failing test send with a DNS error waits for the DNS back-off', () => {
    createManager();
    connectNow();
    // The send itself throws. The error code marks it as a lookup failure, so the retry comes
    // after 3 s instead of the 5 s of an ordinary loss.
    sockets.last.failSendWith = Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' });
    manager.quickReconnect();
    expect(manager.state).toBe(S.reconnecting);
    vi.advanceTimersByTime(2999);
    expect(sockets.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(2);
  });
});

describe('network changes', () => {
  // The delay gives the network time to settle. All of it falls before the first 5 s heartbeat, so
  // the second ping can only come from the test.
  it('a restored network tests the connection after 1500 ms', () => {
    createManager();
    connectNow();
    network.change('wifi');
    vi.advanceTimersByTime(1499);
    expect(sockets.last.sent).toEqual(['ping']);
    vi.advanceTimersByTime(1);
    expect(sockets.last.sent).toEqual(['ping', 'ping']);
  });

  // The lists are nested once more because `it.each` spreads each row into arguments. Heartbeats
  // still run during the 10 s, so the check looks for the log line of a quick reconnect and not at
  // the pings.
  it.each([[['none']], [[]]])('the list %j schedules nothing', (kinds) => {
    createManager();
    connectNow();
    network.change(...kinds);
    vi.advanceTimersByTime(10_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('Quick reconnect'))).toBe(false);
  });

  // The first change has no predecessor and does not count; the second, 500 ms later, makes 1. A
  // gap of exactly 2000 ms is already long enough to reset the count to 0.
  it('counts rapid changes and resets the count after a gap of 2 seconds', () => {
    createManager();
    network.change('wifi');
    vi.advanceTimersByTime(500);
    network.change('mobile');
    expect(manager.rapidChangeCount).toBe(1);
    vi.advanceTimersByTime(2000);
    network.change('wifi');
    expect(manager.rapidChangeCount).toBe(0);
  });

  it('ignores a repeated identical list', () => {
    createManager();
    network.change('wifi');
    network.change('wifi');
    expect(lines.filter((l) => l.startsWith('Network connectivity changed'))).toHaveLength(1);
  });
});

describe('quality monitor', () => {
  it('measures the round trip of heartbeat pings and grades the link', () => {
    createManager();
    sockets.last.open();
    vi.advanceTimersByTime(80);
    sockets.last.receive('PONG');
    expect(manager.quality.latency).toBe(80);
    expect(manager.quality.grade).toBe(NetworkQuality.excellent);
    // The heartbeat runs from the opening: 80 + 4920 ms reaches the ping at 5 s, and the next 250
    // ms are its round trip.
    vi.advanceTimersByTime(4920);
    vi.advanceTimersByTime(250);
    sockets.last.receive('PONG');
    // The new value weighs 0.3 against 0.7 for the old average: 75 + 56 = 131 ms. Jitter grows by
    // a sixteenth of the change between the two round trips, 170 / 16 = 10.625 ms.
    expect(manager.quality.smoothedRtt).toBeCloseTo(0.3 * 250 + 0.7 * 80);
    expect(manager.quality.jitter).toBeCloseTo(170 / 16);
    expect(manager.quality.grade).toBe(NetworkQuality.good);
  });

  it('counts a ping whose PONG did not come within 5000 ms as lost at the next ping', () => {
    createManager();
    connectNow();
    // The ping sent at 5 s gets no answer. At 10 s it is exactly 5000 ms old and not yet judged;
    // the heartbeat at 15 s records the loss, giving one lost out of two, or 0.5.
    vi.advanceTimersByTime(5000);
    vi.advanceTimersByTime(5000);
    expect(manager.quality.results).toEqual([true]);
    vi.advanceTimersByTime(5000);
    expect(manager.quality.results).toEqual([true, false]);
    expect(manager.quality.lossRatio).toBe(0.5);
  });

  it('is reset when the connection is lost', () => {
    createManager();
    connectNow();
    dropConnection();
    // A latency of -1 means that nothing has been measured, so values from the old connection do
    // not grade the next one.
    expect(manager.quality.latency).toBe(-1);
    expect(manager.quality.grade).toBe(NetworkQuality.unknown);
  });
});

describe('room probe', () => {
  it('pings while a room is open, faster on an unknown link, and stops with the last room', () => {
    createManager();
    sockets.last.open();
    vi.advanceTimersByTime(1);
    sockets.last.receive('PONG');
    // Clearing the measurement makes the grade unknown again, which selects the 500 ms probe
    // period.
    manager.quality.resetQuality();
    manager.startRoomProbe();
    // Two starts stand for two open rooms that share one timer: after 500 ms there is one extra
    // ping, not two. The first stop leaves the probe running for the other room.
    manager.startRoomProbe();
    vi.advanceTimersByTime(500);
    expect(sockets.last.sent).toEqual(['ping', 'ping']);
    manager.stopRoomProbe();
    vi.advanceTimersByTime(500);
    expect(sockets.last.sent).toHaveLength(3);
    manager.stopRoomProbe();
    // About 4 s have passed since the opening, less than a heartbeat period, so any further ping
    // would have to come from the probe.
    vi.advanceTimersByTime(3000);
    expect(sockets.last.sent).toHaveLength(3);
  });
});
