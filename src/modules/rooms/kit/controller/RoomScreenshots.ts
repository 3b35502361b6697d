import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../base/log';
import { RequestError } from '../../../../core/net/envelope';
import { translateKey } from '../../../../i18n/translate';
import type { UploadForm } from '../../../../common/media/uploadFile';
import { errorText } from './roomCoreTypes';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';
import { answerCode, fileNameOf, imageTypeOf, reportErrorKey, screenshotErrorKey } from './roomRules';

/** What the screenshots read of their room and ask of it. */
export interface ScreenshotRoom {
  readonly logName: string;
  readonly deviceId: number;
  readonly video: RoomVideoHandle | undefined;
  /** The current game's redeem number (claw and dice), which a room screenshot is filed under. */
  readonly redeemNo: string;
  /** Whether an upload uses the redeem number up, also one that got no answer (the dice room). */
  readonly uploadUsesRedeemNo: boolean;
  clearRedeemNo(): void;
  /** The game whose screenshots count as the current one (0 for none). */
  readonly currentAwardFetchId: number;
  reloadRecords(): void;
  /** An accepted prize report ends the stay: no countdowns, no result dialog, the machine released. */
  endStayAfterReport(): void;
}

export type ScreenshotDependencies = Pick<RoomDependencies, 'api' | 'files' | 'services'>;

/**
 * A room's pictures of its video and what is uploaded from them: the game screenshot (with the count of
 * screenshots the game has left), the room screenshot under the redeem number, and the prize report with
 * a screenshot. Every upload deletes its local file and clears its flag, whatever the answer.
 */
export class RoomScreenshots {
  /** A room screenshot (claw, dice) is on its way. */
  screenshotUploading = false;
  /** A prize report is on its way. */
  awardUploading = false;
  /** A game screenshot is on its way. */
  gameScreenshotUploading = false;
  /** Screenshots the current game has left, -1 while unknown. */
  remainingScreenshots = -1;

  constructor(
    private readonly room: ScreenshotRoom,
    private readonly deps: ScreenshotDependencies,
  ) {
    makeAutoObservable<RoomScreenshots, 'room' | 'deps'>(this, { room: false, deps: false }, { autoBind: true });
  }

  /** Takes a picture of the live video; "" when there is no view or the capture failed. */
  async snapshotVideo(): Promise<string> {
    const video = this.room.video;
    if (!video) return '';
    try {
      return (await video.snapshot()) || '';
    } catch (error) {
      log(this.room.logName, 'snapshot failed:', errorText(error));
      return '';
    }
  }

  /** Builds the file part of an upload from a local file. */
  async buildUploadFile(path: string): Promise<UploadForm> {
    if (!path) throw new Error('no picture was taken');
    const content = await this.deps.files.openBlob(path);
    return { content, fileName: fileNameOf(path), contentType: imageTypeOf(path) };
  }

  /** Deletes a local file; answers false (and logs) when it could not. */
  deleteFile(path: string): boolean {
    if (!path) return false;
    try {
      this.deps.files.remove(path);
      return true;
    } catch (error) {
      log('', `delete file (${path}) error: ${errorText(error)}`);
      return false;
    }
  }

  /** Uploads a game screenshot; the local file is always deleted and the flag always cleared. */
  async submitGameScreenshot(fetchId: number, path: string, clientRequestId: string): Promise<void> {
    const { api, services } = this.deps;
    if (!(fetchId > 0)) {
      services.showToast(translateKey('game_screenshot_unavailable'));
      this.deleteFile(path);
      return;
    }
    if (!path) {
      services.showToast(translateKey('game_screenshot_fail'));
      return;
    }
    this.gameScreenshotUploading = true;
    try {
      const answer = await api.uploadGameScreenshot(fetchId, await this.buildUploadFile(path), clientRequestId);
      const code = answer.code;
      if (code !== undefined && code !== 200) {
        this.showScreenshotError(code, fetchId);
        return;
      }
      const remaining = answer.data?.remaining_count;
      if (fetchId === this.room.currentAwardFetchId && typeof remaining === 'number') {
        runInAction(() => (this.remainingScreenshots = remaining));
      }
      services.showToast(translateKey('game_screenshot_success'));
    } catch (error) {
      this.showScreenshotError(error instanceof RequestError ? answerCode(error.code) : undefined, fetchId);
    } finally {
      this.deleteFile(path);
      runInAction(() => (this.gameScreenshotUploading = false));
    }
  }

  private showScreenshotError(code: number | undefined, fetchId: number): void {
    if (code === 22106 && fetchId === this.room.currentAwardFetchId) runInAction(() => (this.remainingScreenshots = 0));
    this.deps.services.showToast(translateKey(screenshotErrorKey(code)));
  }

  /** Uploads a screenshot of the current game under its redeem number (claw and dice). */
  async uploadScreenShot(path: string): Promise<void> {
    const room = this.room;
    if (this.screenshotUploading || !room.redeemNo) {
      this.deleteFile(path);
      return;
    }
    const { api, services } = this.deps;
    const usesUp = room.uploadUsesRedeemNo;
    this.screenshotUploading = true;
    try {
      const file = await this.buildUploadFile(path);
      const answer = await services.runWithLoading(() => api.uploadRoomScreenshot(room.redeemNo, file));
      if (answer.code === undefined || answer.code === 200) {
        services.showToast(translateKey('dice_screenshot_success'));
        if (usesUp) runInAction(() => room.clearRedeemNo());
      }
    } catch (error) {
      log('', `uploadScreenShot error: ${errorText(error)}`);
      if (!(error instanceof RequestError)) services.showToast(translateKey('dice_screenshot_error'));
      if (usesUp) runInAction(() => room.clearRedeemNo());
    } finally {
      this.deleteFile(path);
      runInAction(() => (this.screenshotUploading = false));
    }
  }

  /** Reports a prize with a screenshot (claw); an accepted report ends the stay and releases the machine. */
  async submitScreenshotAward(path: string, fetchId: number): Promise<void> {
    const room = this.room;
    const { api, services } = this.deps;
    if (!(fetchId > 0)) {
      services.showToast(translateKey('game_screenshot_unavailable'));
      this.deleteFile(path);
      return;
    }
    if (this.awardUploading) {
      this.deleteFile(path);
      return;
    }
    if (!path) {
      services.showToast(translateKey('game_screenshot_fail'));
      return;
    }
    this.awardUploading = true;
    try {
      const answer = await services.runWithLoading(
        async () => api.postScreenshotAward(room.deviceId, fetchId, await this.buildUploadFile(path)),
        { maskType: 'clear' },
      );
      const code = answer.code ?? 0;
      if (code !== 0 && code !== 200) {
        this.showReportError(code);
        return;
      }
      services.showToast(translateKey('device_report_submitted'));
      room.reloadRecords();
      runInAction(() => room.endStayAfterReport());
    } catch (error) {
      log('', `[DollDetailController] submitScreenshotAward error = ${errorText(error)}`);
      this.showReportError(error instanceof RequestError ? answerCode(error.code) : undefined);
    } finally {
      this.deleteFile(path);
      services.hideLoading();
      runInAction(() => (this.awardUploading = false));
    }
  }

  private showReportError(code: number | undefined): void {
    if (code === 22108) this.room.reloadRecords();
    this.deps.services.showToast(translateKey(reportErrorKey(code)));
  }
}
