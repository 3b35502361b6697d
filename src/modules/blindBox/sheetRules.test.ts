/*
 * Checks the pure display rules of the box's sheets with tables of inputs and expected results:
 * task icons and buttons, leaderboard cells, the devil badge and the carousel height. No component
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import { devilBadgeShown, nextCarouselHeight, rankCell, taskButton, taskIconName } from './sheetRules';

describe('the task rows', () => {
  // The last two rows, 0 and 16, show that a condition type without its own icon falls back to the
  // game round icon.
  it.each([
    [1, 'blind_box_task_recharge'],
    [2, 'blind_box_task_stage_recharge'],
    [4, 'blind_box_task_game_round'],
    [7, 'blind_box_task_invite'],
    [13, 'blind_box_task_shipment'],
    [15, 'blind_box_task_stage_cost'],
    [0, 'blind_box_task_game_round'],
    [16, 'blind_box_task_game_round'],
  ])('condition type %i uses the icon %s', (type, icon) => {
    expect(taskIconName(type)).toBe(icon);
  });

  // Kinds 12 and 11 share status 3 but differ: the repeatable one can be started again and shows
  // its claimed count, the one-off one ends grey and without an action.
  it.each([
    ['status 1', 4, 1, { label: 'goDone', look: 'highlighted', action: 'go', claimedCountShown: false }],
    ['status 2', 4, 2, { label: 'receive', look: 'light', action: 'claim', claimedCountShown: true }],
    ['a repeatable kind done (12, status 3)', 12, 3, { label: 'goDone', look: 'highlighted', action: 'go', claimedCountShown: true }],
    ['a one-off kind done (11, status 3)', 11, 3, { label: 'received', look: 'grey', action: 'none', claimedCountShown: false }],
    ['an unknown status', 1, 9, { label: 'goDone', look: 'plain', action: 'none', claimedCountShown: false }],
  ])('%s', (_why, conditionType, buttonStatus, button) => {
    expect(taskButton({ conditionType, buttonStatus })).toEqual(button);
  });
});

describe('leaderboard cells', () => {
  // Ranks without a crown are padded to two digits, so 4 becomes "04"; 0 stands for no rank and
  // shows a dash.
  it.each([
    [1, { crown: 'rank_crown_no1' }],
    [3, { crown: 'rank_crown_no3' }],
    [4, { text: '04' }],
    [12, { text: '12' }],
    [0, { text: '-' }],
  ])('rank %i', (rank, cell) => {
    expect(rankCell(rank)).toEqual(cell);
  });

  it('the devil badge marks the devil prize outside the devil scene only', () => {
    expect(devilBadgeShown({ prizeKey: 'd', awardScene: 1 }, 'd')).toBe(true);
    expect(devilBadgeShown({ prizeKey: 'd', awardScene: 3 }, 'd')).toBe(false);
    expect(devilBadgeShown({ prizeKey: 'x', awardScene: 1 }, 'd')).toBe(false);
  });
});

describe('the preview carousel height', () => {
  // A measured card adds 2 to its height, so 300 gives 302 and 280 gives 282. Measuring 300 again
  // gives 302 once more, so the height does not creep upwards.
  it.each([
    ['not measured yet keeps the height', 0, 0, 0],
    ['a first measure takes the card and 2', 300, 0, 302],
    ['a one-line title shrinks it', 280, 302, 282],
    ['the same card keeps it', 300, 302, 302],
  ])('%s', (_why, measured, height, next) => {
    expect(nextCarouselHeight(measured, height)).toBe(next);
  });
});
