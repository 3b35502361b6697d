/*
 * Runs the home's link dispatcher against recording dependencies and compares the calls each jump
 * type leads to, first signed in and then signed out.
 */
import { describe, expect, it } from 'vitest';
import { runHomeJump, type HomeJumpDeps } from './homeJumps';

/**
 * Builds dependencies that log each call as a short text. Signed out, the login step records
 * "login" and drops the action, so nothing the action would have opened shows up.
 */
function recorder(signedIn = true) {
  const calls: string[] = [];
  const deps: HomeJumpDeps = {
    requireLogin: (action) => (signedIn ? action() : calls.push('login')),
    openRoute: (path, _query, args) => calls.push(`open ${path}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    selectMainTab: (index) => calls.push(`tab ${index}`),
    openBlindBox: (productId) => calls.push(`blind box ${productId}`),
    openRechargePack: (packId) => calls.push(`pack ${packId}`),
  };
  return { deps, calls };
}

describe('the home’s links', () => {
  // Unreadable numbers differ by type: "abc" stops types 2 and 10, while type 15 falls back to
  // product 0 and still opens. A readable 0 for type 2 leads to the recharge page instead of a
  // pack.
  it.each<[number, string, string[]]>([
    [2, '12', ['pack 12']],
    [2, '0', ['open /router_recharge']],
    [2, 'abc', []],
    [4, '', ['open /router_taskReward']],
    [6, '', ['open /router_dailyChallenge']],
    [9, '', ['tab 1']],
    [10, '7', ['open /router_plate 7']],
    [10, 'x', []],
    [13, '<p>hi</p>', ['open /router_bannerDetail {"content":"<p>hi</p>"}']],
    [15, '5', ['blind box 5']],
    [15, 'x', ['blind box 0']],
    [17, '', ['open /router_blindBoxZone']],
    [0, '1', []],
    [14, '1', []],
    [18, '1', []],
    [-1, '1', []],
  ])('type %i with "%s"', (type, value, expected) => {
    const { deps, calls } = recorder();
    runHomeJump(type, value, deps);
    expect(calls).toEqual(expected);
  });

  // The exact match also proves that the jump itself did not run.
  it.each([2, 4, 6, 15])('type %i asks a signed-out player to sign in first', (type) => {
    const { deps, calls } = recorder(false);
    runHomeJump(type, '3', deps);
    expect(calls).toEqual(['login']);
  });

  it.each([9, 10, 13, 17])('type %i needs no sign-in', (type) => {
    const { deps, calls } = recorder(false);
    runHomeJump(type, '3', deps);
    expect(calls).not.toContain('login');
  });
});
