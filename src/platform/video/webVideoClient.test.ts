/*
 * Drives `WebVideoClient` on a fake clock and checks the order of what its listener hears, the
 * picture streams it holds open and how often it draws the machine. Before each test a new client,
 * listener and scripted stream opener are made, and the listener turns callbacks into short
 * strings in `events`. The first group makes the opener return nothing, so views fall back to the
 * test picture; the second plays the server by calling the handlers of the opened streams. Times
 * add up from the client's timings: a view requested before entry gets its first frame at 300 +
 * 200 = 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../../base/log';
import type { MachinePictureHandlers, MachinePictureOpener } from './machinePictureSource';
import type { MachineFrame } from './simulatedMachinePicture';
import { WebVideoClient } from './webVideoClient';
import { VideoAppScene, type VideoClientListener, type VideoEnterParams } from './VideoClient';

const enter: VideoEnterParams = {
  sdkAppId: 1400000001,
  userId: 'viewer',
  userSig: 'sig',
  roomId: 0,
  strRoomId: 'cam-1',
  role: 'audience',
  streamId: '',
  userDefineRecordId: '',
  privateMapKey: '',
  businessInfo: '',
};
const live = VideoAppScene.live;

/** A picture-stream opener the test drives: it records the streams opened and which are still open. */
function scriptedPictures() {
  const streams: { roomId: string; handlers: MachinePictureHandlers; open: boolean }[] = [];
  let available = true;
  // `available` is read at each call, so `none()` also works on a client already built with this
  // opener.
  const opener: MachinePictureOpener = (roomId, handlers) => {
    if (!available) return undefined;
    const stream = { roomId, handlers, open: true };
    streams.push(stream);
    // Closing only flips the flag on the recorded object. The entry stays in `streams`, so its
    // length counts streams ever opened while `open()` counts those still held.
    return { close: () => (stream.open = false) };
  };
  return {
    opener,
    streams,
    open: () => streams.filter((s) => s.open),
    /** No stand-in server: views show the test picture. */
    none: () => void (available = false),
  };
}

/** A canvas stand-in counting whole-picture machine draws (a fill of the full 480 by 640). */
function countingSurface() {
  const counts = { machineDraws: 0 };
  // Whatever property the drawing code reads comes back as a function, so its method calls work
  // without listing the canvas API.
  const context = new Proxy(
    {},
    {
      get: (_t, name) =>
        name === 'fillRect'
          ? (x: number, y: number, w: number, h: number) => {
              if (x === 0 && y === 0 && w === 480 && h === 640) counts.machineDraws += 1;
            }
          : () => undefined,
      // The trap must return true: in strict module code a falsy result makes a plain assignment
      // such as a fill style throw.
      set: () => true,
    },
  );
  // The data URL has the PNG prefix that `savePicture` matches; any other form would give an empty
  // path and a failed snapshot.
  const surface = { width: 0, height: 0, getContext: () => context, toDataURL: () => 'data:image/png;base64,AAAA' };
  return { surface: surface as unknown as HTMLCanvasElement, counts };
}

/**
 * The patch is spread last and shallowly, so a given `tray` replaces the whole default tray.
 */
const frame = (patch: Partial<MachineFrame> = {}): MachineFrame => ({
  roomId: 'cam-1',
  deviceId: 7,
  kind: 2,
  status: 1,
  phase: 'idle',
  x: 0.5,
  y: 0.5,
  z: 0,
  player: '',
  seq: 1,
  dice: [],
  tray: { coins: 0, tickets: 0, prizes: 0 },
  ...patch,
});

let events: string[];
let listener: VideoClientListener;
let client: WebVideoClient;
let pictures: ReturnType<typeof scriptedPictures>;

beforeEach(() => {
  // Comes before the client is used because the fake clock also replaces `Date`, and pacing
  // compares `Date.now()` with the time of the last draw.
  vi.useFakeTimers();
  setLogEnabled(false);
  events = [];
  // Object arguments are dropped and the rest joined by spaces; the trim removes the space an
  // empty last argument leaves, so a successful switch reads `switch 0`.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      events.push(`${name} ${args.filter((a) => typeof a !== 'object').join(' ')}`.trim());
  listener = {
    onEnterRoom: () => events.push('enter'),
    onExitRoom: note('exit'),
    onError: note('error'),
    onSwitchRoom: note('switch'),
    onUserVideoAvailable: note('video'),
    onFirstVideoFrame: (userId) => events.push(`first ${userId}`),
    // The path is reduced to whether there is one, so the tests don't depend on how local files
    // are named.
    onSnapshotComplete: (userId, path, code) => events.push(`snapshot ${userId} ${code} ${path ? 'file' : 'none'}`),
  };
  pictures = scriptedPictures();
  client = new WebVideoClient({ timings: { enter: 300, firstFrame: 200, frame: 50, statistics: 2000 }, openPicture: pictures.opener });
  client.addListener(listener);
});

afterEach(() => {
  // Runs while the fake clock is still installed, since the timers to be cleared were made on it.
  client.exitRoom();
  setLogEnabled(undefined);
  vi.useRealTimers();
});

describe('the simulated video service', () => {
  // Runs after the outer `beforeEach`, so it acts on the opener just made for this test.
  beforeEach(() => pictures.none());

  it('enters, announces the requested camera stream, renders its first frame and snapshots it', () => {
    const view = client.createVideoView(countingSurface().surface);
    // Outside a room this only records the user in the view; the announcement follows when the
    // entry's 300 ms are over.
    client.startRemoteView('anchor-1', 0, view);
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['enter', 'video anchor-1 true']);
    vi.advanceTimersByTime(200);
    expect(events).toContain('first anchor-1');
    client.snapshotVideo('anchor-1', 0, 0, '');
    // The answer comes from a zero-delay timer, so the clock has to move before the listener hears
    // it.
    vi.advanceTimersByTime(1);
    expect(events).toContain('snapshot anchor-1 0 file');
  });

  it('a snapshot of a user with no picture fails with no file', () => {
    client.snapshotVideo('nobody', 0, 0, '');
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['snapshot nobody -1 none']);
  });

  it('announces the camera publishing in a room to a viewer that has not asked for it yet', () => {
    // No room is entered yet, so the user is only remembered for `cam-1` and announced upon entry.
    client.publish('cam-1', 'anchor-2');
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['enter', 'video anchor-2 true']);
    const view = client.createVideoView(undefined);
    // The user was already announced in this room, so starting the view adds no second `video`
    // event, only the first frame.
    client.startRemoteView('anchor-2', 0, view);
    vi.advanceTimersByTime(200);
    expect(events).toEqual(['enter', 'video anchor-2 true', 'first anchor-2']);
  });

  it('reports invalid enter parameters as an error', () => {
    client.enterRoom({ ...enter, userSig: '' }, live);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['error -1 invalid enter parameters']);
  });

  it('switches rooms and announces the stream again; a switch outside a room fails', () => {
    client.switchRoom({ roomId: 0, strRoomId: 'x', userSig: 'sig', privateMapKey: '' });
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['switch -1 not in a room']);
    const view = client.createVideoView(undefined);
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(300);
    client.startRemoteView('anchor-1', 0, view);
    vi.advanceTimersByTime(200);
    events.length = 0;
    client.switchRoom({ roomId: 0, strRoomId: 'cam-2', userSig: 'sig', privateMapKey: '' });
    // 300 ms to enter the new room plus 200 ms to the first frame. The view keeps its user across
    // the switch, and the new room starts with no announced users, so the camera is announced
    // again.
    vi.advanceTimersByTime(500);
    expect(events).toEqual(['switch 0', 'video anchor-1 true', 'first anchor-1']);
  });

  it('stops rendering when it leaves the room and leaves no timer behind', () => {
    const view = client.createVideoView(undefined);
    client.enterRoom(enter, live);
    client.startRemoteView('anchor-1', 0, view);
    vi.advanceTimersByTime(600);
    expect(events).toContain('first anchor-1');
    client.exitRoom();
    // Long enough for the exit event to fire and for a leftover frame or statistics timer to show
    // itself.
    vi.advanceTimersByTime(2000);
    expect(events.at(-1)).toBe('exit 0');
    client.removeListener(listener);
    client.releaseVideoView(view);
    expect(client.activity).toEqual({ sources: 0, timers: 0, listeners: 0 });
    expect(pictures.open()).toEqual([]);
  });
});

describe('the simulated machine picture', () => {
  // Starts the view only after entry, so it takes over the stream opened by `enterRoom` and its
  // first frame is due 200 ms after this returns. `stream()` looks up the newest stream at each
  // call, so it follows reopened ones.
  function watching() {
    const { surface, counts } = countingSurface();
    const view = client.createVideoView(surface);
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(300);
    client.startRemoteView('anchor-1', 0, view);
    return { view, counts, stream: () => pictures.streams.at(-1)! };
  }

  it('keeps the stream of a view started again for the same camera as it is announced: one stream, the first frame on time', () => {
    const { view, stream } = watching();
    vi.advanceTimersByTime(100);
    client.startRemoteView('anchor-1', 0, view);
    expect(pictures.streams).toHaveLength(1);
    expect(stream().open).toBe(true);
    stream().handlers.onFrame(frame());
    // Completes the original 200 ms; a restart at 100 ms would have moved the first frame to 300
    // ms.
    vi.advanceTimersByTime(100);
    expect(events).toContain('first anchor-1');
    // Another camera in the same view starts anew.
    client.startRemoteView('anchor-2', 0, view);
    expect(pictures.streams).toHaveLength(2);
  });

  it('opens the room stream for a remote view and closes it when the view stops, leaves or is released', () => {
    const { view, stream } = watching();
    expect(stream().roomId).toBe('cam-1');
    expect(stream().open).toBe(true);
    client.stopRemoteView('anchor-1', 0);
    expect(stream().open).toBe(false);
    client.startRemoteView('anchor-1', 0, view);
    client.exitRoom();
    expect(stream().open).toBe(false);
    // The view kept its user through the exit, so entering again is enough to give it a stream.
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(300);
    expect(stream().open).toBe(true);
    client.releaseVideoView(view);
    expect(pictures.open()).toEqual([]);
    expect(client.activity.timers).toBe(1); // the room's statistics
  });

  it("opens the room's stream as its entry starts: a picture sent meanwhile shows with the first frame's time", () => {
    const { surface, counts } = countingSurface();
    const view = client.createVideoView(surface);
    client.startRemoteView('anchor-1', 0, view);
    client.enterRoom(enter, live);
    expect(pictures.open().map((s) => s.roomId)).toEqual(['cam-1']);
    vi.advanceTimersByTime(100);
    pictures.streams[0].handlers.onFrame(frame());
    vi.advanceTimersByTime(399);
    expect(events).not.toContain('first anchor-1');
    // Reaches 500 ms. The picture sent at 100 ms was held until the view took the stream at 300
    // ms, and is drawn only now.
    vi.advanceTimersByTime(1);
    expect(events).toContain('first anchor-1');
    expect(counts.machineDraws).toBe(1);
    // The view took the room's stream over: no second one was opened.
    expect(pictures.streams).toHaveLength(1);
  });

  it("keeps the room's stream when a listener starts the view again as it hears of the camera", () => {
    const { surface, counts } = countingSurface();
    const view = client.createVideoView(surface);
    // As a room's video view does: the camera's announcement starts its stream in the view.
    client.addListener({ onUserVideoAvailable: (userId, available) => available && client.startRemoteView(userId, 0, view) });
    client.startRemoteView('anchor-1', 0, view);
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(100);
    pictures.streams[0].handlers.onFrame(frame());
    vi.advanceTimersByTime(400);
    expect(events).toContain('first anchor-1');
    expect(counts.machineDraws).toBe(1);
    expect(pictures.streams).toHaveLength(1);
    expect(pictures.open()).toHaveLength(1);
  });

  // The switch case waits the full 300 ms because `switchRoom` only reports a failure until the
  // room is entered.
  it.each([
    ['left before it is entered', 100, () => client.exitRoom()],
    ['switched away from before a view took its stream', 300, () => client.switchRoom({ roomId: 0, strRoomId: 'cam-2', userSig: 'sig', privateMapKey: '' })],
  ])('closes the stream of a room %s', (_case, wait, leave) => {
    client.enterRoom(enter, live);
    vi.advanceTimersByTime(wait);
    leave();
    // Filtered by room, since the switch has already opened a stream for `cam-2`.
    expect(pictures.open().filter((s) => s.roomId === 'cam-1')).toEqual([]);
  });

  it("renders the first frame with the stream's first picture, not before", () => {
    const { counts, stream } = watching();
    // Past the 200 ms due time but short of the 3000 ms after which the view gives up on its
    // stream.
    vi.advanceTimersByTime(1000);
    expect(events).not.toContain('first anchor-1');
    stream().handlers.onFrame(frame());
    expect(events).toContain('first anchor-1');
    expect(counts.machineDraws).toBe(1);
  });

  it('redraws only when the machine changed, at most once a frame', () => {
    const { counts, stream } = watching();
    stream().handlers.onFrame(frame({ seq: 1 }));
    vi.advanceTimersByTime(200);
    expect(counts.machineDraws).toBe(1);
    // Only `seq` differs, which doesn't count as a changed picture.
    for (let seq = 2; seq < 6; seq += 1) stream().handlers.onFrame(frame({ seq }));
    vi.advanceTimersByTime(500);
    expect(counts.machineDraws).toBe(1);
    // The last draw was 500 ms ago, so this one is drawn at once (2). The next, x 0.3, must wait
    // 50 ms, and x 0.4 replaces it during that wait, so a single third draw shows the newest
    // state.
    stream().handlers.onFrame(frame({ seq: 6, x: 0.2 }));
    stream().handlers.onFrame(frame({ seq: 7, x: 0.3 }));
    stream().handlers.onFrame(frame({ seq: 8, x: 0.4 }));
    vi.advanceTimersByTime(49);
    expect(counts.machineDraws).toBe(2);
    vi.advanceTimersByTime(1);
    expect(counts.machineDraws).toBe(3);
    vi.advanceTimersByTime(500);
    expect(counts.machineDraws).toBe(3);
  });

  it('draws a change after a still spell at once, without waiting for the next frame tick', () => {
    const { counts, stream } = watching();
    stream().handlers.onFrame(frame({ seq: 1 }));
    vi.advanceTimersByTime(200);
    // Between two ticks of the frame clock.
    vi.advanceTimersByTime(20 + 50 * 3);
    stream().handlers.onFrame(frame({ seq: 2, x: 0.2 }));
    expect(counts.machineDraws).toBe(2);
  });

  it.each([
    { name: 'refused before it ever sent a picture', refuse: true, waited: 200 },
    { name: 'silent for three seconds', refuse: false, waited: 3000 },
  ])('a stream $name gives way to the test picture', ({ refuse, waited }) => {
    const { counts, stream } = watching();
    if (refuse) stream().handlers.onRefused();
    vi.advanceTimersByTime(waited - 1);
    expect(events).not.toContain('first anchor-1');
    vi.advanceTimersByTime(1);
    expect(events).toContain('first anchor-1');
    expect(counts.machineDraws).toBe(0);
    // A refused stream is let go without a call to `close`, so its flag stays true; a silent one
    // is closed by the client when the wait ends.
    expect(stream().open).toBe(refuse ? true : false);
  });

  it('a stream that goes away, or is refused after it had sent pictures, takes the camera video away', () => {
    const { view, stream } = watching();
    stream().handlers.onFrame(frame());
    vi.advanceTimersByTime(200);
    events.length = 0;
    stream().handlers.onLost();
    expect(events).toEqual(['video anchor-1 false']);
    // The loss removed the user from the announced ones, so this start announces the camera again
    // and opens a new stream.
    client.startRemoteView('anchor-1', 0, view);
    // The room has sent pictures before, so the refusal counts as the camera going down instead of
    // leading to the test picture.
    stream().handlers.onRefused();
    // Outlasts the 3000 ms picture wait, showing that it was cancelled along with the view's other
    // timers; the one left is the room's statistics.
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['video anchor-1 false', 'video anchor-1 true', 'video anchor-1 false']);
    expect(client.activity.timers).toBe(1);
  });
});
