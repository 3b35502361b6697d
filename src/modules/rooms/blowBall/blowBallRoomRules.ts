import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { joinWords } from '../../../i18n/joinWords';
import type { TranslationKey } from '../../../i18n/translationKey';
import { holeNumbers, type BlowBallPrizeRule, type BlowBallRecord } from './entities';

/** What the start control's texts are chosen from. */
export interface BlowBallStartState {
  repairPaused: boolean;
  waitingResult: boolean;
  launchPhase: boolean;
  idleSeconds: number;
  launchSeconds: number;
  /** Seconds of a position card's hold that is over (the continue offer), 0 without one. */
  occupySeconds: number;
  positionCardHold: boolean;
  coinCost: number;
}

/** The occupancy-continue offer: a hold's seconds remain, outside repair and without a running card hold. */
export function occupyContinue(state: BlowBallStartState): boolean {
  return state.occupySeconds > 0 && !state.repairPaused && !state.positionCardHold;
}

/** The start button's second line, "" for none. */
export function startSecondLine(state: BlowBallStartState): string {
  if (state.repairPaused) return translateKeyWithArgs('device_coin_times', [state.coinCost]);
  if (occupyContinue(state)) return `${state.occupySeconds}s ${translateKey('device_auto_release')}`;
  if (state.waitingResult) return '';
  if (state.idleSeconds < 1) {
    return state.launchPhase
      ? translateKeyWithArgs('blow_ball_auto_launch_countdown', [state.launchSeconds])
      : translateKeyWithArgs('device_coin_times', [state.coinCost]);
  }
  return `${state.idleSeconds}s ${translateKey('device_auto_release')}`;
}

/** The prize rules grouped by name, in the order each name first occurs. */
export function groupPrizeRules(rules: readonly BlowBallPrizeRule[]): BlowBallPrizeRule[][] {
  const groups = new Map<string, BlowBallPrizeRule[]>();
  for (const rule of rules) {
    const group = groups.get(rule.prizeName);
    if (group) group.push(rule);
    else groups.set(rule.prizeName, [rule]);
  }
  return [...groups.values()];
}

/** The prize pool's exchange badge of a doll rule: its points, else its coins; "" for none. */
export function poolExchangeText(rule: Pick<BlowBallPrizeRule, 'prizeType' | 'redeemablePoints' | 'exchangeCoin'>): string {
  if (rule.prizeType !== 'DOLL' || !(rule.redeemablePoints > 0 || rule.exchangeCoin > 0)) return '';
  return rule.redeemablePoints < 1
    ? translateKeyWithArgs('product_detail_coin', [rule.exchangeCoin])
    : translateKeyWithArgs('product_detail_integral', [rule.redeemablePoints]);
}

/** The product sheet's exchange text: its coins, else its points (coins first here); "" for none. */
export function sheetExchangeText(product: { exchangeCoin?: number; redeemablePoints?: number }): string {
  const coins = product.exchangeCoin ?? 0;
  const points = product.redeemablePoints ?? 0;
  if (!(coins > 0 || points > 0)) return '';
  return coins >= 1 ? translateKeyWithArgs('product_detail_coin', [coins]) : translateKeyWithArgs('product_detail_integral', [points]);
}

/** A record's asset summary: each award's amount with its unit or its name, "、" between them. */
export function recordAssetSummary(record: Pick<BlowBallRecord, 'awardPrizeList' | 'prizeName'>): string {
  if (record.awardPrizeList.length === 0) return record.prizeName;
  return record.awardPrizeList
    .map((award) => {
      switch (award.assetType) {
        case 'COIN':
          return award.assetCount >= 1 ? joinWords(award.assetCount, translateKey('common_gold')) : '';
        case 'INTEGRAL':
        case 'POINT':
          return award.assetCount >= 1 ? joinWords(award.assetCount, translateKey('center_jf_title')) : '';
        case 'COUPON':
        case 'DOLL':
        case 'GOODS':
          return award.assetName;
        default:
          return '';
      }
    })
    .join('、');
}

/** A record's prize line: "[1-5-9] " and the prize names, a repeated one as "A×2". */
export function recordPrizeLine(record: Pick<BlowBallRecord, 'awardPrizeList' | 'prizeName' | 'hitHoles'>): string {
  const holes = holeNumbers(record.hitHoles);
  const holesText = holes.length === 0 ? '' : `[${holes.join('-')}]`;
  let names = record.prizeName;
  if (record.awardPrizeList.length > 0) {
    const counts = new Map<string, number>();
    for (const award of record.awardPrizeList) if (award.prizeName) counts.set(award.prizeName, (counts.get(award.prizeName) ?? 0) + 1);
    if (counts.size > 0) names = [...counts].map(([name, count]) => (count > 1 ? `${name}×${count}` : name)).join('、');
  }
  return `${holesText} ${names}`;
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** A record's time as hours or days ago, at least one hour. */
export function timeAgo(atMs: number, nowMs: number): string {
  const elapsed = Math.max(0, nowMs - atMs);
  if (elapsed < dayMs) return translateKeyWithArgs('time_ago_hours', [Math.max(1, Math.floor(elapsed / hourMs))]);
  return translateKeyWithArgs('time_ago_days', [Math.floor(elapsed / dayMs)]);
}

/** What the main button's label is chosen from. */
interface BlowBallLabelState {
  repairPaused: boolean;
  playing: boolean;
  waitingResult: boolean;
  launchPhase: boolean;
  /** The idle countdown runs with a session, or the continue hold. */
  continuing: boolean;
  deviceStatus: number;
  positionCardHold: boolean;
  hasOrder: boolean;
  roomState: string;
}

/** The main button's label, and whether another player is on the machine (undefined: unchanged). */
export function blowBallStartLabel(state: BlowBallLabelState): { key: TranslationKey; occupiedByOther?: boolean } {
  if (state.repairPaused) return { key: 'device_status_repair' };
  if (state.playing) return { key: 'device_status_playing' };
  if (state.waitingResult) return { key: 'blow_ball_waiting_result', occupiedByOther: false };
  if (state.launchPhase) return { key: 'blow_ball_launch', occupiedByOther: false };
  if (state.continuing) return { key: 'dice_continue', occupiedByOther: false };
  if (state.deviceStatus === 2) return { key: 'device_status_replenish' };
  if (state.deviceStatus === 3) return { key: 'device_status_repair' };
  if (state.deviceStatus === 4) return { key: 'device_status_disable' };
  if (!state.positionCardHold && !state.hasOrder && state.roomState === 'OCCUPIED') return { key: 'device_status_playing', occupiedByOther: true };
  return { key: 'device_start_game', occupiedByOther: false };
}
