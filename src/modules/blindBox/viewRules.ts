import { formatDecimalTrimmed } from '../../common/ui/formatters';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { filledPrize, type BlindBoxDetail, type BlindBoxPoolPrize, type BlindBoxPrizeItem } from './entities';
import { formatDateTime, isMoment } from '../../core/ui/dateFormats';

/** How long ago a moment (seconds since the epoch) was: hours (at least one), days, months or years. */
export function formatTimeAgo(seconds: number, nowMs: number = Date.now()): string {
  const elapsed = Math.max(0, nowMs - seconds * 1000);
  const hours = Math.floor(elapsed / 3_600_000);
  if (hours < 24) return translateKeyWithArgs('time_ago_hours', [Math.max(1, hours)]);
  const days = Math.floor(elapsed / 86_400_000);
  if (days < 30) return translateKeyWithArgs('time_ago_days', [days]);
  if (days > 364) return translateKeyWithArgs('time_ago_years', [Math.floor(days / 365)]);
  return translateKeyWithArgs('time_ago_months', [Math.floor(days / 30)]);
}

/** A level's chance in the probability strip: three decimals rounded, trailing zeros dropped; "<0.001%" below. */
export function probabilityText(probability: number): string {
  if (probability < 0.001) return '<0.001%';
  return `${formatDecimalTrimmed(probability, 3, 'round')}%`;
}

/** The progress pill of a pool prize: its chance when above 0, else its progress "3/10". */
export function progressPillText(prize: Pick<BlindBoxPoolPrize, 'probability' | 'progressCurrent' | 'progressTotal'>): string {
  if (prize.probability > 0) return `${formatDecimalTrimmed(prize.probability, 3)}%`;
  return `${prize.progressCurrent}/${prize.progressTotal}`;
}

/** The stage's scale for a screen of width w and height h. */
export function stageScale(width: number, height: number): number {
  const base = 353 / (width - 20);
  if (width > 400) return base * 1.1;
  if (height > 700) return base * 0.9;
  return base;
}

/** A box's active range, "MM/dd HH:mm – MM/dd HH:mm"; a time that is not a number of seconds shows as given. */
export function formatActiveRange(start: string, end: string): string {
  const one = (text: string) => {
    if (!/^\s*-?\d+\s*$/.test(text)) return text;
    const moment = Number(text) * 1000;
    return isMoment(moment) ? formatDateTime(moment, 'MM/dd HH:mm') : text;
  };
  return `${one(start)} – ${one(end)}`;
}

/** The numbers of the ranged prizes (scene 5) by prize key, counting from 1 in pool order. */
export function rangedPrizeNumbers(prizes: readonly BlindBoxPoolPrize[]): Map<string, number> {
  const numbers = new Map<string, number>();
  let next = 0;
  for (const prize of prizes) {
    if (prize.awardScene !== 5) continue;
    next += 1;
    if (prize.prizeKey !== '') numbers.set(prize.prizeKey, next);
  }
  return numbers;
}

/** One group of the result dialog: the first item of a prize key and how many items had it. */
interface PrizeGroup {
  prize: BlindBoxPrizeItem;
  count: number;
}

/** Groups drawn items by prize key in the order of first appearance. */
export function groupPrizes(items: readonly BlindBoxPrizeItem[]): PrizeGroup[] {
  const groups = new Map<string, PrizeGroup>();
  for (const item of items) {
    // A prize without a key is told apart by its title.
    const { prizeKey, title } = filledPrize(item);
    const key = prizeKey !== '' ? prizeKey : `title:${title}`;
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { prize: item, count: 1 });
  }
  return [...groups.values()];
}

/** The result dialog's layout by the number of groups. */
export function resultLayout(groups: number): 'single' | 'row' | 'strip' {
  if (groups === 1) return 'single';
  if (groups === 2 || groups === 3) return 'row';
  return 'strip';
}

/** The grade letter of an award level in the combo target. */
export function gradeLetter(level: number): string {
  return ({ 1: 'SP', 2: 'A', 3: 'B', 4: 'C', 5: 'D' } as Record<number, string>)[level] ?? '';
}

/** The text of a scene badge; empty for scenes that have none. */
export function sceneBadgeText(scene: number, level: number, useBlindBoxWording = true, tagText = ''): string {
  switch (scene) {
    case 2:
      return translateKey(useBlindBoxWording ? 'blind_box_scene_guaranteed' : 'game_record_detail_status_guaranteed');
    case 3:
      return translateKey('blind_box_scene_devil');
    case 4:
      return translateKey('blind_box_scene_top');
    case 5:
      return tagText !== '' ? [...tagText].slice(0, 2).join('') : `R${level}${translateKey('blind_box_scene_prize')}`;
    case 6:
      return 'Last';
    default:
      return '';
  }
}

/** The result card's background by award level. */
export function levelGradient(level: number): [string, string] {
  switch (level) {
    case 1:
      return ['#FDA268', '#FEF080'];
    case 2:
      return ['#5BE0E8', '#5BE0E8'];
    case 3:
      return ['#F7D749', '#F7D749'];
    case 4:
      return ['#46BD35', '#46BD35'];
    default:
      return ['#F7B0FF', '#F7B0FF'];
  }
}

/** Whether the current period still sells: not a past period, not sold out, not full. */
function isPeriodOpen(detail: BlindBoxDetail, viewingPast: boolean): boolean {
  if (viewingPast) return false;
  const full = detail.currentPeriodTotalCount >= 1 && detail.currentPeriodDrawCount >= detail.currentPeriodTotalCount;
  return !(detail.currentPeriodSoldOut || full);
}

/** What a pool card shows of a prize. */
interface PoolCardFlags {
  devilTagged: boolean;
  gradeShown: boolean;
  winnerShown: boolean;
  countShown: boolean;
  pillShown: boolean;
  /** The scene of the badge over the corner, or 0 for none. */
  badgeScene: number;
}

/** The pool card's rules for one prize. */
export function poolCardFlags(prize: BlindBoxPoolPrize, detail: BlindBoxDetail, viewingPast: boolean): PoolCardFlags {
  const scene = prize.awardScene;
  const isDevil = detail.devilPrizeKey !== '' && detail.devilPrizeKey === prize.prizeKey;
  const devilTagged = isDevil && scene !== 3;
  const hasWinner = prize.winnerAvatarUrl !== '' || prize.winnerNickname !== '';
  const periodBox = detail.blindBoxType === 2;
  const topLike = scene === 4 || scene === 5 || scene === 6;
  return {
    devilTagged,
    gradeShown: scene !== 2 && scene !== 5 && scene !== 6 && prize.awardLevel >= 1 && prize.awardLevelName !== '',
    winnerShown: topLike && hasWinner && !isPeriodOpen(detail, viewingPast),
    countShown: periodBox && !topLike && prize.rewardAmount >= 1,
    pillShown: !periodBox,
    badgeScene: devilTagged ? 3 : scene > 1 ? scene : 0,
  };
}

/** Whether a result card shows the grade badge and the devil tag. */
export function resultCardFlags(drawn: BlindBoxPrizeItem, devilPrizeKey: string): { gradeShown: boolean; badgeScene: number } {
  const item = filledPrize(drawn);
  const scene = item.awardScene;
  const gradeShown = item.awardLevel > 0 && item.awardLevelName !== '' && scene !== 2 && scene !== 4 && scene !== 6;
  const devilShown = devilPrizeKey === item.prizeKey && scene !== 3;
  return { gradeShown, badgeScene: devilShown ? 3 : scene > 1 ? scene : 0 };
}

/** What a prize gives the player: coins credited to the balance, or a doll put in the backpack. */
export const PrizeReward = { coins: 1, doll: 4 } as const;

/** The coins a drawn prize credits (each time it is drawn); 0 for a prize that gives no coins. */
export function prizeCoins(drawn: BlindBoxPrizeItem): number {
  const item = filledPrize(drawn);
  return item.rewardType === PrizeReward.coins && item.rewardAmount > 0 ? item.rewardAmount : 0;
}

/** The watchers' badge: the count, "99+" from 100 on. */
export function watcherCountText(total: number): string {
  return total >= 100 ? '99+' : String(total);
}
