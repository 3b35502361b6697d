/*
 * Checks how the calls asked by a tap on a machine's card serve the entry that follows, and
 * whether the camera's video room is entered before or after the page opens. The real entry and
 * asked-ahead modules run over mocks of the room api, the page opening and the video room, which
 * record into `asked` and `opened`. The modules are loaded once for all the cases, so an answer
 * asked ahead carries over to later cases until something takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run ahead of the file's ordinary code, so the values they share with the
 * cases must be made with `vi.hoisted`.
 */
const asked = vi.hoisted(() => [] as string[]);
/**
 * An object, so that a case can swap `answer` while the mock stays in place. The default machine
 * has no camera, so no video room is entered and `opened` holds the page alone.
 */
const detailOf = vi.hoisted(() => ({ answer: (deviceId: number): Promise<unknown> => Promise.resolve({ deviceId, deviceCameraList: [] }) }));
vi.mock('./api', () => ({
  roomApi: {
    getDeviceThrottling: async (deviceId: number) => {
      asked.push(`viewers ${deviceId}`);
      return { userNum: 0, isVisible: true };
    },
    getThrottlingConfig: async () => {
      asked.push('limits');
      return { idleTime: 60, idleTimeStatus: true, maxViewer: 50, maxViewerStatus: true };
    },
    getDeviceDetail: (deviceId: number) => {
      asked.push(`detail ${deviceId}`);
      return detailOf.answer(deviceId);
    },
    fetchRtcCredentials: async () => {
      asked.push('credentials');
      return { sdkAppId: '1', userId: 'player', userSig: 'sig' };
    },
  },
}));
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/routes/detailPages', () => ({
  openDeviceDetail: (_navigator: unknown, args: { deviceId: number; idleTime: number }) => void opened.push(`room ${args.deviceId} idle ${args.idleTime}`),
}));
/**
 * `shownBefore` picks how long the entry waits for the video answers (150 ms when true, 300 ms
 * when false); `viewLives` set to true rules out entering ahead.
 */
const video = vi.hoisted(() => ({ shownBefore: false, viewLives: false }));
vi.mock('../video/videoRoomAhead', () => ({
  enterVideoRoomAhead: (_client: unknown, params: { strRoomId: string }) => {
    opened.push(`video ${params.strRoomId}`);
    return true;
  },
  canEnterVideoRoomAhead: () => !video.viewLives,
  videoViewShownBefore: () => video.shownBefore,
}));

const { askRoomEntryAhead, enterRoom } = await import('./entry');
const { aheadKeys, takeAskedAhead } = await import('./askedAhead');
const { firstVideoAheadWaitMs, videoAheadWaitMs } = await import('./entry');

beforeEach(async () => {
  // What an earlier case asked ahead and no room took.
  await takeAskedAhead(aheadKeys.videoCredentials, async () => undefined);
  // Emptied in place, because the mocks go on writing into these same arrays.
  asked.length = 0;
  opened.length = 0;
  detailOf.answer = (deviceId) => Promise.resolve({ deviceId, deviceCameraList: [] });
});

describe("a room's entry asked for by a tap", () => {
  it("takes the tap's answers as its own: each call is asked once", async () => {
    askRoomEntryAhead({ categoryType: 2, deviceId: 5, productId: 9 });
    expect(asked).toEqual(['viewers 5', 'limits', 'detail 5', 'credentials']);
    expect(await enterRoom(2, 5, 9)).toBe('opened');
    expect(opened).toEqual(['room 5 idle 60']);
    // The room then takes the detail and the credentials without asking again.
    await takeAskedAhead(aheadKeys.deviceDetail(5, 9), () => Promise.reject(new Error('asked again')));
    // The entry only peeked at the credentials, so they are still there to take; had it used them
    // up, this fallback would reject and fail the case.
    await takeAskedAhead(aheadKeys.videoCredentials, () => Promise.reject(new Error('asked again')));
    expect(asked).toEqual(['viewers 5', 'limits', 'detail 5', 'credentials']);
  });

  it('asks them itself without a tap, and asks the viewers again for another machine', async () => {
    askRoomEntryAhead({ categoryType: 2, deviceId: 5, productId: 9 });
    asked.length = 0;
    expect(await enterRoom(2, 6, 9)).toBe('opened');
    // The limits and the credentials are no machine's: the tap's serve the entry of another one.
    expect(asked).toEqual(['viewers 6', 'detail 6']);
  });

  it('asks nothing more once an entry is under way: its file came after the token check had answered', async () => {
    // `enterRoom` counts the entry as under way before it returns, so the tap's request on the
    // next line finds 1 and asks nothing.
    const entry = enterRoom(2, 7, 9);
    askRoomEntryAhead({ categoryType: 2, deviceId: 7, productId: 9 });
    expect(await entry).toBe('opened');
    expect(asked).toEqual(['viewers 7', 'limits', 'detail 7', 'credentials']);
  });
});

describe("a first tap's entry, asked before its file has come", () => {
  it('asks the checks at once and the rest once the file is in, each call once, unless an entry has begun since', async () => {
    const { askEntryChecksAhead } = await import('./entryChecksAhead');
    const { askAheadUnlessAsked } = await import('./askedAhead');
    const { roomApi } = await import('./api');
    askEntryChecksAhead(8, 9, roomApi, askAheadUnlessAsked);
    expect(asked).toEqual(['viewers 8', 'limits']);
    // The file is in before the entry begins.
    askRoomEntryAhead({ categoryType: 2, deviceId: 8, productId: 9 }, { beforeFile: true });
    expect(await enterRoom(2, 8, 9)).toBe('opened');
    await takeAskedAhead(aheadKeys.deviceDetail(8, 9), () => Promise.reject(new Error('asked again')));
    expect(asked).toEqual(['viewers 8', 'limits', 'detail 8', 'credentials']);

    // The entry's own loader came first and the entry has ended: the tap's loader asks nothing more.
    asked.length = 0;
    // The limits are asked again because the entry of machine 8 took their answer. The credentials
    // were not taken, so they serve machine 4 too and are absent from the expected list.
    askEntryChecksAhead(4, 9, roomApi, askAheadUnlessAsked);
    expect(await enterRoom(2, 4, 9)).toBe('opened');
    // No entry is under way any more; what stops this call is the count of entries begun, which
    // never goes down.
    askRoomEntryAhead({ categoryType: 2, deviceId: 4, productId: 9 }, { beforeFile: true });
    expect(asked).toEqual(['viewers 4', 'limits', 'detail 4']);
  });
});

describe("a room's camera entered before its page", () => {
  afterEach(() => {
    video.shownBefore = false;
    video.viewLives = false;
  });
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A room's entry whose machine detail, asked with the tap, answers only when the case says so. */
  function enterWithDetailPending(deviceId: number, shownBefore = true) {
    video.shownBefore = shownBefore;
    let answerDetail: (detail: unknown) => void = () => undefined;
    // Keeps the resolver instead of answering. The tap below makes the call, so `answerDetail` is
    // set before the case can use it.
    detailOf.answer = () => new Promise((resolve) => (answerDetail = resolve));
    askRoomEntryAhead({ categoryType: 2, deviceId, productId: 9 });
    const entry = enterRoom(2, deviceId, 9);
    return { entry, answerDetail: () => answerDetail({ deviceId, deviceCameraList: [{ roomId: `camera-${deviceId}`, userId: 'anchor' }] }) };
  }

  it.each([
    ['after a room has shown its video', true],
    ["on the run's first open", false],
  ])("enters the camera's video room before the page opens, once the machine's detail asked with the tap has come, %s", async (_case, shownBefore) => {
    const { entry, answerDetail } = enterWithDetailPending(3, shownBefore);
    // 20 ms is well inside both waits, so the page is still held back by the pending detail.
    await pause(20);
    expect(opened).toEqual([]);
    answerDetail();
    expect(await entry).toBe('opened');
    expect(opened).toEqual(['video camera-3', 'room 3 idle 60']);
  });

  it.each([
    ['after a room has shown its video', true, videoAheadWaitMs],
    ["on the run's first open, a longer wait", false, firstVideoAheadWaitMs],
  ])('opens the page without the video room when the detail is late, %s, and enters it as the detail comes', async (_case, shownBefore, waitMs) => {
    const { entry, answerDetail } = enterWithDetailPending(4, shownBefore);
    // This is 100 ms or 250 ms, 50 short of the wait. The 250 also lies past the shorter wait of
    // 150, so a first open using that one would fail here.
    await pause(waitMs - 50);
    expect(opened).toEqual([]);
    expect(await entry).toBe('opened');
    expect(opened).toEqual(['room 4 idle 60']);
    answerDetail();
    // A zero timer fires after the promise callbacks already queued, so the video room has been
    // entered by the next check.
    await pause(0);
    expect(opened).toEqual(['room 4 idle 60', 'video camera-4']);
  });

  it("opens the page at once while a room's video view lives, and enters nothing ahead", async () => {
    video.viewLives = true;
    // The detail never comes, and the check follows after 20 ms, far below the 300 ms wait of a
    // first open, so the page must have opened without waiting.
    detailOf.answer = () => new Promise(() => undefined);
    askRoomEntryAhead({ categoryType: 2, deviceId: 6, productId: 9 });
    const entry = enterRoom(2, 6, 9);
    await pause(20);
    expect(opened).toEqual(['room 6 idle 60']);
    expect(await entry).toBe('opened');
  });
});
