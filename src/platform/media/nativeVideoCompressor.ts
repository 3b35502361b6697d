import { registerPlugin } from '@capacitor/core';
import type { LocalFiles } from './localFiles';
import { CompressorBusyError, type CompressedVideo, type VideoCompressOptions, type VideoCompressor } from './videoCompressor';

interface VideoCompressorPlugin {
  setLogLevel(options: { level: number }): Promise<void>;
  /** Converts the video (base64 bytes) to an MP4 at the quality asked; answers the new file's bytes, or none when it fails. */
  compressVideo(options: {
    data: string;
    quality: string;
    includeAudio: boolean;
    frameRate: number;
    startTime?: number;
    duration?: number;
  }): Promise<{ data?: string }>;
}

/** The name the shell registers the plugin under. */
export const videoCompressorPluginName = 'VideoCompressor';

const plugin = registerPlugin<VideoCompressorPlugin>(videoCompressorPluginName);

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // In slices, so that a long video does not pass the argument limit of one call.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at += 1) bytes[at] = text.charCodeAt(at);
  return bytes;
}

/** The shell's video compressor, reached through its "VideoCompressor" plugin: one compression at a time. */
export class NativeVideoCompressor implements VideoCompressor {
  readonly canTranscode = true;
  private running = false;

  constructor(private readonly files: LocalFiles) {}

  setLogLevel(level: number): void {
    void plugin.setLogLevel({ level }).catch(() => undefined);
  }

  async compressVideo(path: string, options: VideoCompressOptions): Promise<CompressedVideo | undefined> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    try {
      if (!(await this.files.exists(path))) return undefined;
      const answer = await plugin.compressVideo({
        data: await toBase64(await this.files.openBlob(path)),
        quality: options.quality,
        includeAudio: options.includeAudio,
        frameRate: options.frameRate,
        startTime: options.startTime,
        duration: options.duration,
      });
      if (!answer.data) return undefined;
      const compressed = this.files.add(fromBase64(answer.data), 'compressed.mp4', 'video/mp4');
      if (options.deleteOrigin) this.files.remove(path);
      return { path: compressed };
    } catch {
      return undefined;
    } finally {
      this.running = false;
    }
  }
}
