import { appServices, type AppServices } from '../../core/app/AppServices';
import type { HttpReply } from '../../core/net/envelope';
import { localFiles, type LocalFiles } from '../../platform/media/localFiles';
import type { MediaPicker } from '../../platform/media/mediaPicker';
import { WorkerPictureEncoder, type PictureEncoder } from '../../platform/media/pictureEncoder';
import type { VideoCompressor } from '../../platform/media/videoCompressor';
import { createVideoCompressor } from '../../platform/media/currentVideoCompressor';
import { WebMediaPicker } from '../../platform/media/webMediaPicker';
import { DownloadGallerySaver, type GallerySaver } from '../../platform/media/gallerySaver';
import { requestPhotoPermission } from './photoPermission';
import { pickerTexts } from './pickerRequests';
import { uploadFile, type UploadForm } from './uploadFile';

/** What the media flows (grid, tile, avatar) use of the platform and the app. */
interface MediaServices {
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

/** The platform's media layers with the toast and the loading overlay of the application's services. */
function createMediaServices(services: () => AppServices = appServices): MediaServices {
  const files = localFiles();
  let compressor: VideoCompressor | undefined;
  const showToast = (text: string) => services().showToast(text);
  return {
    picker: new WebMediaPicker(files, showToast, pickerTexts),
    files,
    encoder: new WorkerPictureEncoder(),
    videoCompressor: () => (compressor ??= createVideoCompressor(files)),
    gallery: new DownloadGallerySaver(),
    upload: (form) => uploadFile(form),
    requestPhotoPermission,
    showToast,
    runWithLoading: (task) => services().runWithLoading(task, { maskType: 'black' }),
  };
}

let current: MediaServices | undefined;

/** The app's media services, created on first use (a view under test takes its own through its props). */
export function mediaServices(): MediaServices {
  current ??= createMediaServices();
  return current;
}
