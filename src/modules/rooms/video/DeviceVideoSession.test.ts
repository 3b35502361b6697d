/*
 * Drives a DeviceVideoSession through its life over a fake video client, fake connectivity and
 * scripted api answers, and checks what it asks of the client and tells the page. Tests build a
 * bed with `setup`, usually bring it to an entered room with `started`, then emit client or
 * network events and move the fake clock to the moment under test. The waits are exact: re-entry
 * after 1000, 2000 and 4000 ms, then a repair that leaves after 3000 ms and enters 500 ms later.
 * Log lines go to a shared `lines` array that is emptied before each test, so the tests can also
 * check what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../../base/log';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { FakeConnectivity } from '../../../platform/network/FakeConnectivity';
import { FakeVideoClient } from '../../../platform/video/FakeVideoClient';
import { VideoAppScene } from '../../../platform/video/VideoClient';
import { DeviceVideoSession } from './DeviceVideoSession';
import type { RtcCredentials, VideoSessionApi } from './videoSessionApi';

/**
 * Kept as a distinctive constant so that the last test can search the log lines for it.
 */
const secretSig = 'sig-very-secret-123';
/**
 * The application id is a decimal string here, while the client is handed the number 1400000001;
 * an id such as "14x" stops the entry.
 */
const goodCredentials: RtcCredentials = { sdkAppId: '1400000001', userId: 'viewer_1', userSig: secretSig };

/** A session over fakes: the video client, the calls (answers scripted per test), connectivity and lifecycle. */
function setup(roomId = 'cam-1', anchorUserId = 'anchor-1') {
  const client = new FakeVideoClient();
  const connectivity = new FakeConnectivity();
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  // Holds credential requests and camera registrations in the order they were made. Server time
  // requests are not recorded, so exact comparisons of this list are not disturbed by the clock.
  const calls: string[] = [];
  // The api below looks these functions up at each call, so a test can replace an answer after the
  // session is built and the next request gets the new one.
  const answers = {
    credentials: (): Promise<RtcCredentials | undefined> => Promise.resolve(goodCredentials),
    time: (): Promise<unknown> => Promise.resolve(1_700_000_000_000),
  };
  const api: VideoSessionApi = {
    fetchRtcCredentials: () => {
      calls.push('credentials');
      return answers.credentials();
    },
    initRtcRoom: (room, anchor) => {
      calls.push(`register ${room}/${anchor}`);
      return Promise.resolve(true);
    },
    fetchServerTime: () => answers.time(),
  };
  const session = new DeviceVideoSession(
    {
      // The client comes through a promise, so it reaches the session a microtask after `start` at
      // the earliest. The test of a view closed before the client was ready depends on that gap.
      client: () => Promise.resolve(client),
      api,
      connectivity,
      onLifecycleChange: (listener) => {
        // Kept in a set whose size the closing test reads: it falls back to 0 only if the session
        // calls the unsubscribe function returned here.
        lifecycle.add(listener);
        return () => lifecycle.delete(listener);
      },
    },
    roomId,
    anchorUserId,
  );
  const shown: boolean[] = [];
  const snapshots: string[] = [];
  session.setCallbacks({ onVideoShownChanged: (v) => shown.push(v), onSnapshot: (p) => snapshots.push(p) });
  // Works on a copy of the set, so a listener that unsubscribes or subscribes while being called
  // does not change who is told.
  const lifecycleTo = (state: AppLifecycleState) => [...lifecycle].forEach((l) => l(state));
  return { client, connectivity, lifecycle, lifecycleTo, calls, answers, session, shown, snapshots };
}

type Bed = ReturnType<typeof setup>;

/**
 * Advancing by 0 ms lets the client and credentials promises resolve, so with usable inputs the
 * room is entered before the view is handed over. A test that needs other first answers must set
 * them on the bed before passing it in.
 */
async function started(bed: Bed = setup()): Promise<Bed> {
  bed.session.start();
  await vi.advanceTimersByTimeAsync(0);
  bed.session.onViewCreated(bed.client.createVideoView());
  return bed;
}

/** Brings the anchor's picture up (announced, then the first frame). */
function showVideo(bed: Bed): void {
  // The user id is read from the session at the time of the call, so after `updateInputs` the same
  // helper brings up the new anchor's picture.
  bed.client.emit('onUserVideoAvailable', bed.session.anchorUserId, true);
  bed.client.emit('onFirstVideoFrame', bed.session.anchorUserId, 0, 640, 480);
}

/**
 * Counts from the creation of the client, so the entry made by `started` is included: one re-entry
 * gives 2.
 */
const enters = (bed: Bed) => bed.client.callsOf('enterRoom').length;

let lines: string[];

// Fake timers must be on before a session is built, since its waits and clock are then driven by
// `advanceTimersByTimeAsync`. Logging is switched on explicitly because several tests read the
// collected lines.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
});

// The log switch and sink are shared by whatever imports the log module, so they are put back
// here; otherwise later lines would still go into this file's array.
afterEach(() => {
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
  vi.useRealTimers();
});

describe('starting a video view', () => {
  it('prepares the client, enters the room as audience in the live scene and registers the camera', async () => {
    const bed = await started();
    // The order matters: the listener is added and remote audio muted before the room is entered.
    // Only the first six operations are compared, so later view calls do not affect the check.
    expect(bed.client.ops.slice(0, 6)).toEqual(['setConsoleEnabled', 'setLogLevel', 'addListener', 'muteAllRemoteAudio', 'callExperimentalAPI', 'enterRoom']);
    expect(bed.client.callsOf('setLogLevel')).toEqual([['none']]);
    expect(bed.client.callsOf('callExperimentalAPI')).toEqual([['{"api":"SetAudioCacheParams","params":{"min_cache_time":100,"max_cache_time":600}}']]);
    // The room goes in as `strRoomId` with the numeric `roomId` left at 0, and the application id
    // has been turned from a string into a number.
    expect(bed.client.callsOf('enterRoom')).toEqual([
      [
        {
          sdkAppId: 1400000001,
          userId: 'viewer_1',
          userSig: secretSig,
          roomId: 0,
          strRoomId: 'cam-1',
          role: 'audience',
          streamId: '',
          userDefineRecordId: '',
          privateMapKey: '',
          businessInfo: '',
        },
        VideoAppScene.live,
      ],
    ]);
    expect(bed.calls).toEqual(['credentials', 'register cam-1/anchor-1']);
    expect(lines.some((l) => l.includes(', TRTC -- enterRoom: 1400000001 userId:viewer_1 strRoomId:cam-1'))).toBe(true);
  });

  it('shows the video on the anchor first frame only, and tells the page once', async () => {
    const bed = await started();
    bed.client.emit('onUserVideoAvailable', 'someone', true);
    bed.client.emit('onFirstVideoFrame', 'someone', 0, 640, 480);
    expect(bed.session.videoAvailable).toBe(false);
    // This one start comes from `started`; the two events of "someone" added none.
    expect(bed.client.callsOf('startRemoteView')).toEqual([['anchor-1', 0, 1]]);
    showVideo(bed);
    bed.client.emit('onFirstVideoFrame', 'anchor-1', 0, 640, 480);
    expect(bed.shown).toEqual([true]);
    // The anchor's announcement and its two first-frame events add one start between them, and the
    // repeated frame did not tell the page again.
    expect(bed.client.callsOf('startRemoteView')).toHaveLength(2);
  });

  it('mutes every user whose audio arrives', async () => {
    const bed = await started();
    bed.client.emit('onUserAudioAvailable', 'anchor-1', true);
    // An empty user id is ignored, so just one mute call is expected.
    bed.client.emit('onUserAudioAvailable', '', true);
    expect(bed.client.callsOf('muteRemoteAudio')).toEqual([['anchor-1', true]]);
  });
});

describe('enter or switch', () => {
  // `last` is the room the session believes it is in, and `lastAfter` what it believes right after
  // asking. A switch leaves it at "cam-0", because the new room counts as entered only when the
  // client reports success through `onSwitchRoom`.
  it.each([
    { name: 'no room entered yet (after a manual reconnect)', last: '', room: 'cam-1', credentials: goodCredentials, step: 'enterRoom', lastAfter: 'cam-1' },
    { name: 'the room already entered', last: 'cam-1', room: 'cam-1', credentials: goodCredentials, step: 'enterRoom', lastAfter: 'cam-1' },
    { name: 'another room entered', last: 'cam-0', room: 'cam-1', credentials: goodCredentials, step: 'switchRoom', lastAfter: 'cam-0' },
    { name: 'credentials without a signature', last: '', room: 'cam-1', credentials: { ...goodCredentials, userSig: '' }, step: 'none', lastAfter: '' },
    { name: 'credentials without an application id', last: '', room: 'cam-1', credentials: { ...goodCredentials, sdkAppId: '' }, step: 'none', lastAfter: '' },
    { name: 'an application id that is no decimal number', last: '', room: 'cam-1', credentials: { ...goodCredentials, sdkAppId: '14x' }, step: 'none', lastAfter: '' },
    { name: 'no credentials at all', last: '', room: 'cam-1', credentials: undefined, step: 'none', lastAfter: '' },
    { name: 'no room id', last: 'cam-0', room: '', credentials: goodCredentials, step: 'none', lastAfter: 'cam-0' },
  ])('$name: $step', async ({ last, room, credentials, step, lastAfter }) => {
    const bed = await started(setup(room));
    // Drops what `started` already did, so the expectations below see just the one call to
    // `enterOrSwitchVideoRoom`.
    bed.client.clearCalls();
    bed.calls.length = 0;
    bed.answers.credentials = () => Promise.resolve(credentials);
    // Overwrites the room that `started` may have entered, which lets a row begin from no room,
    // the same room or another one.
    bed.session.currentRoomId = last;
    await bed.session.enterOrSwitchVideoRoom();
    const roomOps = bed.client.ops.filter((op) => op === 'enterRoom' || op === 'switchRoom');
    expect(roomOps).toEqual(step === 'none' ? [] : [step]);
    expect(bed.session.currentRoomId).toBe(lastAfter);
    // Credentials are asked for in each row, even without a room id; the camera is registered only
    // when an enter or switch goes out.
    expect(bed.calls).toEqual(step === 'none' ? ['credentials'] : ['credentials', `register ${room}/anchor-1`]);
    if (step === 'switchRoom') {
      expect(bed.client.callsOf('switchRoom')).toEqual([[{ roomId: 0, strRoomId: 'cam-1', userSig: secretSig, privateMapKey: '' }]]);
    }
  });

  it('a successful switch makes the new room the last one and waits for the new first frame', async () => {
    const bed = await started(setup('cam-1'));
    showVideo(bed);
    bed.session.updateInputs('cam-2', 'anchor-2');
    // No time is advanced before this check: with credentials already held, the switch goes out
    // within `updateInputs` itself, and the count below stays at one request.
    expect(bed.client.callsOf('switchRoom')).toEqual([[{ roomId: 0, strRoomId: 'cam-2', userSig: secretSig, privateMapKey: '' }]]);
    expect(bed.calls.filter((c) => c === 'credentials')).toHaveLength(1);
    // Code 0 means success. The new room becomes the current one, and the old picture no longer
    // counts as shown until the new anchor's first frame.
    bed.client.emit('onSwitchRoom', 0, '');
    expect(bed.session.currentRoomId).toBe('cam-2');
    expect(bed.session.videoAvailable).toBe(false);
    expect(bed.shown).toEqual([true, false]);
    showVideo(bed);
    expect(bed.session.videoAvailable).toBe(true);
  });

  it('a new room before any credentials arrived asks for them and switches', async () => {
    const bed = setup('cam-1');
    // This first request never settles, so the session holds no credentials when its inputs change
    // and has to ask again.
    bed.answers.credentials = () => new Promise(() => undefined);
    await started(bed);
    bed.answers.credentials = () => Promise.resolve(goodCredentials);
    bed.session.updateInputs('cam-2', 'anchor-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.client.callsOf('switchRoom')).toHaveLength(1);
  });

  it('a new camera user in the same room restarts the remote view without leaving the room', async () => {
    const bed = await started();
    showVideo(bed);
    bed.client.clearCalls();
    bed.session.updateInputs('cam-1', 'anchor-2');
    // The exact list also shows that no room operation took place. The old user's view is stopped
    // before the new one starts.
    expect(bed.client.ops).toEqual(['stopRemoteView', 'startRemoteView']);
    expect(bed.client.callsOf('stopRemoteView')).toEqual([['anchor-1', 0]]);
    expect(bed.client.callsOf('startRemoteView')).toEqual([['anchor-2', 0, 1]]);
    expect(bed.shown).toEqual([true, false]);
  });

  it('a view started before its room was known enters once it is given one', async () => {
    const bed = await started(setup('', ''));
    // With an empty room id `start` enters nothing, and the later `updateInputs` leads to an enter
    // rather than a switch.
    expect(enters(bed)).toBe(0);
    bed.session.updateInputs('cam-5', 'anchor-5');
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.client.callsOf('enterRoom')[0][0]).toMatchObject({ strRoomId: 'cam-5' });
  });
});

describe('re-entry after the camera video went away', () => {
  it('retries a few times with growing waits, then runs the full repair once, then stops', async () => {
    const bed = await started();
    showVideo(bed);
    // Called again after each re-entry without `showVideo` in between, so the picture never comes
    // back and the retries keep being used up.
    const lose = () => bed.client.emit('onUserVideoAvailable', 'anchor-1', false);
    lose();
    expect(bed.shown).toEqual([true, false]);
    for (const wait of [1000, 2000, 4000]) {
      const before = enters(bed);
      // Stopping 1 ms short and then stepping over the edge pins each wait exactly, not merely as
      // an upper limit.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(enters(bed)).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(enters(bed)).toBe(before + 1);
      lose();
    }
    // The full repair: the client's own reconnection gets 3 s, then leave, and enter anew after 500 ms.
    expect(bed.client.callsOf('exitRoom')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.client.callsOf('exitRoom')).toHaveLength(1);
    expect(bed.session.currentRoomId).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    // One first entry, three retries and one entry by the repair make 5. The next loss adds none,
    // even after a minute.
    expect(enters(bed)).toBe(5);
    lose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(enters(bed)).toBe(5);
    expect(vi.getTimerCount()).toBe(1); // only the clock's tick
  });

  it('the video showing again gives the retries back', async () => {
    const bed = await started();
    // Five rounds are more than the three retries, so without a reset the later losses would need
    // longer waits and then the repair. Each waits just 1000 ms, which shows the count starts over
    // once the picture shows.
    for (let round = 0; round < 5; round += 1) {
      showVideo(bed);
      bed.client.emit('onUserVideoAvailable', 'anchor-1', false);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(enters(bed)).toBe(1 + 5);
    expect(bed.client.callsOf('exitRoom')).toHaveLength(0);
  });

  it("another user's video going away changes nothing", async () => {
    const bed = await started();
    showVideo(bed);
    bed.client.emit('onUserVideoAvailable', 'viewer_9', false);
    bed.client.emit('onUserVideoAvailable', '', false);
    // Longer than the whole cycle of 1000 + 2000 + 4000 + 3000 + 500 = 10,500 ms, so a retry
    // started by mistake would show up.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(enters(bed)).toBe(1);
    expect(bed.session.videoAvailable).toBe(true);
  });

  it('a failed switch is retried with the same bound, and the repair then enters afresh', async () => {
    const bed = await started(setup('cam-1'));
    bed.session.updateInputs('cam-2', 'anchor-1');
    for (const wait of [1000, 2000, 4000]) {
      bed.client.emit('onSwitchRoom', -1, 'failed');
      await vi.advanceTimersByTimeAsync(wait);
    }
    // The switch from `updateInputs` and three retries make 4. The fourth failure starts the
    // repair, which leaves the room, so what follows is an `enterRoom` for "cam-2" and not a fifth
    // switch.
    expect(bed.client.callsOf('switchRoom')).toHaveLength(4);
    bed.client.emit('onSwitchRoom', -1, 'failed');
    await vi.advanceTimersByTimeAsync(3500);
    expect(bed.client.callsOf('switchRoom')).toHaveLength(4);
    expect(bed.client.callsOf('enterRoom').at(-1)?.[0]).toMatchObject({ strRoomId: 'cam-2' });
  });
});

describe('warnings, errors and the network', () => {
  // `hidden` tells whether the event takes the picture away, `repairs` whether the session also
  // leaves and enters again. Hiding alone starts no re-entry here, unlike the anchor's video
  // becoming unavailable.
  it.each([
    { event: 'warning 1102', fire: (b: Bed) => b.client.emit('onWarning', 1102, ''), hidden: true, repairs: false },
    { event: 'warning 1103', fire: (b: Bed) => b.client.emit('onWarning', 1103, ''), hidden: true, repairs: false },
    { event: 'warning 1101', fire: (b: Bed) => b.client.emit('onWarning', 1101, ''), hidden: false, repairs: false },
    { event: 'error -1', fire: (b: Bed) => b.client.emit('onError', -1, 'x'), hidden: true, repairs: false },
    { event: 'error -3302', fire: (b: Bed) => b.client.emit('onError', -3302, 'x'), hidden: true, repairs: true },
    { event: 'connection lost', fire: (b: Bed) => b.client.emit('onConnectionLost'), hidden: true, repairs: false },
    { event: 'offline', fire: (b: Bed) => b.connectivity.emit(['none']), hidden: true, repairs: false },
  ])('$event', async ({ fire, hidden, repairs }) => {
    const bed = await started();
    showVideo(bed);
    fire(bed);
    expect(bed.session.videoAvailable).toBe(!hidden);
    expect(bed.shown).toEqual(hidden ? [true, false] : [true]);
    // Leaves 5500 ms, more than the 3000 + 500 ms of the repair itself, so a row without a repair
    // would be caught if one started.
    await vi.advanceTimersByTimeAsync(2000 + 3000 + 500);
    expect(bed.client.callsOf('exitRoom')).toHaveLength(repairs ? 1 : 0);
    expect(enters(bed)).toBe(repairs ? 2 : 1);
  });

  it('two network returns within 3 s start one repair cycle', async () => {
    const bed = await started();
    // Either kind of connection counts as a return of the network; the second finds a repair
    // already running and is skipped, so there is one exit and one new entry.
    bed.connectivity.emit(['mobile']);
    bed.connectivity.emit(['wifi']);
    expect(lines.some((l) => l.endsWith(', TRTC -- Already reconnecting, skip'))).toBe(true);
    await vi.advanceTimersByTimeAsync(3500);
    expect(bed.client.callsOf('exitRoom')).toHaveLength(1);
    expect(enters(bed)).toBe(2);
  });

  it('hands on statistics that are 0 or more', async () => {
    const bed = await started();
    const rtts: number[] = [];
    const rates: number[] = [];
    bed.session.setCallbacks({ onNetworkRtt: (v) => rtts.push(v), onVideoFrameRate: (v) => rates.push(v) });
    bed.client.emit('onStatistics', { rtt: 42, remoteStatisticsArray: [{ userId: 'anchor-1', frameRate: 15 }] });
    bed.client.emit('onStatistics', { rtt: -1, remoteStatisticsArray: [] });
    // A report without the remote array must not throw. Its round trip of 0 is passed on, while
    // the -1 before it is held back.
    bed.client.emit('onStatistics', { rtt: 0 });
    expect(rtts).toEqual([42, 0]);
    expect(rates).toEqual([15]);
  });
});

describe('snapshots', () => {
  it.each([
    { name: 'a finished snapshot hands on its file', code: 0, path: '/tmp/shot.png', handed: '/tmp/shot.png' },
    { name: 'a failed snapshot hands on no file, not the stale path', code: -1, path: '/tmp/old-shot.png', handed: '' },
  ])('$name', async ({ code, path, handed }) => {
    const bed = await started();
    // The return value says only that the snapshot was asked for; the file arrives later through
    // `onSnapshotComplete`.
    expect(bed.session.snapshotVideo()).toBe(true);
    expect(bed.client.callsOf('snapshotVideo')).toEqual([['anchor-1', 0, 0, '']]);
    bed.client.emit('onSnapshotComplete', 'anchor-1', path, code, '');
    // With a code of -1 the callback still runs, with an empty path, even though the event carried
    // one.
    expect(bed.snapshots).toEqual([handed]);
  });

  it('is refused without a camera user', async () => {
    const bed = await started(setup('cam-1', ''));
    expect(bed.session.snapshotVideo()).toBe(false);
    expect(bed.client.callsOf('snapshotVideo')).toEqual([]);
  });
});

describe('server clock samples', () => {
  /** Answers the clock request after `ms`. */
  const answerAfter = (bed: Bed, ms: number, value: unknown) => {
    // The delay runs on fake timers, so the round trip is exactly `ms`, and 5000 can be told apart
    // from 5001.
    bed.answers.time = () => new Promise((resolve) => setTimeout(() => resolve(value), ms));
  };

  // The 5000 ms limit applies only when a sample is already held: a first one that took 6000 ms is
  // better than none.
  it.each([
    { name: 'a slow first sample is kept', held: false, roundTrip: 6000, kept: true },
    { name: 'a later sample of exactly 5000 ms is kept', held: true, roundTrip: 5000, kept: true },
    { name: 'a later sample of 5001 ms is dropped', held: true, roundTrip: 5001, kept: false },
  ])('$name', async ({ held, roundTrip, kept }) => {
    const bed = setup();
    // An answer of 0 leaves the session without a held sample, while 1_000 gives it one to fall
    // back on if the slow answer is dropped.
    answerAfter(bed, 0, held ? 1_000 : 0);
    await started(bed);
    answerAfter(bed, roundTrip, 9_000_000);
    const sync = bed.session.syncServerTime();
    await vi.advanceTimersByTimeAsync(roundTrip);
    await sync;
    expect(bed.session.serverTime).toBe(kept ? 9_000_000 : held ? 1_000 : 0);
  });

  it.each([
    { name: 'an answer that outlived a trip to the background', between: (b: Bed) => (b.lifecycleTo('paused'), b.lifecycleTo('resumed')) },
    { name: 'an answer overtaken by a newer request', between: (b: Bed) => void b.session.syncServerTime() },
    { name: 'an answer arriving after the view closed', between: (b: Bed) => b.session.dispose() },
  ])('drops $name', async ({ between }) => {
    const bed = setup();
    // The request made at start never settles, so it cannot set the server time and blur the
    // result.
    bed.answers.time = () => new Promise(() => undefined);
    await started(bed);
    let answer: (value: unknown) => void = () => undefined;
    bed.answers.time = () => new Promise((resolve) => (answer = resolve));
    const sync = bed.session.syncServerTime();
    // The resolver is already in place because `syncServerTime` calls the api before it first
    // waits. It is saved here so that the original request can be answered after `between` has
    // run.
    const first = answer;
    // Further requests get no answer, so a server time other than 0 could come only from the
    // outdated one.
    bed.answers.time = () => new Promise(() => undefined);
    between(bed);
    first(5_000_000);
    // The dropped request still settles; a caller awaiting it is not left hanging.
    await sync;
    expect(bed.session.serverTime).toBe(0);
  });

  it('starts the clock over the video from the kept sample', async () => {
    const bed = await started();
    expect(bed.session.showsClock).toBe(false);
    showVideo(bed);
    expect(bed.session.showsClock).toBe(true);
    // The offset is server time minus the local time at which the sample arrived, so adding it to
    // the local time gives the server's.
    expect(bed.session.clock?.offset).toBe(1_700_000_000_000 - bed.session.serverTimeReceivedAt);
  });
});

describe('closing a view', () => {
  it('leaves the room and keeps no listener, watch, timer or late answer behind', async () => {
    const bed = setup();
    let credentials: (value: RtcCredentials) => void = () => undefined;
    await started(bed);
    showVideo(bed);
    // Sets work going that must not outlive the view: an error, then a lost picture, whose
    // re-entry would otherwise follow after 1000 ms.
    bed.client.emit('onError', -3301, 'net');
    bed.client.emit('onUserVideoAvailable', 'anchor-1', false);
    // Leaves a credentials request made from here on open, so that it can be answered after the
    // view has closed.
    bed.answers.credentials = () => new Promise((resolve) => (credentials = resolve));
    bed.session.refreshVideo();
    await vi.advanceTimersByTimeAsync(500);
    bed.session.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const opsAtClose = bed.client.ops.length;
    // The late answer and the minute that follows must not lead to a single further client call.
    credentials(goodCredentials);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bed.client.ops.length).toBe(opsAtClose);
    expect(bed.client.listeners.size).toBe(0);
    expect(bed.connectivity.listenerCount).toBe(0);
    expect(bed.lifecycle.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The room is left while the listener is still registered, and removing the listener is the
    // last operation.
    expect(bed.client.ops.at(-2)).toBe('exitRoom');
    expect(bed.client.ops.at(-1)).toBe('removeListener');
    expect(bed.session.showsClock).toBe(false);
  });

  it('a view closed before the client was ready never registers with it', async () => {
    const bed = setup();
    bed.session.start();
    // Runs in the same task as `start`, before the client promise can resolve. The empty list
    // shows that the session checks for its closing once the client arrives.
    bed.session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.client.ops).toEqual([]);
  });

  it('never writes the signature to a log line', async () => {
    const bed = await started(setup('cam-1'));
    bed.session.updateInputs('cam-2', 'anchor-1');
    bed.client.emit('onSwitchRoom', -1, 'x');
    await vi.advanceTimersByTimeAsync(1000);
    bed.session.refreshVideo();
    await vi.advanceTimersByTimeAsync(500);
    bed.session.snapshotVideo();
    // Guards the next check, which would also pass if logging were off and no lines had been
    // collected. The steps above cover an enter, a switch, its failure and retry, a refresh and a
    // snapshot.
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.filter((l) => l.includes(secretSig))).toEqual([]);
  });
});
