import type { VideoClient } from './VideoClient';
import { SimulatedVideoClient } from './SimulatedVideoClient';

let shared: VideoClient | undefined;

/** The shared instance of the video client (the simulation until the phone shell provides the service). */
export async function sharedVideoClient(): Promise<VideoClient> {
  shared ??= new SimulatedVideoClient();
  return shared;
}

/** Replaces the shared instance (tests), or forgets it. */
export function setSharedVideoClient(next: VideoClient | undefined): void {
  shared = next;
}
