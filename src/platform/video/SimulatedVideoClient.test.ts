/*
 * Drives the simulated video client on fake timers and checks the exact order of the events its
 * listener receives. Each listener callback appends a short text to a shared list, which the tests
 * compare after advancing the clock by the configured delays. The client, listener and list are
 * rebuilt before each test, and the room is left afterwards so that no interval runs on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../../core/log';
import { SimulatedVideoClient } from './SimulatedVideoClient';
import type { VideoClientListener } from './VideoClient';

const enter = { sdkAppId: 1400000001, userId: 'viewer', userSig: 'sig', roomId: 0, strRoomId: 'cam-1', role: 'audience' as const };

let events: string[];
let listener: VideoClientListener;
let client: SimulatedVideoClient;

beforeEach(() => {
  vi.useFakeTimers();
  setLogEnabled(false);
  events = [];
  // Object arguments are dropped and the ends trimmed, so a switch reported with 0 and an empty
  // message is noted as `switch 0`.
  const note = (name: string) => (...args: unknown[]) => events.push(`${name} ${args.filter((a) => typeof a !== 'object').join(' ')}`.trim());
  listener = {
    onEnterRoom: () => events.push('enter'),
    onExitRoom: note('exit'),
    onError: note('error'),
    onSwitchRoom: note('switch'),
    onUserVideoAvailable: note('video'),
    onFirstVideoFrame: (userId) => events.push(`first ${userId}`),
    onSnapshotComplete: (userId, _path, code) => events.push(`snapshot ${userId} ${code}`),
  };
  // Entering takes 300 ms and the first frame another 200 ms, the steps by which the tests advance
  // the clock.
  client = new SimulatedVideoClient({ enter: 300, firstFrame: 200, frame: 50, statistics: 2000 });
  client.addListener(listener);
});

afterEach(() => {
  // Has to run before the real timers return, because the client's handles belong to the fake
  // clock.
  client.exitRoom();
  setLogEnabled(undefined);
  vi.useRealTimers();
});

describe('the simulated video service', () => {
  it('enters, announces the requested camera stream and renders its first frame', () => {
    const view = client.createVideoView(undefined);
    client.startRemoteView('anchor-1', 0, view);
    client.enterRoom(enter);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['enter', 'video anchor-1 true']);
    vi.advanceTimersByTime(200);
    expect(events).toContain('first anchor-1');
    client.snapshotVideo('anchor-1', 0);
    // The snapshot result is sent from a zero-delay timer, so the clock must move before it can be
    // seen.
    vi.advanceTimersByTime(1);
    expect(events).toContain('snapshot anchor-1 0');
  });

  it('announces the camera publishing in a room to a viewer that has not asked for it yet', () => {
    client.publish('cam-1', 'anchor-2');
    client.enterRoom(enter);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['enter', 'video anchor-2 true']);
    const view = client.createVideoView(undefined);
    client.startRemoteView('anchor-2', 0, view);
    vi.advanceTimersByTime(200);
    // Starting the view asks for the announcement again, but the user is already noted in this
    // room, so only the first frame is added.
    expect(events).toEqual(['enter', 'video anchor-2 true', 'first anchor-2']);
  });

  it('reports invalid enter parameters as an error', () => {
    client.enterRoom({ ...enter, userSig: '' });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['error -1 invalid enter parameters']);
  });

  it('switches rooms and announces the stream again; a switch outside a room fails', () => {
    client.switchRoom({ roomId: 0, strRoomId: 'x', userSig: 'sig', privateMapKey: '' });
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['switch -1 not in a room']);
    const view = client.createVideoView(undefined);
    client.enterRoom(enter);
    vi.advanceTimersByTime(300);
    client.startRemoteView('anchor-1', 0, view);
    vi.advanceTimersByTime(200);
    events.length = 0;
    client.switchRoom({ roomId: 0, strRoomId: 'cam-2', userSig: 'sig', privateMapKey: '' });
    // 300 ms for the switch plus 200 ms for the first frame.
    vi.advanceTimersByTime(500);
    expect(events).toEqual(['switch 0', 'video anchor-1 true', 'first anchor-1']);
  });

  it('stops rendering when it leaves the room', () => {
    const view = client.createVideoView(undefined);
    client.enterRoom(enter);
    client.startRemoteView('anchor-1', 0, view);
    // Leaving cancels the entry still pending, so neither `enter` nor a frame follows.
    client.exitRoom();
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(['exit 0']);
  });
});
