import type { TranslationKey } from '../../../i18n/translationKey';
import type { RoomDeviceDetail } from './roomControllerApi';

/** Whether an id text names somebody: not empty and not "0". */
export function isUsableId(id: string | undefined): id is string {
  return !!id && id !== '0';
}

/** Parses a route argument's decimal text; anything else gives 0. */
export function parseRouteId(text: unknown): number {
  const value = typeof text === 'number' ? text : Number.parseInt(typeof text === 'string' ? text : '', 10);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The minutes the night warning shows: from the server's date-time text to 22:00 of that day, rounded
 * up, at least 1 and at most 15; a text that does not parse gives 15.
 */
export function minutesOfServerTime(serverTime: string | undefined): number {
  const moment = new Date((serverTime ?? '').trim().replace(/ /g, 'T'));
  const at = moment.getTime();
  if (Number.isNaN(at)) return 15;
  const end = new Date(moment);
  end.setHours(22, 0, 0, 0);
  const leftMs = end.getTime() - at;
  if (leftMs < 1000) return 1;
  return Math.min(15, Math.ceil(leftMs / 60000));
}

/**
 * Seconds left of a blind-box chance ending at `endMs` by the server clock: `fallback` without an end,
 * else the end corrected by the skew between this clock and the server's, never below 0.
 */
export function chanceSeconds(endMs: number | undefined, fallback: number, serverMs: number | undefined, nowMs: number): number {
  if (endMs === undefined || endMs <= 0) return fallback;
  const skew = (serverMs ?? 0) >= 1 ? nowMs - (serverMs ?? 0) : 0;
  const seconds = Math.ceil((endMs + skew - nowMs) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** What the start button's label depends on. */
export interface StartLabelState {
  repair: boolean;
  /** Another holder while the status is 2, or the player's own game runs. */
  playing: boolean;
  canStart: boolean;
  status: number | undefined;
}

/** The start button's translation key, or undefined for an empty label. */
export function startLabelKey(state: StartLabelState): TranslationKey | undefined {
  if (state.repair) return 'device_status_repair';
  if (state.playing) return 'device_status_playing';
  if (state.canStart) return 'device_start_game';
  switch (state.status) {
    case 1:
      return 'device_start_game';
    case 2:
      return 'device_status_replenish';
    case 3:
      return 'device_status_repair';
    case 4:
      return 'device_status_disable';
    default:
      return undefined;
  }
}

/** An answer code given as a number or a decimal text; undefined when missing or not a number. */
export function answerCode(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? Math.trunc(code) : undefined;
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number.parseInt(code, 10);
  return undefined;
}

/** The message of a failed game-screenshot upload by its answer code. */
export function screenshotErrorKey(code: number | undefined): TranslationKey {
  switch (code) {
    case 22104:
    case 22107:
      return 'game_screenshot_unavailable';
    case 22105:
      return 'game_screenshot_window_closed';
    case 22106:
      return 'game_screenshot_limit';
    default:
      return 'game_screenshot_fail';
  }
}

/** The message of a refused prize report by its answer code. */
export function reportErrorKey(code: number | undefined): TranslationKey {
  switch (code) {
    case 22105:
      return 'game_screenshot_window_closed';
    case 22107:
      return 'game_screenshot_unavailable';
    case 22108:
      return 'device_report_review_ended';
    case 22109:
      return 'device_report_need_manual';
    default:
      return 'game_screenshot_fail';
  }
}

/** The running game's id of a detail: "current_fetch_id", else the id of "fetch", else 0. */
export function detailFetchId(detail: RoomDeviceDetail): number {
  if ((detail.currentFetchId ?? 0) > 0) return detail.currentFetchId ?? 0;
  return Math.max(0, detail.fetch?.id ?? 0);
}

/** Somebody else's claim found in a detail, and when it ends (ms), or undefined when there is none. */
export function otherClaimEnd(detail: RoomDeviceDetail): number | undefined {
  const openGame = detail.fetch !== undefined && detail.fetch.closeStatus === false;
  const placeholder = detail.placeholderStatus === true && (detail.placeholderEndTime ?? 0) >= 1;
  const occupied = detail.occupyStatus === true && (detail.occupyEndTime ?? 0) >= 1;
  if (!(openGame || placeholder || occupied) || detail.positionCardOccupyStatus === true) return undefined;
  if (placeholder) return occupied ? (detail.occupyEndTime ?? 0) : (detail.placeholderEndTime ?? 0);
  return (detail.fetch?.endTime ?? 0) + 10000;
}

/** The file name of a local path: the text after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type of a picture by its path: "image/" and the text after the last ".". */
export function imageTypeOf(path: string): string {
  return `image/${path.slice(path.lastIndexOf('.') + 1)}`;
}
