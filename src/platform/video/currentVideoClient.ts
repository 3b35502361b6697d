import { log } from '../../base/log';
import type { VideoClient } from './VideoClient';

let shared: Promise<VideoClient> | undefined;
let installed: VideoClient | undefined;

/**
 * The video client a build uses: the sandbox's simulation where the build carries the stand-ins, else
 * the client the phone shell installed, else one that reports that no video is available.
 */
export async function chooseVideoClient(
  simulation: (() => Promise<VideoClient>) | undefined,
  native: VideoClient | undefined,
): Promise<VideoClient> {
  if (simulation) return simulation();
  if (native) return native;
  log('[Video]', 'no native video client installed: video unavailable');
  // Its own small file: a build with a video client never needs it.
  return new (await import('./UnavailableVideoClient')).UnavailableVideoClient();
}

// The simulation's code, named only behind the compiled-in flag, so that other builds hold none of it.
const simulationCode = __SANDBOX_STAND_INS__ ? () => import('./webVideoClient') : undefined;

/** The shared instance of the video client. */
export function videoClient(): Promise<VideoClient> {
  return (shared ??= chooseVideoClient(simulationCode && (async () => new (await simulationCode()).WebVideoClient()), installed));
}

/**
 * Loads the video client's code ahead of a first room, where the build's client is the simulation; a phone
 * shell's client is there already. Nothing is made: the instance is still chosen at its first use.
 */
export function prefetchVideoClientCode(): Promise<unknown> {
  return simulationCode?.() ?? Promise.resolve();
}

/** Fills the real-client slot (the phone shell's client, before the first room opens; tests), or forgets it. */
export function setVideoClient(next: VideoClient | undefined): void {
  installed = next;
  shared = next ? Promise.resolve(next) : undefined;
}
