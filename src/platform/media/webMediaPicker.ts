import type { LocalFiles } from './localFiles';
import type { CropRequest, MediaPicker, PickedMedia, PickerRequest, PickerTexts } from './mediaPicker';

/** How the web picker reads what the browser cannot tell from a File alone. */
export interface WebPickerMediaProbe {
  /** The video's length in seconds, or undefined when the browser cannot read it. */
  videoSeconds(file: Blob): Promise<number | undefined>;
  /** A still of the video's first frame, or undefined. */
  videoFrame(file: Blob, format: 'png' | 'jpeg', quality: number): Promise<Blob | undefined>;
  /** The picture cropped to a centred frame of the asked ratio, or undefined when it cannot be decoded. */
  crop(file: Blob, crop: CropRequest): Promise<Blob | undefined>;
}

/** Stable identity of a chosen file, so that the same file picked twice is recognised. */
export function webAssetId(file: File): string {
  return `${file.name}:${file.size}:${file.lastModified}`;
}

function mimeOf(format: 'png' | 'jpeg'): string {
  return format === 'png' ? 'image/png' : 'image/jpeg';
}

function waitForMedia(element: HTMLMediaElement, event: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      element.removeEventListener(event, onEvent);
      element.removeEventListener('error', onError);
      resolve(ok);
    };
    const onEvent = () => done(true);
    const onError = () => done(false);
    const timer = setTimeout(() => done(false), timeoutMs);
    element.addEventListener(event, onEvent);
    element.addEventListener('error', onError);
  });
}

/** Reads lengths, frames and crops with the browser's media elements and canvas. */
const browserMediaProbe: WebPickerMediaProbe = {
  async videoSeconds(file) {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const url = URL.createObjectURL(file);
    try {
      video.src = url;
      const ok = await waitForMedia(video, 'loadedmetadata', 5000);
      return ok && Number.isFinite(video.duration) ? video.duration : undefined;
    } finally {
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
    }
  },

  async videoFrame(file, format, quality) {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    video.playsInline = true;
    const url = URL.createObjectURL(file);
    try {
      video.src = url;
      if (!(await waitForMedia(video, 'loadeddata', 5000))) return undefined;
      video.currentTime = Math.min(0.1, Number.isFinite(video.duration) ? video.duration / 2 : 0);
      await waitForMedia(video, 'seeked', 2000);
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) return undefined;
      context.drawImage(video, 0, 0);
      return await new Promise<Blob | undefined>((resolve) =>
        canvas.toBlob((blob) => resolve(blob ?? undefined), mimeOf(format), quality),
      );
    } catch {
      return undefined;
    } finally {
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
    }
  },

  async crop(file, crop) {
    try {
      const bitmap = await createImageBitmap(file);
      const [rw, rh] = crop.aspectRatio;
      const side = Math.min(bitmap.width / rw, bitmap.height / rh);
      const sw = side * rw;
      const sh = side * rh;
      const scale = Math.min(1, crop.maxWidth / sw, crop.maxHeight / sh);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(sw * scale));
      canvas.height = Math.max(1, Math.round(sh * scale));
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      if (crop.circular) {
        context.beginPath();
        context.ellipse(canvas.width / 2, canvas.height / 2, canvas.width / 2, canvas.height / 2, 0, 0, Math.PI * 2);
        context.clip();
      }
      context.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      return await new Promise<Blob | undefined>((resolve) =>
        canvas.toBlob((blob) => resolve(blob ?? undefined), mimeOf(crop.format), crop.quality),
      );
    } catch {
      return undefined;
    }
  },
};

/**
 * The picker of the web build: the browser's file chooser, with the app's limits applied to what comes back
 * (number of items, the longest video) and the crop and thumbnails made in the page.
 */
export class WebMediaPicker implements MediaPicker {
  constructor(
    private readonly files: LocalFiles,
    private readonly notify: (text: string) => void,
    private readonly defaultTexts: () => PickerTexts,
    private readonly probe: WebPickerMediaProbe = browserMediaProbe,
    private readonly chooseFiles: (accept: string, multiple: boolean) => Promise<File[]> = chooseWithFileInput,
  ) {}

  async pick(request: PickerRequest): Promise<PickedMedia[]> {
    const chosen = await this.chooseFiles(request.mediaType === 'video' ? 'video/*' : 'image/*', request.maxAssets > 1);
    const selected = new Set(request.selectedIds ?? []);
    // A single-item pick replaces the selection; a multi-item pick adds to it up to the limit.
    let room = request.maxAssets === 1 ? 1 : request.maxAssets - selected.size;
    const kept: File[] = [];
    let refused = false;
    for (const file of chosen) {
      if (selected.has(webAssetId(file))) {
        kept.push(file);
      } else if (room > 0) {
        kept.push(file);
        room -= 1;
      } else {
        refused = true;
      }
    }
    if (refused) this.notify((request.texts ?? this.defaultTexts()).maxSelectedAssetsErrorText);

    const picked: PickedMedia[] = [];
    for (const file of kept) {
      const item = await this.prepare(file, request);
      if (item) picked.push(item);
    }
    return picked;
  }

  private async prepare(file: File, request: PickerRequest): Promise<PickedMedia | undefined> {
    const id = webAssetId(file);
    if (request.mediaType === 'video') {
      if (request.maxVideoSeconds !== undefined) {
        const seconds = await this.probe.videoSeconds(file);
        if (seconds !== undefined && seconds > request.maxVideoSeconds) {
          this.notify((request.texts ?? this.defaultTexts()).maxDurationErrorText);
          return undefined;
        }
      }
      const path = this.files.add(file, file.name, file.type);
      let thumbnail: string | undefined;
      if (request.exportThumbnail) {
        const format = request.thumbnailFormat ?? 'jpeg';
        const frame = await this.probe.videoFrame(file, format, request.thumbnailQuality ?? 0.9);
        if (frame) thumbnail = this.files.add(frame, `thumbnail.${format === 'png' ? 'png' : 'jpg'}`, frame.type);
      }
      return { path, id, thumbnail };
    }
    if (request.crop) {
      const cropped = await this.probe.crop(file, request.crop);
      if (!cropped) return undefined;
      const extension = request.crop.format === 'png' ? 'png' : 'jpg';
      return { path: this.files.add(cropped, `cropped.${extension}`, cropped.type), id };
    }
    const path = this.files.add(file, file.name, file.type);
    // The picture itself serves as its thumbnail: the browser shows it as cheaply as a smaller copy.
    return { path, id, thumbnail: request.exportThumbnail ? path : undefined };
  }
}

/** Opens the browser's file chooser through a hidden file input; an empty list when the player cancels. */
function chooseWithFileInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's cancel event only tell a cancel by the window getting focus back.
    const onFocus = () => setTimeout(() => finish(Array.from(input.files ?? [])), 1000);
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}
