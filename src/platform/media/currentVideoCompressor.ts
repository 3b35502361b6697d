import { choosePluginImplementation, type PluginPlatform } from '../nativePlugins';
import type { LocalFiles } from './localFiles';
import { NativeVideoCompressor, videoCompressorPluginName } from './nativeVideoCompressor';
import { WebVideoCompressor, type VideoCompressor } from './videoCompressor';

/** The video compressor of this platform: the shell's plugin on a phone that has it, else the browser's stand-in. */
export function createVideoCompressor(files: LocalFiles, platform?: PluginPlatform): VideoCompressor {
  return choosePluginImplementation<VideoCompressor>(
    videoCompressorPluginName,
    () => new NativeVideoCompressor(files),
    () => new WebVideoCompressor(files),
    platform,
  );
}
