/** Files the app holds on the device: picked, cropped, compressed or exported media, addressed by a local path. */
export interface LocalFiles {
  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; fails when there is no such file. */
  length(path: string): Promise<number>;
  /** The file's whole content; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's first `count` bytes (fewer when the file is shorter). */
  readHead(path: string, count: number): Promise<Uint8Array>;
  /** The file as a blob, for streaming it into an upload without reading it whole. */
  openBlob(path: string): Promise<Blob>;
  /** A URL that an image or video element can show the file by; "" when there is no such file. */
  displayUrl(path: string): string;
  /** Stores bytes or a blob as a new file and returns its path. */
  add(content: Blob | Uint8Array, name: string, type?: string): string;
  /** Forgets the file and releases its display URL. */
  remove(path: string): void;
}

const scheme = 'local://';

/**
 * Local files of the web build: blobs held in memory under "local://" paths. The browser gives the
 * app no file system, so everything picked lives here until the page forgets it.
 */
export class BlobFileStore implements LocalFiles {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();
  private sequence = 0;

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async length(path: string): Promise<number> {
    return this.require(path).size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.require(path).arrayBuffer());
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    return new Uint8Array(await this.require(path).slice(0, Math.max(0, count)).arrayBuffer());
  }

  async openBlob(path: string): Promise<Blob> {
    return this.require(path);
  }

  displayUrl(path: string): string {
    const blob = this.files.get(path);
    if (!blob) return '';
    let url = this.urls.get(path);
    if (!url && typeof URL.createObjectURL === 'function') {
      url = URL.createObjectURL(blob);
      this.urls.set(path, url);
    }
    return url ?? '';
  }

  add(content: Blob | Uint8Array, name: string, type?: string): string {
    this.sequence += 1;
    const blob =
      content instanceof Blob
        ? content
        : new Blob([content.slice().buffer], type ? { type } : undefined);
    const safeName = name.replace(/[/\\]/g, '_') || 'file';
    const path = `${scheme}${this.sequence}/${safeName}`;
    this.files.set(path, blob);
    return path;
  }

  remove(path: string): void {
    const url = this.urls.get(path);
    if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    this.urls.delete(path);
    this.files.delete(path);
  }

  private require(path: string): Blob {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return blob;
  }
}

let shared: LocalFiles | undefined;

/** The process-wide local files. */
export function localFiles(): LocalFiles {
  shared ??= new BlobFileStore();
  return shared;
}
