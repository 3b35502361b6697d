import type { TranslationKey } from '../../../../i18n/translationKey';
import type { ContentTemplate, DeviceDetail } from '../../data/entities';
import { statusLabelKey } from '../../data/roomTexts';
import { isCurrentPlayer } from './playStateRules';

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
  /** The machine's detail has loaded. */
  roomReady: boolean;
  /** The machine's live video shows. */
  videoAvailable: boolean;
  /** The player's own game is in progress. */
  ownGameRunning: boolean;
  canStart: boolean;
  /** Someone else plays or holds the normal machine (a game, a placeholder, a position card, an occupation). */
  otherPlaying: boolean;
  status: number | undefined;
}

/**
 * The start button's translation key, or undefined for an empty label. Until the room is ready, and
 * while neither the video shows nor the player's own game runs, the button reads "start" whatever the
 * machine's status.
 */
export function startLabelKey(state: StartLabelState): TranslationKey | undefined {
  if (state.repair) return 'device_status_repair';
  if (state.playing) return 'device_status_playing';
  if (!state.roomReady || (!state.videoAvailable && !state.ownGameRunning)) return 'device_start_game';
  if (state.canStart) return 'device_start_game';
  if (state.otherPlaying) return 'device_status_playing';
  return statusLabelKey(state.status);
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

/**
 * Somebody else's claim found in a detail, and when it ends (ms), or undefined when there is none. A
 * claim of the signed-in player (the machine's "user_id" is theirs) is never somebody else's: it is
 * theirs to resume.
 */
export function otherClaimEnd(detail: DeviceDetail, storedUserId: string | undefined): number | undefined {
  if (isCurrentPlayer(detail, storedUserId)) return undefined;
  const openGame = detail.fetch !== undefined && detail.fetch.closeStatus === false;
  const placeholder = detail.placeholderStatus === true && (detail.placeholderEndTime ?? 0) >= 1;
  const occupied = detail.occupyStatus === true && (detail.occupyEndTime ?? 0) >= 1;
  if (!(openGame || placeholder || occupied) || detail.positionCardOccupyStatus === true) return undefined;
  if (placeholder) return occupied ? (detail.occupyEndTime ?? 0) : (detail.placeholderEndTime ?? 0);
  return (detail.fetch?.endTime ?? 0) + 10000;
}

/** A text joined with its template: the template's content before it when the position is "top", else after it. */
export function joinWithTemplate(text: string | undefined, template: ContentTemplate | undefined): string {
  const body = text ?? '';
  const extra = template?.content ?? '';
  if (!extra) return body;
  return template?.position === 'top' ? `${extra}${body}` : `${body}${extra}`;
}

/** The file name of a local path: the text after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type of a picture by its path: "image/" and the text after the last ".". */
export function imageTypeOf(path: string): string {
  return `image/${path.slice(path.lastIndexOf('.') + 1)}`;
}

/** A client request id for an upload: unique per tap. */
export function clientRequestId(nowMs: number): string {
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `${nowMs}-${random}`;
}

/**
 * The seconds a claw press waits for its result: 65 less the seconds already operated, kept within
 * 5 .. 65. `initialSeconds` is the operate time at the start, `countdownTenths` what is left of it.
 */
export function maxResultWait(initialSeconds: number, countdownTenths: number): { currentSeconds: number; elapsed: number; seconds: number } {
  const currentSeconds = Math.ceil(countdownTenths / 10);
  const elapsed = initialSeconds - currentSeconds;
  return { currentSeconds, elapsed, seconds: Math.min(65, Math.max(5, 65 - elapsed)) };
}

/**
 * How a claw press request ended: the machine took it, the machine refused it (the game goes on), or no
 * answer came (the request failed or the server was lost), in which case the machine may well have
 * dropped, and drops by itself at the end of the game in any case.
 */
export type ClawAnswer = 'accepted' | 'refused' | 'failed';

/** The player-topic events whose "business_id" is a count of the player's coins or tickets. */
export const pushedCountEvents: ReadonlySet<string> = new Set(['COIN_COIN', 'COIN_TICKET', 'COIN_GET_TICKET']);

/** Whether a pushed count of coins or tickets is one a balance can hold: a whole number, 0 or more, exact. */
export function isSaneCount(value: number | undefined): value is number {
  return value !== undefined && Number.isSafeInteger(value) && value >= 0;
}
