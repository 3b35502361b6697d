/** What `enterOrSwitchVideoRoom` does with the room the view was given. */
type VideoRoomStep = 'enter' | 'switch';

/**
 * Switch when the view is in (or entering) another room; enter when it is in no room (after a manual
 * reconnect) or is given the room it already entered.
 */
export function chooseVideoRoomStep(lastRoomId: string, roomId: string): VideoRoomStep {
  return lastRoomId !== '' && lastRoomId !== roomId ? 'switch' : 'enter';
}

/** The waits before each automatic re-entry after the machine's video went away; then the full repair. */
export const videoReentryDelaysMs: readonly number[] = [1000, 2000, 4000];

/** The wait after a network error of the video service before the repair cycle starts. */
export const networkErrorRepairDelayMs = 2000;
