/*
 * Drives the video recovery, the server-time sampling and the server-second clock on fake timers,
 * so waits of seconds pass at once and edges can be tested to the millisecond. Each test gets a
 * fresh view and an action recorder: the recovery reads and changes the view, while the names in
 * `calls` show which actions ran and in what order. Tests change the view between timer steps to
 * imitate the video returning or the page closing during a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import { ServerSecondClock } from './ServerSecondClock';
import { VideoRecovery, type RecoverableVideoView, type VideoRecoveryActions } from './videoRecovery';

let lines: string[];
/**
 * The intersection makes these three fields writable for the tests, although the recovery itself
 * sees them as readonly.
 */
let view: RecoverableVideoView & { roomId: string; videoAvailable: boolean; isShown: boolean };
let actions: VideoRecoveryActions & { calls: string[]; time: () => Promise<unknown> };
let recovery: VideoRecovery;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
  view = {
    roomId: 'room-1',
    userId: 'anchor',
    videoAvailable: false,
    isShown: true,
    recovering: false,
    currentRoomId: 'room-1',
    timeRequestSeq: 0,
    serverTime: 0,
    serverTimeReceivedAt: 0,
  };
  const calls: string[] = [];
  actions = {
    calls,
    time: () => Promise.resolve(1_700_000_000_000),
    exitVideoRoom: () => calls.push('exit'),
    enterVideoRoom: () => calls.push('enter'),
    registerVideoRoom: () => calls.push('register'),
    // Looks up `actions.time` at call time, so a test can replace the answer after the recovery
    // has been built.
    fetchServerTime: () => actions.time(),
  };
  recovery = new VideoRecovery(view, actions);
});

afterEach(() => {
  // Cancels recovery steps still waiting, so none runs into the next test.
  recovery.dispose();
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
  vi.useRealTimers();
});

/**
 * The marker is 10 characters long, so the slice drops the local time and the marker and leaves
 * the bare text. The line about a dropped slow answer has no time in front and is filtered out
 * here.
 */
const trtcLines = () => lines.filter((l) => l.includes(', TRTC -- ')).map((l) => l.slice(l.indexOf(', TRTC -- ') + 10));

describe('video recovery', () => {
  it('resuming with the video playing only resyncs the time and registers the room', async () => {
    view.videoAvailable = true;
    recovery.onVideoLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(actions.calls).toEqual(['register']);
    expect(view.serverTime).toBe(1_700_000_000_000);
    expect(view.recovering).toBe(false);
  });

  it('resuming twice within 3 seconds with the video down runs one recovery', async () => {
    recovery.onVideoLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    recovery.onVideoLifecycleChanged('resumed');
    expect(trtcLines()).toContain('Already reconnecting, skip');
    await vi.advanceTimersByTimeAsync(2000);
    // Registration happens on each resume, before the recovery guard, hence twice. The single exit
    // comes 3000 ms after the first resume; the second did not restart the wait.
    expect(actions.calls).toEqual(['register', 'register', 'exit']);
    expect(view.currentRoomId).toBe('');
    expect(view.recovering).toBe(true);
    // Re-entry is due 500 ms after the exit, so 499 ms must not trigger it and one more must.
    await vi.advanceTimersByTimeAsync(499);
    expect(actions.calls).not.toContain('enter');
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.calls).toEqual(['register', 'register', 'exit', 'enter']);
    expect(view.recovering).toBe(false);
  });

  it('does not leave the room when the video came back within 3 seconds', async () => {
    recovery.recoverVideo();
    view.videoAvailable = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(actions.calls).toEqual([]);
    expect(trtcLines()).toContain('Video recovered by SDK auto-reconnect');
    expect(view.recovering).toBe(false);
  });

  it.each([
    ['the view is gone', () => (view.isShown = false)],
    ['the view has no room', () => (view.roomId = '')],
  ])('does nothing more after 3 seconds when %s', async (_case, change) => {
    recovery.recoverVideo();
    change();
    await vi.advanceTimersByTimeAsync(4000);
    expect(actions.calls).toEqual([]);
    expect(view.recovering).toBe(false);
  });

  it('does not re-enter when the view left during the half-second pause', async () => {
    recovery.recoverVideo();
    await vi.advanceTimersByTimeAsync(3000);
    // The room has already been left at this point, so only the re-entry is skipped; the flag is
    // still cleared, which lets a later recovery start.
    view.isShown = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(actions.calls).toEqual(['exit']);
    expect(view.recovering).toBe(false);
  });

  it('resuming without a room does not recover', async () => {
    view.roomId = '';
    recovery.onVideoLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(4000);
    // Registration does not depend on the view having a room; only the recovery does.
    expect(actions.calls).toEqual(['register']);
  });
});

describe('server time samples', () => {
  it('ignores an answer that arrives after the app went to the background', async () => {
    let answer: (value: unknown) => void = () => undefined;
    actions.time = () => new Promise((resolve) => (answer = resolve));
    const sync = recovery.syncServerTime();
    // Pausing raises the request number from 1 to 2, so the answer to request 1 no longer matches
    // and is discarded.
    recovery.onVideoLifecycleChanged('paused');
    answer(123_456);
    await sync;
    expect(view.serverTime).toBe(0);
  });

  // The 5000 ms limit applies only while `serverTime` is above 0. The first answer takes 6000 ms
  // and is kept, since a rough sample beats none; the second takes 5001 ms and is dropped.
  it('drops a slow answer once a first sample exists, but keeps a slow first one', async () => {
    actions.time = () => new Promise((resolve) => setTimeout(() => resolve(5_000_000), 6000));
    const first = recovery.syncServerTime();
    await vi.advanceTimersByTimeAsync(6000);
    await first;
    expect(view.serverTime).toBe(5_000_000);
    actions.time = () => new Promise((resolve) => setTimeout(() => resolve(9_000_000), 5001));
    const second = recovery.syncServerTime();
    await vi.advanceTimersByTimeAsync(5001);
    await second;
    expect(view.serverTime).toBe(5_000_000);
    expect(lines).toContain('TRTC -- systemTime rtt 5001ms too long, drop');
  });

  // Only integers are stored: 1.5, a string and null fail that check, and a rejected request is
  // swallowed, so `syncServerTime` still resolves.
  it.each([['1.5', 1.5], ['text', 'x'], ['null', null], ['failure', 'reject']])('keeps the previous sample on %s', async (_c, value) => {
    view.serverTime = 77;
    actions.time = () => (value === 'reject' ? Promise.reject(new Error('down')) : Promise.resolve(value));
    await recovery.syncServerTime();
    expect(view.serverTime).toBe(77);
  });
});

describe('server-second clock', () => {
  it('ticks 10 ms after each whole server second', () => {
    vi.setSystemTime(1_000_250);
    const clock = new ServerSecondClock(1_000_250);
    expect(clock.offset).toBe(0);
    // From 1,000,250 the next whole second is 750 ms away, plus 10 ms makes 760: nothing after
    // 759, the first tick one later.
    vi.advanceTimersByTime(759);
    expect(clock.ticks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(clock.ticks).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(clock.ticks).toBe(2);
    clock.dispose();
    vi.advanceTimersByTime(5000);
    expect(clock.ticks).toBe(2);
  });

  it('follows a new server time and realigns its tick', () => {
    vi.setSystemTime(2_000_000);
    const clock = new ServerSecondClock();
    clock.setServerTime(5_000_900);
    expect(clock.serverNow).toBe(5_000_900);
    const before = clock.ticks;
    // Server time 5,000,900 is 100 ms short of a whole second, so the tick moves to 110 ms after
    // the change, when the server clock reads 5,001,010.
    vi.advanceTimersByTime(109);
    expect(clock.ticks).toBe(before);
    vi.advanceTimersByTime(1);
    expect(clock.ticks).toBe(before + 1);
    expect(clock.serverNow).toBe(5_001_010);
    clock.dispose();
  });

  it('uses the local time of the sample when given', () => {
    vi.setSystemTime(10_000);
    // The sample was taken at local 9,000, a lead of 41,000 ms; at local 10,000 the server time is
    // therefore 51,000.
    const clock = new ServerSecondClock(50_000, 9_000);
    expect(clock.serverNow).toBe(51_000);
    clock.dispose();
  });
});
