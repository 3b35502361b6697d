/*
 * Drives a `BlindBoxWs` over fake sockets and a fake clock, and checks what it sends, publishes
 * and logs. A test builds its own channel with `setUp`, connects, then advances the clock, even by
 * 0 ms, so that the queued socket opening has run before it looks at the socket. Log lines are
 * collected in one shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import type { JsonObject } from '../../core/net/readers';
import { FakeSocketFactory } from '../../platform/socket/FakeSocket';
import { BlindBoxWs } from './BlindBoxWs';

let lines: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
});

function setUp(token = 'tok-1', productId = 7) {
  const sockets = new FakeSocketFactory();
  // The opening waits for a microtask so that `connect` can finish first: the channel subscribes
  // as soon as it opens, and its `send` drops text while the link holds no socket.
  sockets.onCreate = (socket) => queueMicrotask(() => socket.open());
  const channel = new BlindBoxWs(productId, { url: 'ws://host/blindBoxWs', socketFactory: sockets.create, token: () => token });
  const published: JsonObject[] = [];
  channel.messages.listen((message) => published.push(message));
  return { sockets, channel, published };
}

/**
 * The given fields are spread last, so a test can also override the type or the code.
 */
const frame = (fields: JsonObject) => JSON.stringify({ type: 'BLIND_BOX_7', business_code: 'DRAW', ...fields });

describe('the box live channel', () => {
  it('subscribes the box topic with the token once open, and publishes sequenced events only when newer', async () => {
    const { sockets, channel, published } = setUp();
    channel.connect();
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets.last;
    expect(socket.url).toBe('ws://host/blindBoxWs');
    expect(socket.sent).toEqual([JSON.stringify({ type: 'BLIND_BOX_7', token: 'tok-1', subscribed: true })]);

    // The first 5 raises the last sequence from 0 to 5; the second 5 and the 4 are not above it
    // and are skipped.
    for (const seq of [5, 5, 4]) socket.receive(frame({ event_seq: seq }));
    // A missing sequence counts as 0, which skips the stale check and leaves the last sequence at
    // 5.
    socket.receive(frame({ online_user_total: 3 }));
    // Numeric text is parsed for the comparison (6 > 5), but the message is published with its
    // text unchanged.
    socket.receive(frame({ event_seq: '6' }));
    // RULE_AWARD bypasses the sequence check, so 3 still passes after 6.
    socket.receive(JSON.stringify({ type: 'BLIND_BOX_7', business_code: 'RULE_AWARD', event_seq: 3 }));
    expect(published.map((m) => [m.business_code, m.event_seq ?? null])).toEqual([
      ['DRAW', 5],
      ['DRAW', null],
      ['DRAW', '6'],
      ['RULE_AWARD', 3],
    ]);
    expect(lines).toContain('[BlindBoxWs] skip stale: seq=4 <= last=5, code=DRAW');
  });

  it('drops other boxes’ topics, "PONG", undecodable frames and JSON that is not an object', async () => {
    const { sockets, channel, published } = setUp();
    channel.connect();
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets.last;
    socket.receive(JSON.stringify({ type: 'BLIND_BOX_8', business_code: 'SNAPSHOT', event_seq: 1 }));
    socket.receive('PONG');
    socket.receive('{not json');
    socket.receive('[1,2]');
    expect(published).toEqual([]);
    expect(lines).toContain('[BlindBoxWs] skip: topic mismatch, expect=BLIND_BOX_7, got=BLIND_BOX_8');
    expect(lines).toContain('[BlindBoxWs] <- PONG');
    // The dropped event of box 8 did not move the sequence.
    socket.receive(frame({ event_seq: 1 }));
    // Sequence 1 passes only because the last sequence is still 0; the topic is checked before the
    // sequence is read.
    expect(published).toHaveLength(1);
  });

  it('sends "ping" 25 seconds after connecting and every 25 seconds after', async () => {
    const { sockets, channel } = setUp();
    channel.connect();
    await vi.advanceTimersByTimeAsync(24_999);
    expect(sockets.last.sent.filter((t) => t === 'ping')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.last.sent.filter((t) => t === 'ping')).toHaveLength(1);
    // 75 seconds in total: pings at 25, 50 and 75.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(sockets.last.sent.filter((t) => t === 'ping')).toHaveLength(3);
  });

  it('reconnects 5 seconds after every loss, without back-off, and subscribes again; not after close', async () => {
    const { sockets, channel } = setUp();
    channel.connect();
    await vi.advanceTimersByTimeAsync(0);
    for (let loss = 1; loss <= 3; loss += 1) {
      sockets.last.end(1006);
      await vi.advanceTimersByTimeAsync(4_999);
      expect(sockets.sockets).toHaveLength(loss);
      await vi.advanceTimersByTimeAsync(1);
      // The last millisecond also runs the new socket's opening, so its subscription is already
      // sent.
      expect(sockets.sockets).toHaveLength(loss + 1);
      expect(sockets.last.sent[0]).toContain('"subscribed":true');
    }
    await channel.close();
    expect(sockets.last.sent.at(-1)).toBe(JSON.stringify({ type: 'BLIND_BOX_7', token: 'tok-1', subscribed: false }));
    sockets.last.end(1000);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first socket plus three reconnects; the loss after `close` adds none.
    expect(sockets.sockets).toHaveLength(4);
  });

  it('an "ERROR" message goes to the error callback, unsubscribes, closes and never reconnects', async () => {
    const { sockets, channel, published } = setUp();
    const errors: JsonObject[] = [];
    channel.onError = (message) => errors.push(message);
    channel.connect();
    await vi.advanceTimersByTimeAsync(0);
    const socket = sockets.last;
    socket.receive(JSON.stringify({ type: 'BLIND_BOX_7', business_code: 'ERROR', message: 'kicked' }));
    // The frame handler does not await `close`, so pending work is flushed before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([{ type: 'BLIND_BOX_7', business_code: 'ERROR', message: 'kicked' }]);
    expect(published).toEqual([]);
    expect(socket.sent.at(-1)).toContain('"subscribed":false');
    expect(socket.closeCodes).toEqual([1000]);
    socket.end(1000);
    // Well past the 5-second reconnect delay.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('with an empty token it stays connected with heartbeats but never subscribes, also after a reconnect', async () => {
    const { sockets, channel } = setUp('');
    channel.connect();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(sockets.last.sent).toEqual(['ping']);
    sockets.last.end();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets.sockets).toHaveLength(2);
    // The heartbeat restarts with the new socket, so no ping is due yet.
    expect(sockets.last.sent).toEqual([]);
    // One skip for each of the two openings.
    expect(lines.filter((l) => l === '[BlindBoxWs] subscribe skip: empty token')).toHaveLength(2);
  });
});
