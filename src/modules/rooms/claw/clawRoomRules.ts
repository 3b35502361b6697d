import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { DeviceDetail } from '../data/entities';

/** What the claw room's page rules read of the room. */
export interface ClawSeatState {
  /** A game runs: the player is on the machine and may steer. */
  playing: boolean;
  /** The claw was dropped; the result is awaited. */
  waitingResult: boolean;
  /** Seconds left of the after-game window, of the occupy hold or of the hold after repair. */
  holdSeconds: number;
  /** Seconds left of the result dialog's release countdown. */
  releaseSeconds: number;
  /** The machine is held for the player by a position card. */
  occupyHold: boolean;
  /** The machine is under repair while the player was on it. */
  repairPause: boolean;
  /** The repair ended and the player's hold runs. */
  repairHold: boolean;
}

/** Whether the player is on the machine: playing, waiting for the result, or a hold or release countdown runs. */
export function isOnMachine(s: ClawSeatState): boolean {
  return s.playing || s.waitingResult || s.holdSeconds >= 1 || s.releaseSeconds >= 1;
}

/** Whether the after-game window runs: the start button offers to continue. */
export function inContinueWindow(s: ClawSeatState): boolean {
  return s.holdSeconds > 0 && !s.repairPause && !s.occupyHold;
}

/** Whether the release strip shows over the video. */
export function releaseStripShown(s: ClawSeatState): boolean {
  return (s.holdSeconds > 0 && !s.occupyHold) || s.repairPause;
}

/** The exit dialog's mode of the release confirm: 2 from the release strip, else 0 while playing, else 1. */
export function releaseConfirmMode(fromReleaseButton: boolean, playing: boolean): 0 | 1 | 2 {
  if (fromReleaseButton) return 2;
  return playing ? 0 : 1;
}

/** What a tap on the coin pill does: tell the player to get off first, open recharge, or the quick recharge with its seconds. */
type RechargeStep = { kind: 'getOffFirst' } | { kind: 'recharge' } | { kind: 'quick'; seconds: number };

/** The coin pill's step for the room's state. */
export function rechargeStep(s: ClawSeatState): RechargeStep {
  if (!s.repairPause && !s.repairHold && !s.occupyHold) return isOnMachine(s) ? { kind: 'getOffFirst' } : { kind: 'recharge' };
  return { kind: 'quick', seconds: s.repairPause ? 0 : s.holdSeconds };
}

/** The time under the claw button: empty without steering time, else the whole seconds and "s". */
export function clawButtonTime(steerTenths: number): string {
  return steerTenths < 1 ? '' : `${Math.trunc(steerTenths / 10)}s`;
}

/** The machine's exchange type: "exchange_type" when set, else 1 without an "exchange_coin", else 2. */
function effectiveExchangeType(detail: Pick<DeviceDetail, 'exchangeType' | 'exchangeCoin'>): number {
  const type = detail.exchangeType ?? 0;
  if (type !== 0) return type;
  return (detail.exchangeCoin ?? 0) < 1 ? 1 : 2;
}

/** The line under the start button: the repair tip, the occupy time, the exchange value or the free games left. */
export function startPanelNote(
  detail: Pick<DeviceDetail, 'coinCost' | 'exchangeType' | 'exchangeCoin' | 'redeemablePoints' | 'freeTimes'>,
  s: ClawSeatState,
): string {
  if (s.repairPause) return translateKey('device_repair_keep_occupy_tip');
  if (s.occupyHold) return translateKeyWithArgs('device_occupy_remain_time', [s.holdSeconds]);
  if ((detail.coinCost ?? 0) === 0) return translateKeyWithArgs('device_free_experience_remaining', [detail.freeTimes ?? 0]);
  if (effectiveExchangeType(detail) === 2) return translateKeyWithArgs('device_convert_coin', [detail.exchangeCoin ?? 0]);
  return translateKeyWithArgs('device_convert', [detail.redeemablePoints ?? 0]);
}

/** The header picture of the result dialog: guaranteed or plain, the blind-box variant with "1". */
export function resultHeaderImage(guaranteed: boolean, isBlindBox: boolean): string {
  return `assets/images/${guaranteed ? 'device_fetch_guaranteed_back' : 'device_fetch_success_back'}${isBlindBox ? '1' : ''}.png`;
}

/** The result dialog's two buttons of a plain or guaranteed catch. */
export function resultButtonKeys(guaranteed: boolean): { again: TranslationKey; leave: TranslationKey } {
  return guaranteed ? { again: 'device_fetch_again', leave: 'device_fetch_take' } : { again: 'device_fetch_continue', leave: 'device_fetch_give_up' };
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * A catch record's time as hours or days ago ("yyyy-MM-dd HH:mm:ss" in the phone's zone); at least
 * one hour, and the text as it came when it cannot be read.
 */
export function formatTimeAgo(time: string, nowMs: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(time.trim());
  if (!match) return time;
  const [, y, mo, d, h, mi, s] = match;
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime();
  const elapsed = Math.max(0, nowMs - at);
  if (elapsed < dayMs) return translateKeyWithArgs('time_ago_hours', [Math.max(1, Math.floor(elapsed / hourMs))]);
  return translateKeyWithArgs('time_ago_days', [Math.floor(elapsed / dayMs)]);
}
