/*
 * Runs a video session over a fake client to check that a room entered before its view is either
 * handed to that view or given up. The waiting entry and the count of live views are module state
 * shared by these tests, so a session has to be disposed before the next test begins. Fake timers
 * let the ten-second limit on an unclaimed entry pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../base/log';
import { FakeConnectivity } from '../../../platform/network/FakeConnectivity';
import { FakeVideoClient } from '../../../platform/video/FakeVideoClient';
import { DeviceVideoSession } from './DeviceVideoSession';
import { canEnterVideoRoomAhead, enterVideoRoomAhead, videoViewShownBefore } from './videoRoomAhead';
import { videoEnterParamsOf, type RtcCredentials } from './videoSessionApi';

const credentials: RtcCredentials = { sdkAppId: '1400000001', userId: 'viewer_1', userSig: 'sig-1' };

function params(strRoomId: string, player: RtcCredentials = credentials) {
  // Incomplete credentials or an empty room id give undefined; throwing narrows the type and stops
  // a badly set up test early.
  const entered = videoEnterParamsOf(player, strRoomId);
  if (!entered) throw new Error('no parameters');
  return entered;
}

/** A live view of camera room "cam-1" on `client`, started with the view's surface ready. */
async function liveView(client: FakeVideoClient): Promise<DeviceVideoSession> {
  const session = new DeviceVideoSession(
    {
      client: () => Promise.resolve(client),
      api: { fetchRtcCredentials: async () => credentials, initRtcRoom: async () => true, fetchServerTime: async () => 0 },
      connectivity: new FakeConnectivity(),
      onLifecycleChange: () => () => undefined,
    },
    'cam-1',
    'anchor-1',
  );
  session.start();
  // No time passes, but awaiting this lets pending promises, such as the client's, settle before
  // the surface is handed over.
  await vi.advanceTimersByTimeAsync(0);
  session.onViewCreated(client.createVideoView());
  return session;
}

const enters = (client: FakeVideoClient) => client.callsOf('enterRoom').length;
/**
 * Sessions their test leaves open. One left alive would keep the live view count above zero, and
 * the next test could enter nothing ahead.
 */
const sessions: DeviceVideoSession[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});
afterEach(() => {
  // Taking the items out with splice empties the shared list, so a later test does not dispose
  // them again.
  for (const session of sessions.splice(0)) session.dispose();
  vi.useRealTimers();
});

describe('a video room entered while its page opens', () => {
  it("is the view's own: the view enters no second time, shows the camera's first frame and leaves on close", async () => {
    const client = new FakeVideoClient();
    expect(enterVideoRoomAhead(client, params('cam-1'))).toBe(true);
    const session = await liveView(client);
    // The single entry is the one made ahead; a view entering by itself would make it two.
    expect(enters(client)).toBe(1);
    expect(client.callsOf('startRemoteView')).toEqual([['anchor-1', 0, 1]]);
    client.emit('onFirstVideoFrame', 'anchor-1', 0, 640, 480);
    expect(session.videoAvailable).toBe(true);
    session.dispose();
    expect(client.callsOf('exitRoom')).toHaveLength(1);
    expect(client.listeners.size).toBe(0);
  });

  it.each([
    ['another camera room', () => params('cam-2'), false],
    ['other credentials', () => params('cam-1', { ...credentials, userSig: 'sig-2' }), false],
    ['an entry the service refused', () => params('cam-1'), true],
  ])('is not taken for %s: the view enters by itself', async (_case, entered, refused) => {
    const client = new FakeVideoClient();
    enterVideoRoomAhead(client, entered());
    // The error only marks the waiting entry as failed; the mismatch shows when the view tries to
    // take it.
    if (refused) client.emit('onError', -3301, 'enter failed');
    sessions.push(await liveView(client));
    expect(enters(client)).toBe(2);
    // Index 0 is the entry made ahead, index 1 the view's own.
    expect(client.callsOf('enterRoom')[1][0]).toMatchObject({ strRoomId: 'cam-1', userSig: 'sig-1' });
  });

  it('is not entered while a view lives, and is left when no view takes it', async () => {
    const client = new FakeVideoClient();
    const open = await liveView(client);
    // Refused before the client is touched, so the open view's room is not disturbed.
    expect(enterVideoRoomAhead(client, params('cam-2'))).toBe(false);
    expect(canEnterVideoRoomAhead()).toBe(false);
    expect(videoViewShownBefore()).toBe(true);
    open.dispose();
    // None lives: the next room's entry can go before its page.
    expect(canEnterVideoRoomAhead()).toBe(true);
    // Disposing the first view can already have recorded exits, so only the difference from here
    // counts.
    const exitsBefore = client.callsOf('exitRoom').length;
    expect(enterVideoRoomAhead(client, params('cam-2'))).toBe(true);
    // Reaches the limit exactly: the timer removes the entry's listener and, as no view lives,
    // leaves the room.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client.callsOf('exitRoom').length - exitsBefore).toBe(1);
    expect(client.listeners.size).toBe(0);
  });
});
