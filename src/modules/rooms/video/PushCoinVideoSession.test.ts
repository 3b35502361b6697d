/*
 * Drives a `PushCoinVideoSession` against a fake video client that records the calls it gets and
 * lets a test emit the service's events. `setup` builds a fresh pair for each test, with a
 * credentials answer the test may replace. From there a test initialises the session with cameras,
 * emits events or calls the session, and checks the recorded calls and the session's flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogEnabled } from '../../../core/log';
import { FakeVideoClient } from '../../../platform/video/FakeVideoClient';
import type { RtcCredentials } from '../data/entities';
import { PushCoinVideoSession } from './PushCoinVideoSession';

const credentials: RtcCredentials = { sdkAppId: '1400000001', userId: 'viewer_1', userSig: 'sig' };
const cameras = [
  { roomId: 'pusher-cam', userId: 'pusher-anchor' },
  { roomId: 'side-cam', userId: 'side-anchor' },
];

function setup(answer: () => Promise<RtcCredentials | undefined> = () => Promise.resolve(credentials)) {
  const client = new FakeVideoClient();
  let prepared = 0;
  const session = new PushCoinVideoSession({
    client: () => {
      prepared += 1;
      return Promise.resolve(client);
    },
    api: { fetchRtcCredentials: () => answer() },
  });
  // `prepared` is a function so that a test reads the count at that moment; the plain number would
  // stay at 0.
  return { client, session, prepared: () => prepared };
}

beforeEach(() => setLogEnabled(false));

describe('the coin pusher video', () => {
  it('prepares no client at all for a machine without cameras', async () => {
    const bed = setup();
    await bed.session.initPushCoinVideo([]);
    expect(bed.prepared()).toBe(0);
  });

  it('enters the first camera room once, verbose and muted, and shows the video on both flags', async () => {
    const bed = setup();
    await bed.session.initPushCoinVideo(cameras);
    // By now the session holds its client, so this call only sets the camera again and returns.
    await bed.session.initPushCoinVideo(cameras);
    expect(bed.prepared()).toBe(1);
    expect(bed.client.ops).toEqual(['setLogLevel', 'addListener', 'muteAllRemoteAudio', 'callExperimentalAPI', 'enterRoom']);
    expect(bed.client.callsOf('setLogLevel')).toEqual([['verbose']]);
    expect(bed.client.callsOf('enterRoom')[0]).toMatchObject([{ strRoomId: 'pusher-cam', roomId: 0, role: 'audience' }, 1]);
    bed.session.onViewCreated(4);
    bed.client.emit('onUserVideoAvailable', 'pusher-anchor', true);
    expect(bed.session.showsVideo).toBe(false);
    bed.client.emit('onFirstVideoFrame', 'pusher-anchor', 0, 640, 480);
    expect(bed.session.showsVideo).toBe(true);
    bed.client.emit('onError', -1, 'x');
    expect([bed.session.videoAvailable, bed.session.firstFrame]).toEqual([true, false]);
    // The stream is started twice: once when the view arrives, and again when the camera user
    // announces its stream.
    expect(bed.client.callsOf('startRemoteView')).toEqual([
      ['pusher-anchor', 0, 4],
      ['pusher-anchor', 0, 4],
    ]);
  });

  it('follows the room sound, re-enters on refresh, and hands a failed snapshot on as no file', async () => {
    const bed = setup();
    await bed.session.initPushCoinVideo(cameras);
    bed.session.setMuted(false);
    expect(bed.client.callsOf('muteAllRemoteAudio')).toEqual([[true], [false]]);
    bed.session.refresh();
    // `refresh` returns no promise, so these turns let the credentials answer come through before
    // the entries are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(bed.client.callsOf('enterRoom')).toHaveLength(2);
    const shot = bed.session.snapshot();
    expect(bed.client.callsOf('snapshotVideo')).toEqual([['pusher-anchor', 0, 0, '']]);
    // The path is filled in, but the error code is not 0, so the waiting snapshot gets "" instead.
    bed.client.emit('onSnapshotComplete', 'pusher-anchor', '/stale.png', -1, 'failed');
    expect(await shot).toBe('');
  });

  it('enters nothing with incomplete credentials', async () => {
    const bed = setup(() => Promise.resolve({ ...credentials, userId: '' }));
    await bed.session.initPushCoinVideo(cameras);
    expect(bed.client.callsOf('enterRoom')).toEqual([]);
  });

  it('closing leaves the room, drops the listener and ignores a late answer', async () => {
    let answer: (value: RtcCredentials) => void = () => undefined;
    const bed = setup(() => new Promise((resolve) => (answer = resolve)));
    const init = bed.session.initPushCoinVideo(cameras);
    // Lets the session receive its client and ask for credentials, which puts the real resolver in
    // `answer`. Disposing earlier would find no client to leave.
    await Promise.resolve();
    await Promise.resolve();
    bed.session.dispose();
    answer(credentials);
    await init;
    expect(bed.client.listeners.size).toBe(0);
    expect(bed.client.callsOf('enterRoom')).toEqual([]);
    // The room is left although it was never entered: `dispose` calls `exitRoom` whenever it has a
    // client.
    expect(bed.client.ops.slice(-2)).toEqual(['exitRoom', 'removeListener']);
  });
});
