/*
 * Checks where the ranking board and the activity targets lead, by recording calls on injected
 * fakes instead of navigating. The cases cover a ready home page, one that is not up yet, and a
 * target type that is not handled here.
 */
import { describe, expect, it, vi } from 'vitest';
import { openActivityTarget, openRankingBoard, type ActivityTargetDeps } from './entrances';

/**
 * Builds the fakes for one call. Each action appends its name and any recorded arguments to one
 * shared array, so a test can check order as well as content. The remembered ranking is fixed at
 * 12.
 */
function deps(homeReady = true): ActivityTargetDeps & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    webHost: 'https://m.example.test',
    memory: { getLastVisitedRankId: () => 12 },
    isHomeReady: () => homeReady,
    popToTabs: () => calls.push(['pop']),
    openRedirect: (...args) => calls.push(['redirect', ...args]),
    openMessageCentre: () => calls.push(['messages']),
  };
}

describe('ranking entrances', () => {
  it('opens the board on the ranking visited last', () => {
    const openRoute = vi.fn();
    openRankingBoard(openRoute, { getLastVisitedRankId: () => -1 });
    expect(openRoute).toHaveBeenCalledWith('/router_bigGod', undefined, { rankId: -1 });
  });

  // For the ranking board, '3' is passed on, while 'abc' and '0' fall back to the remembered 12.
  // The '&' must become %26, or it would end the activityId value.
  it.each([
    ['setting_activity', '5', [1, 'https://m.example.test/#/eventPage?activityId=5']],
    ['setting_text_activity', 'a&b', [1, 'https://m.example.test/#/eventPagePhotoText?activityId=a%26b']],
    ['setting_ranking_board', '3', [8, '3']],
    ['setting_ranking_board', 'abc', [8, '12']],
    ['setting_ranking_board', '0', [8, '12']],
  ])('%s "%s" pops to the tabs and redirects', (type, id, jump) => {
    const d = deps();
    expect(openActivityTarget(type, id, d)).toBe(true);
    expect(d.calls).toEqual([['pop'], ['redirect', 0, ...jump]]);
  });

  it('opens the message centre while the home page is not up, and leaves other targets to the caller', () => {
    const early = deps(false);
    expect(openActivityTarget('setting_activity', '1', early)).toBe(true);
    expect(early.calls).toEqual([['messages']]);
    const other = deps();
    // False has to come with an empty log, so that the caller can handle the target without
    // anything having been opened already.
    expect(openActivityTarget('order', '1', other)).toBe(false);
    expect(other.calls).toEqual([]);
  });
});
