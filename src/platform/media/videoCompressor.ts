import { log } from '../../base/log';
import { lookupMediaType } from './mediaType';
import type { LocalFiles } from './localFiles';

/** The compressor's quality levels. */
export enum VideoQuality {
  DefaultQuality = 'DefaultQuality',
  LowQuality = 'LowQuality',
  MediumQuality = 'MediumQuality',
}

/** Options of one compression. */
export interface VideoCompressOptions {
  quality: VideoQuality;
  deleteOrigin: boolean;
  includeAudio: boolean;
  frameRate: number;
  startTime?: number;
  duration?: number;
}

/** The compressed file. */
export interface CompressedVideo {
  path?: string;
}

/** The platform's video compressor: one compression at a time. */
export interface VideoCompressor {
  /** Whether it can convert and shrink a video; a browser cannot, so its stand-in converts nothing. */
  readonly canTranscode: boolean;
  setLogLevel(level: number): void;
  /** The compressed file, or undefined when the compressor fails; refuses a second request while one runs. */
  compressVideo(path: string, options: VideoCompressOptions): Promise<CompressedVideo | undefined>;
}

/** Failure of a request made while another compression runs. */
export class CompressorBusyError extends Error {
  constructor() {
    super('video compressor is busy');
    this.name = 'CompressorBusyError';
  }
}

/**
 * The web compressor: the browser cannot transcode, so every compression fails (never handing a file back
 * unchanged, which would let a large video through as it is); the upload reports it as a failed conversion.
 */
export class WebVideoCompressor implements VideoCompressor {
  readonly canTranscode = false;
  private running = false;
  logLevel = 0;

  constructor(private readonly files: LocalFiles) {}

  setLogLevel(level: number): void {
    this.logLevel = level;
  }

  async compressVideo(path: string, _options: VideoCompressOptions): Promise<CompressedVideo | undefined> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    try {
      if (!(await this.files.exists(path))) return undefined;
      const type = lookupMediaType(path, await this.files.readHead(path, 12));
      log('[VideoCompressor]', `the browser cannot convert ${type ?? 'a video of unknown type'}`);
      return undefined;
    } finally {
      this.running = false;
    }
  }
}

/** A compressor for tests: records each call and answers as told. */
export class FakeVideoCompressor implements VideoCompressor {
  constructor(readonly canTranscode = true) {}

  readonly calls: { path: string; options: VideoCompressOptions }[] = [];
  readonly logLevels: number[] = [];
  private answer: (path: string) => CompressedVideo | undefined | Error = () => undefined;

  /** Sets how later calls answer: a function of the input path. */
  willAnswer(answer: (path: string) => CompressedVideo | undefined | Error): this {
    this.answer = answer;
    return this;
  }

  setLogLevel(level: number): void {
    this.logLevels.push(level);
  }

  async compressVideo(path: string, options: VideoCompressOptions): Promise<CompressedVideo | undefined> {
    this.calls.push({ path, options });
    const result = this.answer(path);
    if (result instanceof Error) throw result;
    return result;
  }
}
