/** Options of one gallery save. */
interface GallerySaveOptions {
  name: string;
  quality: number;
  returnFilePath: boolean;
}

/** The device gallery. */
export interface GallerySaver {
  /** Stores the picture; the platform's reply map, of which callers read "isSuccess". */
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<Record<string, unknown>>;
}

/** The web gallery: the browser downloads the picture as a JPEG file. */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<Record<string, unknown>> {
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = `${options.name}.jpg`;
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // The download reads the URL asynchronously; release it once the browser has had it.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true, filePath: null, errorMessage: null };
    } catch (error) {
      return { isSuccess: false, filePath: null, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }
}

