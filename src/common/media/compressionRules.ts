import { VideoQuality } from '../../platform/media/videoCompressor';

const mebibyte = 1_048_576;

/** JPEG quality (0-100) for a grid picture of this many bytes: the larger the file, the lower the quality. */
export function pictureQualityForSize(bytes: number): number {
  const mib = bytes / mebibyte;
  if (mib > 10) return 10;
  if (mib > 5) return 15;
  if (mib > 2) return 20;
  return 25;
}

/** The compressor's quality for a video of this many bytes. */
export function videoQualityForSize(bytes: number): VideoQuality {
  const mib = bytes / mebibyte;
  if (mib > 100) return VideoQuality.LowQuality;
  if (mib > 50) return VideoQuality.MediumQuality;
  return VideoQuality.DefaultQuality;
}

/** Whether a picked video must go through the compressor before upload: not an MP4, or larger than 50 MiB. */
export function videoNeedsCompression(type: string | undefined, bytes: number): boolean {
  return type === undefined || !type.includes('mp4') || bytes / mebibyte > 50;
}

/** Types the picture compressor decodes; anything else passes it unchanged. */
export const reencodablePictureTypes: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'image/bmp'];
