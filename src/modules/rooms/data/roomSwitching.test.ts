/*
 * Checks the decisions a room takes when another machine is asked for, when a machine record
 * arrives and when its instructions are due. Most cases are tables that give a pure function its
 * inputs and compare the exact result, while the room's switch and the route opening are replaced
 * by recorders. The second catch marks and the instructions guard keep state between calls, so in
 * those cases the order of the calls is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import { SecondCatchRegistry } from './SecondCatchRegistry';
import {
  controlModeOf,
  nextGameStateMark,
  roomSwitchChange,
  showInstructionsOnce,
  switchOrOpenRoom,
  type InstructionsNotice,
} from './roomSwitching';

describe('showing another machine', () => {
  function switcher(currentRoute: string) {
    // Both actions write to this one list, so an expected empty list proves that neither a switch
    // nor an opening took place.
    const calls: string[] = [];
    const deps = {
      switchRoom: (category: number, deviceId: number, productId: number) => void calls.push(`switch ${category} ${deviceId} ${productId}`),
      currentRouteName: () => currentRoute,
      openRoute: (path: string, query: Record<string, string>) => void calls.push(`open ${path} ${new URLSearchParams(query).toString()}`),
    };
    return { deps, calls };
  }
  const target = (categoryType: number) => ({ categoryType, deviceId: 12, productId: 34, idleTime: 60 });

  // The numbers are the asked machine's kind, then the open room's. Kind 6 matches the open kind
  // but has no room, so nothing happens. In the third row the route's query must not hide that a
  // room page is on top.
  it.each([
    ['a machine of the open room kind switches the room', 3, 3, '/router_deviceDetail?categoryType=3', ['switch 3 12 34']],
    ['a kind without a room switch does nothing', 6, 6, '/router_deviceDetail?categoryType=6', []],
    ['another kind from inside a room does nothing', 2, 3, '/router_deviceDetail?categoryType=3&deviceId=1', []],
    [
      'another kind from elsewhere opens its room',
      2,
      0,
      '/router_tabs',
      ['open /router_deviceDetail categoryType=2&deviceId=12&productId=34&idleTime=60'],
    ],
  ])('%s', (_case, category, openCategory, route, expected) => {
    const { deps, calls } = switcher(route);
    switchOrOpenRoom(deps, target(category), openCategory);
    expect(calls).toEqual(expected);
  });

  // The last two rows do change an id, yet a 0 in either one cancels the whole switch.
  it.each([
    [{ deviceId: 12, productId: 34 }, { reload: false }],
    [{ deviceId: 13, productId: 34 }, { reload: true, deviceChanged: true, productChanged: false }],
    [{ deviceId: 12, productId: 35 }, { reload: true, deviceChanged: false, productChanged: true }],
    [{ deviceId: 13, productId: 0 }, { reload: false }],
    [{ deviceId: 0, productId: 35 }, { reload: false }],
  ])('the dice and scraper rooms switching to %o: %o', (next, expected) => {
    expect(roomSwitchChange({ deviceId: 12, productId: 34 }, next)).toEqual(expected);
  });
});

describe('control mode of a maker-4 machine', () => {
  // '[]' counts as not set because it is two characters long; the setting is searched as text, not
  // parsed.
  it.each([
    [4, undefined, 'notSet'],
    [4, '', 'notSet'],
    [4, '[]', 'notSet'],
    [4, '["joystick"]', 'joystick'],
    [4, '["keys"]', 'keys'],
    [1, '["joystick"]', undefined],
  ])('maker %s with the setting %s: %s', (deviceFactory, setting, expected) => {
    expect(controlModeOf({ deviceFactory }, setting)).toBe(expected);
  });
});

describe('game-state mark', () => {
  // In the second row the current id of 0 falls back to the game record's 5; in the third no game
  // is left, so 9 becomes 0 with mark -1.
  it.each<[number, MachineRecord, boolean, { gameId: number; mark: number } | undefined]>([
    [0, { currentFetchId: 9 }, false, { gameId: 9, mark: 2 }],
    [0, { currentFetchId: 0, fetch: { id: 5 } }, true, { gameId: 5, mark: 1 }],
    [9, { currentFetchId: 0 }, false, { gameId: 0, mark: -1 }],
    [9, { currentFetchId: 9 }, false, undefined],
  ])('from game %s with %o (dice %s): %o', (previous, machine, dice, expected) => {
    expect(nextGameStateMark(previous, machine, dice)).toEqual(expected);
  });
});

describe('second catch marks', () => {
  it('keeps the first entry and its value when marked again, and resets or removes it by device and product', () => {
    const registry = new SecondCatchRegistry();
    const entry = registry.markSecondCatch(12, 34);
    registry.useSecondCatch(12, 34);
    // Compares identity: a fresh entry would lose the used value.
    expect(registry.markSecondCatch(12, 34)).toBe(entry);
    expect(entry.used).toBe(true);
    expect(registry.findSecondCatch(12, 3)).toBeUndefined();
    // 1 and 234 run together read like 12 and 34, so a key joined without a separator would
    // wrongly match here.
    expect(registry.findSecondCatch(1, 234)).toBeUndefined();
    registry.resetSecondCatch(12, 34);
    expect(entry.used).toBe(false);
    registry.clearSecondCatch(12, 34);
    expect(registry.findSecondCatch(12, 34)).toBeUndefined();
  });
});

describe('instructions pop-up', () => {
  it('hands the composed instructions on once per room', () => {
    const shown: InstructionsNotice[] = [];
    const room = { instructionsShown: false };
    const detail = { userInstructions: 'rules', instructionTemplate: { id: 1, position: 'top', content: 'Note: ' }, userInstructionsPopup: true };
    showInstructionsOnce(room, detail, 34, (notice) => shown.push(notice));
    // The guard was set by the first call, so this one must add no second notice.
    showInstructionsOnce(room, detail, 34, (notice) => shown.push(notice));
    expect(shown).toEqual([{ productId: 34, text: 'Note: rules', popup: true }]);
  });
});
