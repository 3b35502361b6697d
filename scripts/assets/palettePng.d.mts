/** A drawing's pixels: RGBA, four bytes a pixel, row after row. */
export interface Pixels {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export function encodePalettePng(picture: Pixels, step?: number): Buffer;
export function encodeIndexedRgbaPng(picture: Pixels): Buffer | undefined;
