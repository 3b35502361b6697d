import type { SignInfo } from './entities';

/** How a day cell is drawn. */
export type DayCellState = 'today' | 'signed' | 'notYet';

/** The version a day list belongs to. */
export type SignVersionKind = 'normal' | 'premium';

/**
 * The state of the day cell at `index` of a version's list. Today's cell (not yet signed today) comes
 * first, so it is never drawn as signed; a locked premium calendar ("type" 1) shows no signed cells.
 */
export function dayCellState(info: SignInfo | undefined, index: number, version: SignVersionKind): DayCellState {
  if (info && index === info.signDays && !info.todaySign) return 'today';
  if (info && index < info.signDays && (info.type === 2 || (info.type === 1 && version === 'normal'))) return 'signed';
  return 'notYet';
}

/** The VIP level's extra coins on a day not yet signed: the level's percentage of the day's coins, rounded up. */
export function vipBonus(growthPercent: number | undefined, coins: number, state: DayCellState): number {
  if (growthPercent === undefined || state === 'signed') return 0;
  return Math.max(0, Math.ceil((growthPercent / 100) * coins));
}

/** The width a day cell takes in its list, in pixels. */
const dayCellExtent = 68;

/** Where both day lists scroll to show the sign day; undefined while there is nothing to scroll to. */
export function signDayScrollOffset(info: SignInfo | undefined): number | undefined {
  if (!info || info.signDays <= 0) return undefined;
  return (info.todaySign ? info.signDays - 1 : info.signDays) * dayCellExtent;
}

/** What the sign-in success dialog shows: two coin columns when the VIP level added coins, else one. */
type SignSuccessContent =
  | { kind: 'single'; total: number }
  | { kind: 'withVip'; base: number; vip: number; levelName: string; total: number };

export function signSuccessContent(baseGold: number, vipGold: number, levelName: string | undefined): SignSuccessContent {
  if (vipGold >= 1) return { kind: 'withVip', base: baseGold, vip: vipGold, levelName: levelName ?? '', total: baseGold + vipGold };
  return { kind: 'single', total: baseGold };
}
