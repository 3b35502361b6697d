/*
 * Checks which dependency tapGameDynamic calls for a given entry and player. The fake dependencies
 * append a short text per call to one list, and each case compares that whole list, so an extra or
 * repeated call fails too.
 */
import { describe, expect, it } from 'vitest';
import { readGameDynamic } from '../entities';
import { tapGameDynamic, type DynamicsTapDeps } from './dynamicsTap';

/**
 * Without options the player is signed in with grade 0. Signed out, the action is not run and
 * 'login' is recorded instead.
 */
function setUp(options: { signedIn?: boolean; grade?: number } = {}) {
  const calls: string[] = [];
  const deps: DynamicsTapDeps = {
    requireLogin: (action) => {
      if (options.signedIn === false) {
        calls.push('login');
        return false;
      }
      action();
      return true;
    },
    userGrade: () => options.grade ?? 0,
    showToast: (text) => calls.push(`toast ${text}`),
    openBlindBox: (productId) => calls.push(`blindBox ${productId}`),
    enterRoom: (category, deviceId, productId) => calls.push(`room ${category} ${deviceId} ${productId}`),
  };
  return { deps, calls };
}

const entry = (fields: Record<string, unknown>) => readGameDynamic({ jump_status: true, device_id: 11, product_id: 22, device_type: 1, ...fields });

describe('a tap on a game-dynamics bubble', () => {
  // Types below 5 move up by one and the others stay, so 4 and 5 both give room 5. Types 6 and 101
  // pass the product id alone.
  it.each([
    ['device type 0', { device_type: 0 }, 'room 1 11 22'],
    ['device type 4', { device_type: 4 }, 'room 5 11 22'],
    ['device type 5', { device_type: 5 }, 'room 5 11 22'],
    ['device type 7', { device_type: 7 }, 'room 7 11 22'],
    ['device type 6', { device_type: 6 }, 'blindBox 22'],
    ['device type 101', { device_type: 101 }, 'blindBox 22'],
  ])('with %s opens its target', (_name, fields, call) => {
    const { deps, calls } = setUp();
    tapGameDynamic(entry(fields), deps);
    expect(calls).toEqual([call]);
  });

  // A signed-out player leaves a single 'login': when the grade check cannot run its action, the
  // tap ends before the second login request. Missing ids end it without asking for login.
  it.each([
    ['that may not jump', { jump_status: false }, {}, []],
    ['without device and product', { device_id: 0, product_id: 0 }, {}, []],
    ['of grade 3 for a player of grade 2', { min_vip: 3 }, { grade: 2 }, ['toast home_doll_toast_not_enough_level']],
    ['of grade 3 for a player of grade 3', { min_vip: 3 }, { grade: 3 }, ['room 2 11 22']],
    ['of grade 3 for a signed-out player', { min_vip: 3 }, { signedIn: false }, ['login']],
    ['without grade for a signed-out player', {}, { signedIn: false }, ['login']],
  ])('on an entry %s does what its rules say', (_name, fields, options, expected) => {
    const { deps, calls } = setUp(options);
    tapGameDynamic(entry(fields), deps);
    expect(calls).toEqual(expected);
  });
});
