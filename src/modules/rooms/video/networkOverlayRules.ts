/** Colours of the overlay's signal and delay marks. */
export const overlayColours = {
  green: '#46BD35',
  amber: '#FFA13B',
  orange: '#EC6E19',
  red: '#E24143',
  unlit: '#B2B2B2',
} as const;

/** The signal level, 1 (worst) to 6, of the video's round trip; 1 while the video is not showing. */
export function signalLevel(videoRttMs: number, videoAvailable: boolean): number {
  if (!videoAvailable) return 1;
  if (videoRttMs <= 49) return 6;
  if (videoRttMs <= 99) return 5;
  if (videoRttMs <= 149) return 4;
  if (videoRttMs <= 199) return 3;
  if (videoRttMs <= 299) return 2;
  return 1;
}

/** How many of the six bars a level lights: none below level 2. */
export function litBarCount(level: number): number {
  return level < 2 ? 0 : Math.min(6, Math.floor(level));
}

/** The colour of the lit bars of a level. */
export function signalBarColour(level: number): string {
  if (level >= 5) return overlayColours.green;
  if (level >= 4) return overlayColours.amber;
  if (level >= 3) return overlayColours.orange;
  return overlayColours.red;
}

/** The colour of the channel delay text: green up to 99 ms (a negative delay too), amber to 199, red beyond. */
export function delayColour(delayMs: number): string {
  if (delayMs <= 99) return overlayColours.green;
  if (delayMs <= 199) return overlayColours.amber;
  return overlayColours.red;
}

/** The channel delay as the overlay prints it: the milliseconds once measured, "--" while it is not known (negative). */
export function delayFigure(delayMs: number): string {
  return delayMs < 0 ? '--' : String(delayMs);
}

/** Whether the overlay draws nothing: video showing and no figure of either round trip yet. */
export function overlayIsEmpty(videoAvailable: boolean, videoRttMs: number, channelDelayMs: number): boolean {
  return videoAvailable && videoRttMs < 0 && channelDelayMs < 0;
}

/** The six bars of the 16 by 16 signal mark: left edge, top edge and height of each. */
export const signalBarShapes: readonly { x: number; y: number; height: number }[] = [1.27, 2.53, 3.8, 5.07, 6.33, 7.6].map(
  (height, j) => ({ x: 0.75 + 2.538 * j, y: 11.8 - height, height }),
);
