/*
 * Exercises the blow-ball channel against fake sockets and a fake clock, with no network. The
 * channel tests build a channel, connect it, and then play the server by hand on the newest
 * socket: opening it, delivering frames, failing or ending it. Results are read from the frames
 * sent, the messages that reached the listener, the callbacks, and the number of sockets created,
 * which shows whether a reconnect took place. Token and device id are shared variables that a test
 * may change while its channel lives; they are reset before each test, along with the socket
 * factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../../base/log';
import { setSocketFrameLogging } from '../../../core/realtime/frameLogging';
import { FakeSocketFactory } from '../../../platform/socket/FakeSocket';
import { BallWs, readInt } from './BallWs';

let sockets: FakeSocketFactory;
let token: string;
let deviceId: number;

/**
 * Token and device id go in as functions over the shared variables, so an assignment made later in
 * a test reaches a channel that already exists. Call this inside a test, since the socket factory
 * is replaced before each one.
 */
function channel(replacing = false) {
  const ws = new BallWs({ url: 'wss://host/ballWs', productId: 12, token: () => token, deviceId: () => deviceId, socketFactory: sockets.create, replacing });
  const messages: Record<string, unknown>[] = [];
  ws.messages.listen((message) => messages.push(message));
  const reconnected = vi.fn();
  const serverErrors = vi.fn();
  ws.onReconnected = reconnected;
  ws.onServerError = serverErrors;
  return { ws, messages, reconnected, serverErrors };
}

/**
 * Heartbeats are dropped first because a bare PING is not JSON and would make the parse throw.
 * Only the newest socket is read, so subscribes sent before a reconnect are not included.
 */
const subscribes = () => sockets.last.sent.filter((frame) => frame !== 'PING').map((frame) => JSON.parse(frame) as Record<string, unknown>);

beforeEach(() => {
  vi.useFakeTimers();
  setLogEnabled(false);
  sockets = new FakeSocketFactory();
  token = 'tok-1';
  deviceId = 5;
});

afterEach(() => {
  vi.useRealTimers();
  setLogEnabled(undefined);
});

describe('connecting', () => {
  it('counts as connected and subscribes only once the socket is open', () => {
    const { ws } = channel();
    ws.connect();
    expect(ws.connected).toBe(false);
    // A send before the socket opens is dropped, not queued, because the channel is not yet
    // connected.
    ws.send('PING');
    expect(sockets.last.sent).toEqual([]);
    sockets.last.open();
    expect(ws.connected).toBe(true);
    expect(subscribes()).toEqual([{ type: 'BLOW_BALL_12', device_id: 5, token: 'tok-1', subscribed: true }]);
    // The heartbeat starts on opening, so the first PING falls due after exactly 30,000 ms.
    vi.advanceTimersByTime(30_000);
    expect(sockets.last.sent.at(-1)).toBe('PING');
  });

  it('the first connection is no reconnection; every later one is, and so is the first of a replacement', () => {
    const { ws, reconnected } = channel();
    ws.connect();
    sockets.last.open();
    expect(reconnected).not.toHaveBeenCalled();
    sockets.last.end();
    vi.advanceTimersByTime(1000);
    sockets.last.open();
    expect(reconnected).toHaveBeenCalledTimes(1);

    // Both channels share one factory, so after this connect the newest socket belongs to the
    // replacement. Its everConnected flag starts out true, which makes its very first opening call
    // onReconnected.
    const replacement = channel(true);
    replacement.ws.connect();
    sockets.last.open();
    expect(replacement.reconnected).toHaveBeenCalledTimes(1);
  });

  it('waits 1, 2, 5, 10, 30, 30 s after failures in a row, and 1 s again after a connection', () => {
    const { ws } = channel();
    ws.connect();
    const waits: number[] = [];
    // None of these sockets opens, so the attempt count is never reset and climbs from 0 to 5. The
    // ladder index is capped at 4, which is why the fifth and the sixth wait are both 30 s.
    for (let failure = 0; failure < 6; failure += 1) {
      const count = sockets.sockets.length;
      sockets.last.fail({ kind: 'other', message: 'refused' });
      let waited = 0;
      // A new socket marks the end of the wait. Steps of 500 ms are fine enough because every rung
      // is a whole number of seconds.
      while (sockets.sockets.length === count) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited / 1000);
    }
    expect(waits).toEqual([1, 2, 5, 10, 30, 30]);
    // Opening resets the attempt count, so the next wait is the first rung: nothing at 999 ms, a
    // new socket at 1000 ms.
    sockets.last.open();
    const count = sockets.sockets.length;
    sockets.last.end();
    vi.advanceTimersByTime(999);
    expect(sockets.sockets.length).toBe(count);
    vi.advanceTimersByTime(1);
    expect(sockets.sockets.length).toBe(count + 1);
  });

  it('an error and a close of the same socket schedule one reconnect', () => {
    const { ws } = channel();
    ws.connect();
    sockets.last.open();
    sockets.last.fail({ kind: 'other', message: 'reset' });
    sockets.last.end();
    vi.advanceTimersByTime(1000);
    expect(sockets.sockets).toHaveLength(2);
    // The second socket is neither opened nor ended, so nothing new is scheduled. A leftover timer
    // from a doubled reconnect would fire within this minute, as the longest rung is 30 s.
    vi.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(2);
  });
});

describe('subscribing', () => {
  it('without a token or a device the socket stays open without a subscribe, which follows once both are known', () => {
    token = '';
    deviceId = 0;
    const { ws } = channel();
    ws.connect();
    sockets.last.open();
    expect(subscribes()).toEqual([]);
    token = 'tok-2';
    ws.refreshSubscription();
    // The token alone is not enough: device id 0 still blocks the subscribe.
    expect(subscribes()).toEqual([]);
    deviceId = 8;
    ws.refreshSubscription();
    // The repeat sends nothing, because device 8 with tok-2 is already recorded as the last
    // subscribe. Device 9 below differs from that record and is sent.
    ws.refreshSubscription();
    expect(subscribes()).toEqual([{ type: 'BLOW_BALL_12', device_id: 8, token: 'tok-2', subscribed: true }]);
    deviceId = 9;
    ws.refreshSubscription();
    expect(subscribes().at(-1)).toMatchObject({ device_id: 9, subscribed: true });
  });

  it('a close while connected unsubscribes before closing, and nothing reconnects', async () => {
    const { ws } = channel();
    ws.connect();
    sockets.last.open();
    await ws.close();
    // The unsubscribe has to go out while the channel still counts as connected, since send drops
    // everything afterwards.
    expect(subscribes().at(-1)).toEqual({ type: 'BLOW_BALL_12', device_id: 5, token: 'tok-1', subscribed: false });
    expect(sockets.last.closeCodes).toEqual([1000]);
    sockets.last.end();
    vi.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('logs neither the token nor, unless asked, the raw frames', () => {
    const lines: string[] = [];
    setLogEnabled(true);
    // The log sink and the frame logging switch outlive a test, so the finally block restores both
    // even when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { ws } = channel();
      ws.connect();
      sockets.last.open();
      sockets.last.receive(JSON.stringify({ type: 'BLOW_BALL_12', business_code: 'X', secret: 'frame-body' }));
      expect(lines.join('\n')).not.toContain('tok-1');
      expect(lines.join('\n')).not.toContain('frame-body');
      setSocketFrameLogging(true);
      sockets.last.receive(JSON.stringify({ type: 'BLOW_BALL_12', business_code: 'X', secret: 'frame-body' }));
      expect(lines.join('\n')).toContain('frame-body');
    } finally {
      setSocketFrameLogging(false);
      setLogSink(previous);
    }
  });
});

describe('the filter', () => {
  const frame = (json: Record<string, unknown>) => JSON.stringify({ type: 'BLOW_BALL_12', ...json });

  // The last column tells whether the listener gets the message. A missing product id is accepted
  // and '12' is read as 12, while 13 is refused. The device id is compared only for
  // ROOM_USERS_CHANGED, so device 6 passes on a record change although the room has device 5.
  it.each([
    ['a bare PONG', 'PONG', false],
    ['an object typed PONG', JSON.stringify({ type: 'PONG' }), false],
    ['no product id', frame({ business_code: 'ROOM_STATUS_CHANGED' }), true],
    ['the product id as text', frame({ business_code: 'ROOM_STATUS_CHANGED', product_id: '12' }), true],
    ['another product', frame({ business_code: 'ROOM_STATUS_CHANGED', product_id: 13 }), false],
    ['another topic', JSON.stringify({ type: 'BLOW_BALL_13', business_code: 'ROOM_STATUS_CHANGED' }), false],
    ['users of another device', frame({ business_code: 'ROOM_USERS_CHANGED', device_id: 6 }), false],
    ['users of this device as text', frame({ business_code: 'ROOM_USERS_CHANGED', device_id: '5' }), true],
    ['another device on a message that is not about users', frame({ business_code: 'ROOM_RECORD_CHANGED', device_id: 6 }), true],
    ['not JSON', '{oops', false],
    ['a JSON list', '[1]', false],
  ])('%s: passed on %s', (_name, text, passes) => {
    const { ws, messages } = channel();
    ws.connect();
    sockets.last.open();
    sockets.last.receive(text);
    expect(messages).toHaveLength(passes ? 1 : 0);
  });

  it('the device filter is off while the room knows no device', () => {
    deviceId = 0;
    const { ws, messages } = channel();
    ws.connect();
    sockets.last.open();
    // With device id 0 no subscribe went out either, yet an audience message for device 6 is still
    // handed on.
    sockets.last.receive(frame({ business_code: 'ROOM_USERS_CHANGED', device_id: 6 }));
    expect(messages).toHaveLength(1);
  });

  it('an ERROR of this topic is reported and closes the channel for good; one of another topic does nothing', () => {
    const { ws, serverErrors, messages } = channel();
    ws.connect();
    sockets.last.open();
    // The topic is checked before the ERROR code, so an error for product 99 is skipped and the
    // channel stays connected.
    sockets.last.receive(JSON.stringify({ type: 'BLOW_BALL_99', business_code: 'ERROR' }));
    expect(serverErrors).not.toHaveBeenCalled();
    expect(ws.connected).toBe(true);
    sockets.last.receive(frame({ business_code: 'ERROR', message: 'expired' }));
    expect(serverErrors).toHaveBeenCalledWith(expect.objectContaining({ message: 'expired' }));
    // An ERROR goes to onServerError alone and is not emitted to listeners. The channel then
    // closes itself, so the socket's end below starts no reconnect.
    expect(messages).toEqual([]);
    expect(ws.disposed).toBe(true);
    sockets.last.end();
    vi.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe('readInt', () => {
  // Fractions are treated differently by type: the number 7.9 is truncated to 7, but the text
  // '1.5' fails the digits-only pattern and gives undefined. Text is trimmed first, so ' -3 '
  // reads as -3.
  it.each([
    [undefined, undefined],
    [7, 7],
    [7.9, 7],
    ['12', 12],
    [' -3 ', -3],
    ['1.5', undefined],
    ['x', undefined],
    [{}, undefined],
  ])('%o reads as %o', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});
