import type { HttpReply } from '../../core/net/envelope';
import { localFiles, type LocalFiles } from '../../platform/media/localFiles';
import type { MediaPicker } from '../../platform/media/mediaPicker';
import { WorkerPictureEncoder, type PictureEncoder } from '../../platform/media/pictureEncoder';
import { WebVideoCompressor, type VideoCompressor } from '../../platform/media/videoCompressor';
import { WebMediaPicker } from '../../platform/media/webMediaPicker';
import { DownloadGallerySaver, type GallerySaver } from '../../platform/media/gallerySaver';
import { runWithLoading } from '../ui/overlays/loading';
import { showToast } from '../ui/overlays/toast';
import { requestPhotoPermission } from './photoPermission';
import { pickerTexts } from './pickerRequests';
import { uploadFile, type UploadForm } from './uploadFile';

/** What the media flows (grid, tile, avatar) use of the platform and the app. */
export interface MediaServices {
  picker: MediaPicker;
  files: LocalFiles;
  encoder: PictureEncoder;
  /** The process-wide video compressor, created on first use and kept. */
  videoCompressor: () => VideoCompressor;
  gallery: GallerySaver;
  upload: (form: UploadForm) => Promise<HttpReply>;
  requestPhotoPermission: () => Promise<boolean>;
  showToast: (text: string) => void;
  /** Runs a task under the loading overlay with the black mask. */
  runWithLoading: <T>(task: () => Promise<T>) => Promise<T>;
}

function webServices(): MediaServices {
  const files = localFiles();
  let compressor: VideoCompressor | undefined;
  return {
    picker: new WebMediaPicker(files, (text) => showToast(text), pickerTexts),
    files,
    encoder: new WorkerPictureEncoder(),
    videoCompressor: () => (compressor ??= new WebVideoCompressor(files)),
    gallery: new DownloadGallerySaver(),
    upload: (form) => uploadFile(form),
    requestPhotoPermission,
    showToast: (text) => showToast(text),
    runWithLoading: (task) => runWithLoading(task, { maskType: 'black' }),
  };
}

let current: MediaServices | undefined;

/** The media services in use. */
export function mediaServices(): MediaServices {
  current ??= webServices();
  return current;
}

/** Replaces some of the media services (tests, native shells); undefined restores the web ones. */
export function setMediaServices(next: Partial<MediaServices> | undefined): void {
  current = next === undefined ? undefined : { ...mediaServices(), ...next };
}
