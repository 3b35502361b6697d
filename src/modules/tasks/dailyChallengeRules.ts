import type { DailyRechargeLevel } from './entities';

/** The breakthrough gift of a day row: day 1's gift plus the increase for every further day. */
export function breakthroughGift(row: Pick<DailyRechargeLevel, 'initialRewardCoins' | 'levels' | 'levelAddCoins'>): number {
  return row.initialRewardCoins + (row.levels - 1) * row.levelAddCoins;
}

/** Everything a day's recharge brings: its coins, the extra gift and the breakthrough gift. */
export function totalGain(row: DailyRechargeLevel): number {
  return row.receiveCoins + row.rewardCoins + breakthroughGift(row);
}

/** The day rows of a ladder: days 1 to its number of days, the last one marked. */
export function expandLadder(ladder: DailyRechargeLevel | undefined): DailyRechargeLevel[] {
  if (!ladder || ladder.levels <= 0) return [];
  return Array.from({ length: ladder.levels }, (_, index) => ({ ...ladder, levels: index + 1, isLast: index === ladder.levels - 1 }));
}

/** A version's progress as the rows read it. */
export interface LadderProgress {
  days: number;
  todayDone: boolean;
  allPassed: boolean;
}

type DayRowState = 'current' | 'passed' | 'locked';

/** The state of the day row at `index` (from 0). */
export function dayRowState(index: number, isLast: boolean, progress: LadderProgress): DayRowState {
  if (isLast && progress.allPassed) return progress.todayDone ? 'passed' : 'current';
  if (index < progress.days) return 'passed';
  if (index === progress.days) return progress.todayDone ? 'locked' : 'current';
  return 'locked';
}

/** Whether a ladder is completed for good: it does not start over and every day is passed. */
export function isAllPassed(ladder: DailyRechargeLevel | undefined, days: number): boolean {
  return ladder !== undefined && !ladder.resetStatus && days >= ladder.levels;
}

/** The tip of the success dialog after a day's recharge. */
type RechargeSuccessTip = { kind: 'allPassed' } | { kind: 'next'; passedDay: number; nextDay: number; nextGift: number };

export function rechargeSuccessTip(row: DailyRechargeLevel | undefined): RechargeSuccessTip {
  const levels = row?.levels ?? 0;
  const nextGift = !row || row.isLast ? 0 : row.initialRewardCoins + levels * row.levelAddCoins;
  if (nextGift < 1) return { kind: 'allPassed' };
  return { kind: 'next', passedDay: levels, nextDay: levels + 1, nextGift };
}
