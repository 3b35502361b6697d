/*
 * Checks the upload paths of RoomScreenshots against a mocked api and a file store holding one
 * small picture. The tests look at what was sent, what the room was asked to do, and whether the
 * local file and the uploading flag are gone afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../../../core/net/envelope';
import { translateKey } from '../../../../i18n/translate';
import { BlobFileStore } from '../../../../platform/media/localFiles';
import { RoomScreenshots, type ScreenshotDependencies, type ScreenshotRoom } from './RoomScreenshots';

type Answer = { code?: number; data?: unknown; message?: string; httpStatus: number };

/** A room with one picture on disk and upload calls that answer as told. */
function fixture(room: Partial<ScreenshotRoom> = {}) {
  const files = new BlobFileStore();
  const path = files.add(new Uint8Array([1, 2, 3]), 'shot.png', 'image/png');
  const toasts: string[] = [];
  const api = {
    uploadRoomScreenshot: vi.fn(async (): Promise<Answer> => ({ code: 200, httpStatus: 200 })),
    postScreenshotAward: vi.fn(async (): Promise<Answer> => ({ code: 200, httpStatus: 200 })),
    uploadGameScreenshot: vi.fn(async (): Promise<Answer> => ({ code: 200, httpStatus: 200 })),
  };
  // clearRedeemNo changes this same object, so a later read of redeemNo sees the cleared value.
  // The spread comes last, letting a test override any default.
  const state = {
    logName: 'test room',
    deviceId: 5,
    video: undefined,
    redeemNo: 'R1',
    uploadUsesRedeemNo: false,
    currentAwardFetchId: 50,
    clearRedeemNo: vi.fn(() => (state.redeemNo = '')),
    reloadRecords: vi.fn(),
    endStayAfterReport: vi.fn(),
    ...room,
  };
  // runWithLoading runs its task directly, so a rejected upload reaches the caller's catch
  // unchanged.
  const deps = {
    api,
    files,
    services: { showToast: (text: string) => toasts.push(text), runWithLoading: <T>(task: () => Promise<T>) => task(), hideLoading: vi.fn() },
  } as unknown as ScreenshotDependencies;
  return { shots: new RoomScreenshots(state, deps), room: state, api, files, path, toasts };
}

describe('room screenshots on their own', () => {
  it('a second prize report while the first is on its way sends nothing and only deletes its picture', async () => {
    const { shots, api, files, path, room } = fixture();
    // Keeps the first report open until the test calls `answer`. The placeholder is replaced only
    // once the mocked api is called.
    let answer: (value: Answer) => void = () => undefined;
    api.postScreenshotAward.mockImplementationOnce(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const first = shots.submitScreenshotAward(path, 50);
    // The upload file is built asynchronously before the api call. Without this wait `answer`
    // could still be the placeholder, and `await first` would never finish.
    await vi.waitFor(() => expect(api.postScreenshotAward).toHaveBeenCalledTimes(1));
    const second = files.add(new Uint8Array([4]), 'again.png', 'image/png');
    // Returns at the awardUploading check, before any file is built, yet still deletes its own
    // picture.
    await shots.submitScreenshotAward(second, 50);
    expect(api.postScreenshotAward).toHaveBeenCalledTimes(1);
    expect(await files.exists(second)).toBe(false);
    answer({ code: 200, httpStatus: 200 });
    await first;
    expect(room.endStayAfterReport).toHaveBeenCalledTimes(1);
    expect(shots.awardUploading).toBe(false);
  });

  // The last two columns are the expected calls of endStayAfterReport and reloadRecords. Code
  // 22108 reloads the records although the report was refused, while 22109 only shows a message.
  it.each([
    ['accepted', { code: 200, httpStatus: 200 }, 1, 1],
    ['refused', { code: 22109, httpStatus: 200 }, 0, 0],
    ['refused as reviewed already', { code: 22108, httpStatus: 200 }, 0, 1],
  ])('a prize report %s: the stay ends only on acceptance', async (_name, reply, ended, reloads) => {
    const { shots, api, path, room, files } = fixture();
    api.postScreenshotAward.mockResolvedValueOnce(reply);
    await shots.submitScreenshotAward(path, 50);
    expect(room.endStayAfterReport).toHaveBeenCalledTimes(ended);
    expect(room.reloadRecords).toHaveBeenCalledTimes(reloads);
    expect(await files.exists(path)).toBe(false);
  });

  // The columns after the name are the room overrides, the upload's failure if any, and the
  // expected uploads and clearings. The last row rejects with a RequestError, so the clearing
  // there comes from the catch branch.
  it.each([
    ['without a redeem number nothing is sent', { redeemNo: '' }, undefined, 0, 0],
    ['a room that keeps its redeem number keeps it after an upload', {}, undefined, 1, 0],
    ['a room whose upload uses the number up clears it', { uploadUsesRedeemNo: true }, undefined, 1, 1],
    ['and clears it also when no answer came', { uploadUsesRedeemNo: true }, new RequestError('-1', undefined, { kind: 'network' }), 1, 1],
  ])('a room screenshot: %s', async (_name, room, failure, sent, cleared) => {
    const fx = fixture(room);
    if (failure) fx.api.uploadRoomScreenshot.mockRejectedValueOnce(failure);
    await fx.shots.uploadScreenShot(fx.path);
    expect(fx.api.uploadRoomScreenshot).toHaveBeenCalledTimes(sent);
    expect(fx.room.clearRedeemNo).toHaveBeenCalledTimes(cleared);
    // Holds for the row that sends nothing too: that early return deletes the file and never
    // raises the flag.
    expect([await fx.files.exists(fx.path), fx.shots.screenshotUploading]).toEqual([false, false]);
  });

  it("a game screenshot of an older game leaves the current game's count alone", async () => {
    // The upload is for game 50 while the current one is 51, so the answered count of 1 is dropped
    // and the initial -1 stays. The success toast appears regardless.
    const { shots, api, path, toasts } = fixture({ currentAwardFetchId: 51 });
    api.uploadGameScreenshot.mockResolvedValueOnce({ code: 200, data: { remaining_count: 1 }, httpStatus: 200 });
    await shots.submitGameScreenshot(50, path, 'req-1');
    expect(shots.remainingScreenshots).toBe(-1);
    expect(toasts).toEqual([translateKey('game_screenshot_success')]);
  });
});
