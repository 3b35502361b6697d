import { mediaServices } from './mediaServices';

/**
 * Stores a picture in the device gallery (JPEG quality 60, no path asked back); the platform's reply map,
 * of which callers read "isSuccess". Callers name it "winning_screenshot" or "invite_poster".
 */
export function saveImageBytesToGallery(bytes: Uint8Array, name: string): Promise<Record<string, unknown>> {
  return mediaServices().gallery.saveImage(bytes, { name, quality: 60, returnFilePath: false });
}
