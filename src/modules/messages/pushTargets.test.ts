/*
 * Checks the order in which a notification's fields are tried: link type, named target, type code,
 * page, and finally the message centre. Each test passes a payload to openPushTarget and reads the
 * list of opened places that the dependencies fill. Named targets go through the rankings module's
 * own openActivityTarget with stubbed surroundings, so these cases cover the two modules together.
 */
import { describe, expect, it, vi } from 'vitest';
import { openActivityTarget } from '../rankings/index';
import { openPushTarget, type PushTargetDeps } from './pushTargets';

/**
 * Every opening callback writes to the same list, so a test sees the order of the steps and any
 * unwanted second opening.
 */
function deps(overrides: Partial<PushTargetDeps> = {}) {
  const opened: string[] = [];
  const all: PushTargetDeps = {
    inGamePage: () => false,
    showToast: vi.fn(),
    openJumpTarget: vi.fn((_deviceType: number, jumpType: number, parameter: string) => void opened.push(`jump ${jumpType} ${parameter}`)),
    openByTypeCode: vi.fn((code: string, messageId: string, linkId: string) => {
      // Only code 5 is handled; any other answers false, which lets a test reach the steps that
      // follow the type code.
      if (code !== '5') return false;
      opened.push(`code ${code} ${messageId} ${linkId}`);
      return true;
    }),
    openActivityTarget: (targetType: string, targetId: string) =>
      openActivityTarget(targetType, targetId, {
        webHost: 'https://h5.test',
        memory: { getLastVisitedRankId: () => 4 },
        isHomeReady: () => true,
        popToTabs: () => void opened.push('tabs'),
        openRedirect: (_source, jumpType, target) => void opened.push(`jump ${jumpType} ${target}`),
        openMessageCentre: () => void opened.push('/router_message'),
      }),
    openRoute: vi.fn((path: string) => void opened.push(path)),
    ...overrides,
  };
  return { deps: all, opened };
}

describe('a tapped notification', () => {
  // Numbers and texts are mixed on purpose, since fields are read as text either way. The first
  // row also carries type code 5, yet the link type wins. Type '-3' is not all digits, so it never
  // becomes a jump type; with no code or page to follow, the message centre opens.
  it.each<[string, Record<string, unknown>, string]>([
    ['a link type and value', { target_type: 6, target_id: '88', type_code: 5 }, 'jump 6 88'],
    ['a type code the jumps handle', { type_code: '5', message_id: 12, link_id: 34 }, 'code 5 12 34'],
    ['the message type when there is no type code', { message_type: 5, message_id: '12', link_id: '34' }, 'code 5 12 34'],
    ['fields inside "ext"', { ext: { type_code: 5, message_id: 1, link_id: 2 } }, 'code 5 1 2'],
    ['a page of the app', { page: '/router_doll' }, '/router_doll'],
    ['a type code nothing handles, then its page', { type_code: 99, page: '/router_myorders' }, '/router_myorders'],
    ['a page that needs its own arguments', { page: '/router_deviceDetail' }, '/router_message'],
    ['a page the app does not have', { page: 'https://elsewhere.example/x' }, '/router_message'],
    ['a negative link type', { target_type: '-3', target_id: '1' }, '/router_message'],
    ['nothing usable', { foo: 'bar' }, '/router_message'],
  ])('%s', (_name, payload, expected) => {
    const { deps: used, opened } = deps();
    openPushTarget(payload, used);
    expect(opened).toEqual([expected]);
  });

  // A handled target first returns to the tabs and then jumps, hence two entries. The event page
  // row has type code 5 too, which is ignored once the target is handled. The id 'abc' is no
  // ranking id, so the stubbed last visited id 4 is used; 'setting_other' is refused and falls
  // through to the code.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an event page', { target_type: 'setting_activity', target_id: '31', type_code: 5 }, ['tabs', 'jump 1 https://h5.test/#/eventPage?activityId=31']],
    ['a picture-and-text event page', { target_type: 'setting_text_activity', target_id: '32' }, ['tabs', 'jump 1 https://h5.test/#/eventPagePhotoText?activityId=32']],
    ['a ranking board', { target_type: 'setting_ranking_board', target_id: '7' }, ['tabs', 'jump 8 7']],
    ['a ranking board without a ranking id: the last visited', { target_type: 'setting_ranking_board', target_id: 'abc' }, ['tabs', 'jump 8 4']],
    ['a named target nothing handles: the type code', { target_type: 'setting_other', type_code: 5, message_id: 1, link_id: 2 }, ['code 5 1 2']],
  ])('a named target: %s', (_name, payload, expected) => {
    const { deps: used, opened } = deps();
    openPushTarget(payload, used);
    expect(opened).toEqual(expected);
  });

  it('is not followed on a game page: the toast says where the message waits', () => {
    const { deps: used, opened } = deps({ inGamePage: () => true });
    // Type code 5 would open something elsewhere, so the empty list shows that the game page check
    // comes before any target is tried.
    openPushTarget({ type_code: 5, link_id: 3 }, used);
    expect(opened).toEqual([]);
    expect(used.showToast).toHaveBeenCalledWith('push_blocked_in_game');
  });
});
