/*
 * Checks which dependencies runShellJump calls for a jump type, and in what order. The fakes
 * append lines of text to one shared calls array, so a single comparison covers both what ran and
 * its sequence. The cases go through parameter parsing, the login gate, the invite check that
 * comes ahead of that gate, and the types the function declines. Tests build fresh fakes through
 * setUp, so entries do not leak from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { runShellJump, type JumpActionDeps, type JumpRequest } from './jumpActions';

function setUp(options: { signedIn?: boolean; member?: boolean; inviteOn?: boolean; lastRank?: number; vipLevels?: boolean } = {}) {
  const calls: string[] = [];
  const deps: JumpActionDeps = {
    // Only an explicit false signs the player out; leaving the option unset runs the action at
    // once, inside the call.
    requireLogin: (action) => {
      if (options.signedIn === false) {
        calls.push('open /router_login');
        return false;
      }
      action();
      return true;
    },
    isOperatorUrl: (url) => url.startsWith('https://h5.example.com/'),
    openOperatorPage: (url) => void calls.push(`operator ${url}`),
    openExternalLink: (url) => calls.push(`external ${url}`),
    // Query and args are appended as JSON only when given, so a ranking jump, which passes
    // undefined as its query, reads 'open /router_bigGod {"rankId":4}'.
    openRoute: (path, query, args) => calls.push(`open ${path}${query ? ` ${JSON.stringify(query)}` : ''}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    enterDeviceRoom: (categoryType, deviceId, productId) => calls.push(`room ${categoryType} ${deviceId} ${productId}`),
    openDailySignIn: () => void calls.push('sign-in'),
    lastVisitedRankId: () => options.lastRank ?? -1,
    // Being async, it returns a promise like a real check would, but nothing is awaited before the
    // callback, so its entries are recorded by the time run returns.
    checkInviteActivity: async (then) => {
      calls.push('check invite');
      if (options.inviteOn) then?.();
      else calls.push('toast no invite');
    },
    isMember: () => options.member ?? false,
    showVipLevelDescription: () => {
      if (options.vipLevels === false) return false;
      calls.push('vip levels');
      return true;
    },
  };
  const run = (jumpType: number, parameter = '', deviceType = 0): boolean => runShellJump({ jumpType, parameter, deviceType } satisfies JumpRequest, deps);
  return { calls, run };
}

// Device types below 5 are raised by one on the way to the room: 2 gives "room 3 12 34", while 5
// stays 5.
describe('the shell jump types', () => {
  it.each<[string, number, string, number, string[]]>([
    ['an operator page', 1, 'https://h5.example.com/act?id=1', 0, ['operator https://h5.example.com/act?id=1']],
    ['an outside page', 1, 'https://elsewhere.example.org/x', 0, ['external https://elsewhere.example.org/x']],
    ['a claw room', 3, '12_34', 2, ['room 3 12 34']],
    ['a scraper room keeps its type', 3, '12_34', 5, ['room 5 12 34']],
    ['a room with one id', 3, '12', 2, []],
    ['a room with three ids', 3, '1_2_3', 2, []],
    ['a room with a word', 3, 'a_2', 2, []],
    ['the daily sign-in', 5, '', 0, ['sign-in']],
    ['the VIP page', 7, '', 0, ['open /router_vip']],
    ['a ranking', 8, '4', 0, ['open /router_bigGod {"rankId":4}']],
    ['the last ranking', 8, '0', 0, ['open /router_bigGod {"rankId":-1}']],
    ['the last ranking for an unreadable id', 8, 'x', 0, ['open /router_bigGod {"rankId":-1}']],
    ['the invite code binding', 12, '', 0, ['open /router_bindInviteCode']],
    ['the VIP levels for a non-member', 16, '', 0, ['vip levels']],
  ])('%s', (_name, jumpType, parameter, deviceType, expected) => {
    const { calls, run } = setUp();
    // The answer is true even for a malformed room parameter: the type counts as handled although
    // nothing is called.
    expect(run(jumpType, parameter, deviceType)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('opens the membership centre for a member', () => {
    const { calls, run } = setUp({ member: true });
    run(16);
    expect(calls).toEqual(['open /router_vipCenter']);
  });

  it('opens the invitation page only while the activity is on', async () => {
    const on = setUp({ inviteOn: true });
    on.run(11);
    await Promise.resolve();
    expect(on.calls).toEqual(['check invite', 'open /router_invite']);
    const off = setUp({ inviteOn: false });
    off.run(11);
    await Promise.resolve();
    expect(off.calls).toEqual(['check invite', 'toast no invite']);
  });

  it('uses the stored last ranking', () => {
    const { calls, run } = setUp({ lastRank: 9 });
    // "-3" parses as a whole number, but anything below 1 falls back to the stored ranking, here
    // 9.
    run(8, '-3');
    expect(calls).toEqual(['open /router_bigGod {"rankId":9}']);
  });

  // The parameter has to be a valid id pair, because type 3 returns before reaching the gate when
  // the pair cannot be parsed.
  it.each([3, 5, 7, 8, 12, 16])('sends a signed-out player of type %i to the login page and runs nothing', (jumpType) => {
    const { calls, run } = setUp({ signedIn: false });
    run(jumpType, '12_34', 2);
    expect(calls).toEqual(['open /router_login']);
  });

  it('opens an outside page without the login gate, and gates only the operator page', () => {
    const { calls, run } = setUp({ signedIn: false });
    run(1, 'https://elsewhere.example.org/x');
    run(1, 'https://h5.example.com/act?id=1');
    expect(calls).toEqual(['external https://elsewhere.example.org/x', 'open /router_login']);
  });

  it('checks the invite activity before the login gate', async () => {
    const { calls, run } = setUp({ signedIn: false, inviteOn: true });
    run(11);
    await Promise.resolve();
    expect(calls).toEqual(['check invite', 'open /router_login']);
  });

  // False tells the caller that the type is still unhandled, so no dependency may have run by
  // then.
  it.each([0, 2, 4, 6, 9, 10, 13, 17])('leaves type %i to the home dispatcher', (jumpType) => {
    const { calls, run } = setUp();
    expect(run(jumpType, '1')).toBe(false);
    expect(calls).toEqual([]);
  });
});
