import { makeAutoObservable, observableRef } from 'mobx';
import { logLine } from '../../base/log';
import type { HttpReply } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import type { LocalFiles } from '../../platform/media/localFiles';
import type { MediaPicker, PickedMedia } from '../../platform/media/mediaPicker';
import { prepareTilePicture } from './mediaPreparation';
import { tilePictureRequest } from './pickerRequests';
import { readUploadReply, type UploadForm } from './uploadFile';

/** Where the tile's latest pick stands. */
type TileUploadState = 'idle' | 'uploading' | 'uploaded' | 'failed';

/** What the tile uses of the platform and the app. */
export interface SingleImageUploadTileServices {
  picker: MediaPicker;
  files: LocalFiles;
  upload: (form: UploadForm) => Promise<HttpReply>;
  requestPhotoPermission: () => Promise<boolean>;
  showToast: (text: string) => void;
  runWithLoading: <T>(task: () => Promise<T>) => Promise<T>;
}

/** What the page gives the tile. */
export interface SingleImageUploadTileCallbacks {
  /** Receives the stored URL of an uploaded picture (never for a failed upload). */
  onUploaded: (url: string) => void;
  /** Receives the picked file's path after its upload. */
  onPicked?: (path: string) => void;
}

/**
 * The single-picture tile: shows the picture on file or the latest pick, uploads a new pick at once under
 * the loading overlay and hands the page its URL; a failed upload is shown as failed and reports nothing.
 */
export class SingleImageUploadTileController {
  readonly initialUrl: string;
  picked: PickedMedia[] = [];
  uploadState: TileUploadState = 'idle';

  constructor(
    initialUrl: string,
    private readonly services: SingleImageUploadTileServices,
    private callbacks: SingleImageUploadTileCallbacks,
  ) {
    this.initialUrl = initialUrl;
    makeAutoObservable<SingleImageUploadTileController, 'services' | 'callbacks'>(
      this,
      { services: false, callbacks: false, picked: observableRef, initialUrl: false },
      { autoBind: true },
    );
  }

  /** Takes the page's latest actions. */
  updateCallbacks(callbacks: SingleImageUploadTileCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The tap on the tile: asks for the photo library, picks one picture and uploads it. */
  async pickTileImage(): Promise<void> {
    if (!(await this.services.requestPhotoPermission())) return;
    const picked = await this.services.picker.pick(tilePictureRequest(this.picked.map((p) => p.id)));
    this.setPicked(picked);
    if (picked.length > 0) void this.uploadPickedImage(picked[0].path);
  }

  /** Prepares and uploads the picked picture under the loading overlay, then reports its URL and path. */
  async uploadPickedImage(path: string): Promise<void> {
    this.setUploadState('uploading');
    try {
      const url = await this.services.runWithLoading(async () => {
        const prepared = await prepareTilePicture(this.services.files, path);
        if (!prepared.ok) {
          this.services.showToast(prepared.error);
          return undefined;
        }
        const outcome = readUploadReply(await this.services.upload(prepared.form));
        if (!outcome.stored) {
          this.services.showToast(outcome.message ?? translateKey('upload_failed'));
          return undefined;
        }
        logLine('upload finish');
        return outcome.url;
      });
      if (url === undefined) {
        this.setUploadState('failed');
        return;
      }
      this.setUploadState('uploaded');
      this.callbacks.onUploaded(url);
      this.callbacks.onPicked?.(path);
    } catch (error) {
      logLine(`upload failed: ${error instanceof Error ? error.message : String(error)}`);
      this.setUploadState('failed');
      this.services.showToast(translateKey('upload_failed'));
    }
  }

  private setPicked(picked: PickedMedia[]): void {
    this.picked = picked;
    this.uploadState = 'idle';
  }

  private setUploadState(state: TileUploadState): void {
    this.uploadState = state;
  }
}
