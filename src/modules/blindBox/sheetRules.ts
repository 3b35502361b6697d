import type { TranslationKey } from '../../i18n/translationKey';
import type { BlindBoxTask } from './entities';

/** The icon of a task by what it counts. */
export function taskIconName(conditionType: number): string {
  switch (conditionType) {
    case 1:
      return 'blind_box_task_recharge';
    case 2:
      return 'blind_box_task_stage_recharge';
    case 6:
    case 7:
      return 'blind_box_task_invite';
    case 11:
    case 12:
    case 13:
    case 14:
      return 'blind_box_task_shipment';
    case 15:
      return 'blind_box_task_stage_cost';
    default:
      return 'blind_box_task_game_round';
  }
}

const repeatableConditions = new Set([1, 7, 8, 9, 10, 12, 14, 15]);

/** A done task that may be done again: its kind repeats and its button says it was received. */
function isRepeatableTask(task: Pick<BlindBoxTask, 'conditionType' | 'buttonStatus'>): boolean {
  return repeatableConditions.has(task.conditionType) && task.buttonStatus === 3;
}

/** A task row's button: its label, look and action, and whether the claimed count shows under it. */
export interface TaskButton {
  label: TranslationKey;
  look: 'highlighted' | 'light' | 'grey' | 'plain';
  action: 'go' | 'claim' | 'none';
  claimedCountShown: boolean;
}

export function taskButton(task: Pick<BlindBoxTask, 'conditionType' | 'buttonStatus'>): TaskButton {
  const repeatable = isRepeatableTask(task);
  const claimedCountShown = task.buttonStatus === 2 || repeatable;
  switch (task.buttonStatus) {
    case 1:
      return { label: 'goDone', look: 'highlighted', action: 'go', claimedCountShown };
    case 2:
      return { label: 'receive', look: 'light', action: 'claim', claimedCountShown };
    case 3:
      return repeatable ? { label: 'goDone', look: 'highlighted', action: 'go', claimedCountShown } : { label: 'received', look: 'grey', action: 'none', claimedCountShown };
    default:
      return { label: 'goDone', look: 'plain', action: 'none', claimedCountShown };
  }
}

/** A leaderboard rank: the crown picture's name for 1 to 3, else the rank as text ("04", "12"); "-" below 1. */
export function rankCell(rank: number): { crown: string } | { text: string } {
  if (rank >= 1 && rank <= 3) return { crown: `rank_crown_no${rank}` };
  if (rank < 1) return { text: '-' };
  return { text: rank < 10 ? `0${rank}` : String(rank) };
}

/** The frame colours of a prize tile in a player's draws, by award level. */
export function userDrawTileGradient(level: number): string {
  switch (level) {
    case 1:
      return 'linear-gradient(90deg, #47BC35, #FEE64E)';
    case 2:
      return '#00C9FF';
    case 3:
      return '#46BD35';
    case 4:
      return '#5CB8FF';
    default:
      return '#DE88FF';
  }
}

/** Whether a prize tile carries the devil badge: the box's devil prize, outside the devil scene (which has its own tag). */
export function devilBadgeShown(prize: { prizeKey: string; awardScene: number }, devilPrizeKey: string): boolean {
  return devilPrizeKey === prize.prizeKey && prize.awardScene !== 3;
}

/** The preview carousel's next height from the current card's measured one: the card and 2, once measured and different. */
export function nextCarouselHeight(measured: number, height: number): number {
  return measured > 0 && measured + 2 !== height ? measured + 2 : height;
}
