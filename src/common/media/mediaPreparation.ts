import { translateKey } from '../../i18n/translate';
import type { LocalFiles } from '../../platform/media/localFiles';
import { isAcceptedPictureType, lookupMediaType, mimeSubtype } from '../../platform/media/mediaType';
import type { PictureEncoder } from '../../platform/media/pictureEncoder';
import type { VideoCompressor } from '../../platform/media/videoCompressor';
import { pictureQualityForSize, reencodablePictureTypes, videoNeedsCompression, videoQualityForSize } from './compressionRules';
import type { UploadForm } from './uploadFile';

/** A prepared file, or why it cannot be uploaded (the text is shown on the item). */
type Preparation = { ok: true; form: UploadForm } | { ok: false; error: string };

/** What preparing a picked file reads and runs. */
export interface PreparationServices {
  files: LocalFiles;
  encoder: PictureEncoder;
  videoCompressor: () => VideoCompressor;
  showToast: (text: string) => void;
}

const missingFile = () => translateKey('文件不存在');

/** Re-encodes a picture as JPEG of the quality on the background worker; types it cannot decode pass unchanged. */
async function compressPicture(encoder: PictureEncoder, path: string, bytes: Uint8Array, quality: number): Promise<Uint8Array> {
  const sourceType = lookupMediaType(path, bytes);
  if (sourceType === undefined || !reencodablePictureTypes.includes(sourceType)) return bytes;
  return encoder.encodeJpeg(bytes, sourceType, quality);
}

/** Prepares a grid picture: shrinks it by its size and checks its type. */
export async function prepareGridPicture(services: PreparationServices, path: string): Promise<Preparation> {
  const { files } = services;
  if (!(await files.exists(path))) return { ok: false, error: missingFile() };
  const quality = pictureQualityForSize(await files.length(path));
  const compressed = await compressPicture(services.encoder, path, await files.readBytes(path), quality);
  const type = lookupMediaType(path, compressed);
  if (!isAcceptedPictureType(type)) return { ok: false, error: translateKey('format_upload_error') };
  return { ok: true, form: { fileName: 'uploaded_image.jpg', contentType: type, content: compressed } };
}

/**
 * Prepares the grid video: converts it unless it is an MP4 of at most 50 MiB, then checks its type. A larger
 * MP4 is refused where the platform cannot shrink it.
 */
export async function prepareGridVideo(services: PreparationServices, pickedPath: string): Promise<Preparation> {
  const { files } = services;
  if (!(await files.exists(pickedPath))) return { ok: false, error: missingFile() };
  let path = pickedPath;
  let type = lookupMediaType(path, await files.readHead(path, 12));
  const length = await files.length(path);
  if (videoNeedsCompression(type, length)) {
    const compressor = services.videoCompressor();
    // An MP4 too large to send as it is, where nothing can shrink it: refused, never sent as it is.
    if (!compressor.canTranscode && type === 'video/mp4') {
      const text = translateKey('video_too_large_to_upload');
      services.showToast(text);
      return { ok: false, error: text };
    }
    compressor.setLogLevel(0);
    const result = await compressor.compressVideo(path, {
      quality: videoQualityForSize(length),
      deleteOrigin: false,
      includeAudio: true,
      frameRate: 30,
    });
    if (!result?.path) {
      const text = translateKey('format_change_fail');
      services.showToast(text);
      return { ok: false, error: text };
    }
    path = result.path;
    type = lookupMediaType(path, await files.readHead(path, 12));
  }
  if (type !== 'video/mp4') return { ok: false, error: translateKey('format_upload_error') };
  return { ok: true, form: { fileName: 'uploaded_video.mp4', contentType: type, content: await files.openBlob(path) } };
}

/** Prepares the tile's picture: unchanged bytes, named after the type's subtype. Fails when the file cannot be read. */
export async function prepareTilePicture(files: LocalFiles, path: string): Promise<Preparation> {
  const bytes = await files.readBytes(path);
  const type = lookupMediaType(path, bytes);
  if (!isAcceptedPictureType(type)) return { ok: false, error: translateKey('format_upload_error') };
  return { ok: true, form: { fileName: `uploaded_image.${mimeSubtype(type)}`, contentType: type, content: bytes } };
}
