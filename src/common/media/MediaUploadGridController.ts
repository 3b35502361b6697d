import { makeAutoObservable, observableRef } from 'mobx';
import { logLine } from '../../base/log';
import type { HttpReply } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import type { MediaPicker, PickedMedia } from '../../platform/media/mediaPicker';
import { prepareGridPicture, prepareGridVideo, type PreparationServices } from './mediaPreparation';
import { gridPictureRequest, gridVideoRequest } from './pickerRequests';
import { readUploadReply, type UploadForm } from './uploadFile';

/** The most pictures a grid holds, whatever the page shows in its texts. */
export const gridPictureLimit = 5;

/** One picture of the grid; replaced as a whole on every change. */
export interface GridPicture {
  readonly item: PickedMedia;
  readonly url?: string;
  readonly uploading: boolean;
  readonly error?: string;
}

/** The grid's video; replaced as a whole on every change. */
export interface GridVideo {
  readonly item: PickedMedia;
  readonly url?: string;
  readonly thumbnail?: string;
  readonly uploading: boolean;
  readonly error?: string;
}

/** One cell of the grid, in the order drawn. */
export type GridCell =
  | { kind: 'picture'; index: number; picture: GridPicture }
  | { kind: 'video'; video: GridVideo }
  | { kind: 'addPicture' }
  | { kind: 'addVideo' };

/** What the page gives the grid. */
export interface MediaUploadGridOptions {
  /** Shown in the toast that refuses more pictures. */
  maxPictures: number;
  onPicturesPicked?: (count: number) => void;
  onVideoUploadStarted?: () => void;
  /** The uploaded picture URLs (grid order) and the video URL, once nothing is pending and they changed. */
  onMediaChanged?: (pictureUrls: string[], videoUrl: string | undefined) => void;
}

/** What the grid uses of the platform and the app. */
export interface MediaUploadGridServices extends PreparationServices {
  picker: MediaPicker;
  upload: (form: UploadForm) => Promise<HttpReply>;
  requestPhotoPermission: () => Promise<boolean>;
}

/** The full-screen viewers a tapped picture opens in. */
export interface GridPictureViewers {
  single(url: string): void;
  multi(urls: string[], initialIndex: number): void;
}

function isFinished(entry: { url?: string; error?: string }): boolean {
  return (entry.url !== undefined && entry.url !== '') || entry.error !== undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The media upload grid: up to five pictures and one video, each uploaded as soon as it is picked, with
 * per-item state, and a report of the uploaded URLs to the page once nothing is pending.
 */
export class MediaUploadGridController {
  pictures: GridPicture[] = [];
  video: GridVideo | undefined = undefined;
  lastReportedUrls: string[] | undefined = undefined;
  lastReportedVideoUrl: string | undefined = undefined;
  /** False once the grid has left the screen; late results are dropped then. */
  shown = true;

  constructor(
    private readonly services: MediaUploadGridServices,
    private options: MediaUploadGridOptions,
    private readonly viewers: GridPictureViewers,
  ) {
    makeAutoObservable<MediaUploadGridController, 'services' | 'options' | 'viewers'>(
      this,
      // Items are replaced as a whole, so they stay plain objects (an item's identity marks its upload).
      { services: false, options: false, viewers: false, pictures: observableRef, video: observableRef, lastReportedUrls: observableRef },
      { autoBind: true },
    );
  }

  /** Takes the page's latest options (its actions may be new closures on every render). */
  updateOptions(options: MediaUploadGridOptions): void {
    this.options = options;
  }

  /** The grid is on screen (again, when a development remount put it back). */
  markShown(): void {
    this.shown = true;
  }

  /** The grid left the screen. */
  dispose(): void {
    this.shown = false;
  }

  /** The cells in drawing order: pictures, then the video and the add tiles. */
  get cells(): GridCell[] {
    const cells: GridCell[] = this.pictures.map((picture, index) => ({ kind: 'picture', index, picture }));
    const canAddPicture = this.pictures.length < gridPictureLimit;
    if (this.video) {
      cells.push({ kind: 'video', video: this.video });
      if (canAddPicture) cells.push({ kind: 'addPicture' });
    } else {
      if (canAddPicture) cells.push({ kind: 'addPicture' });
      cells.push({ kind: 'addVideo' });
    }
    return cells;
  }

  /** The add-picture tile: picks up to the free places and uploads the new pictures at once. */
  async pickGridPictures(): Promise<void> {
    if (!(await this.services.requestPhotoPermission())) return;
    if (gridPictureLimit - this.pictures.length <= 0) {
      this.services.showToast(`${translateKey('最多只能选择')}${this.options.maxPictures}${translateKey('张图片')}`);
      return;
    }
    try {
      const picked = await this.services.picker.pick(gridPictureRequest(this.pictures.map((p) => p.item.id)));
      if (picked.length === 0) return;
      const known = new Set(this.pictures.map((p) => p.item.id));
      const fresh: PickedMedia[] = [];
      for (const item of picked) {
        if (known.has(item.id)) continue;
        known.add(item.id);
        fresh.push(item);
      }
      // A multi-item pick never takes the grid past its limit.
      const added = fresh.slice(0, Math.max(0, gridPictureLimit - this.pictures.length));
      if (added.length === 0) return;
      this.appendPictures(added);
      this.options.onPicturesPicked?.(added.length);
      void this.uploadGridPictures(added);
    } catch (error) {
      logLine(`选择图片失败: ${describe(error)}`);
    }
  }

  /** Uploads new pictures at the same time, then reports. */
  async uploadGridPictures(items: readonly PickedMedia[]): Promise<void> {
    try {
      await Promise.all(items.map((item) => this.uploadGridPicture(item)));
    } catch (error) {
      logLine(`批量上传图片时发生错误: ${describe(error)}`);
    }
    this.reportUploadedMedia();
  }

  /** Prepares and uploads one picture and records its outcome. */
  async uploadGridPicture(item: PickedMedia): Promise<void> {
    try {
      const prepared = await prepareGridPicture(this.services, item.path);
      if (!prepared.ok) {
        this.setPictureResult(item.id, { error: prepared.error });
        return;
      }
      const reply = await this.services.upload(prepared.form);
      if (!this.shown) return;
      const outcome = readUploadReply(reply);
      if (outcome.stored) {
        this.setPictureResult(item.id, { url: outcome.url });
        return;
      }
      const text = outcome.message ?? translateKey('upload_failed');
      this.setPictureResult(item.id, { error: text });
      this.services.showToast(text);
    } catch (error) {
      logLine(`上传图片失败: ${describe(error)}`);
      if (!this.shown) return;
      const text = translateKey('upload_failed');
      this.setPictureResult(item.id, { error: text });
      this.services.showToast(text);
    }
  }

  /** The add-video tile: picks one video (at most 60 seconds) and uploads it. */
  async pickGridVideo(): Promise<void> {
    if (!(await this.services.requestPhotoPermission())) return;
    try {
      const picked = await this.services.picker.pick(gridVideoRequest(this.video?.item.id));
      if (picked.length === 0) return;
      const item = picked[0];
      this.replaceVideo({ item, thumbnail: item.thumbnail, uploading: true });
      this.options.onVideoUploadStarted?.();
      void this.uploadGridVideo(item);
    } catch (error) {
      logLine(`选择视频失败: ${describe(error)}`);
    }
  }

  /** Prepares and uploads the video and records its outcome on that video (not on one picked since). */
  async uploadGridVideo(item: PickedMedia): Promise<void> {
    try {
      const prepared = await prepareGridVideo(this.services, item.path);
      if (!prepared.ok) {
        this.setVideoResult({ error: prepared.error }, item);
        this.reportUploadedMedia();
        return;
      }
      const reply = await this.services.upload(prepared.form);
      if (!this.shown) return;
      const outcome = readUploadReply(reply);
      if (outcome.stored) {
        this.setVideoResult({ url: outcome.url, thumbnail: item.thumbnail }, item);
      } else {
        const text = outcome.message ?? translateKey('upload_failed');
        this.setVideoResult({ error: text }, item);
        this.services.showToast(text);
      }
      this.reportUploadedMedia();
    } catch (error) {
      logLine(`上传视频失败: ${describe(error)}`);
      if (!this.shown) return;
      const text = translateKey('upload_failed');
      this.setVideoResult({ error: text }, item);
      this.services.showToast(text);
      this.reportUploadedMedia();
    }
  }

  /** Records the outcome of the picture with this id: no longer uploading, with the URL or the error. */
  setPictureResult(id: string, result: { url?: string; error?: string }): void {
    if (!this.shown) return;
    const index = this.pictures.findIndex((p) => p.item.id === id);
    if (index < 0) return;
    const old = this.pictures[index];
    const next: GridPicture = { item: old.item, url: result.url ?? old.url, uploading: false, error: result.error };
    this.pictures = this.pictures.map((p, i) => (i === index ? next : p));
  }

  /**
   * Records the outcome of the video: no longer uploading, with the URL and thumbnail (the old ones when
   * not given) and the error; `forItem` limits it to the video that was uploaded.
   */
  setVideoResult(result: { url?: string; thumbnail?: string; error?: string }, forItem?: PickedMedia): void {
    const video = this.video;
    if (!this.shown || !video) return;
    if (forItem && video.item !== forItem) return;
    this.video = {
      item: video.item,
      url: result.url ?? video.url,
      thumbnail: result.thumbnail ?? video.thumbnail,
      uploading: false,
      error: result.error,
    };
  }

  /** Hands the page the uploaded URLs once every item is finished, and only when they changed. */
  reportUploadedMedia(): void {
    if (!this.pictures.every(isFinished)) return;
    if (this.video && !isFinished(this.video)) return;
    const urls = this.pictures.flatMap((p) => (p.url ? [p.url] : []));
    const videoUrl = this.video?.url;
    const last = this.lastReportedUrls;
    const changed =
      last === undefined || last.length !== urls.length || urls.some((url, i) => url !== last[i]) || videoUrl !== this.lastReportedVideoUrl;
    if (!changed) return;
    this.options.onMediaChanged?.(urls, videoUrl);
    this.lastReportedUrls = [...urls];
    this.lastReportedVideoUrl = videoUrl;
  }

  /** The delete badge of a picture cell. */
  removePicture(index: number): void {
    if (index < 0 || index >= this.pictures.length) return;
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.reportUploadedMedia();
  }

  /** The delete badge of the video cell. */
  removeVideo(): void {
    this.video = undefined;
    this.reportUploadedMedia();
  }

  /** The retry of a failed video: uploads the same item again. */
  retryVideo(): void {
    const video = this.video;
    if (!video) return;
    this.replaceVideo({ item: video.item, thumbnail: video.thumbnail, uploading: true });
    this.options.onVideoUploadStarted?.();
    void this.uploadGridVideo(video.item);
  }

  /** Opens a tapped picture full screen: alone when the grid holds one picture, else in a pager of the uploaded ones. */
  openPicturePreview(tapped: GridPicture): void {
    if (this.pictures.length === 1) {
      if (tapped.url) this.viewers.single(tapped.url);
      return;
    }
    // The viewer is handed URLs only: pictures still uploading or failed have none to show.
    const urls = this.pictures.flatMap((p) => (p.url ? [p.url] : []));
    const index = urls.indexOf(tapped.url ?? '');
    this.viewers.multi(urls, index < 0 ? 0 : index);
  }

  private appendPictures(items: readonly PickedMedia[]): void {
    this.pictures = [...this.pictures, ...items.map((item) => ({ item, uploading: true }))];
  }

  private replaceVideo(video: GridVideo): void {
    this.video = video;
  }
}
