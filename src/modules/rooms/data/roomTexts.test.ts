/*
 * Checks when a machine counts as taken by someone else, and on which side of a text its server
 * template is placed.
 */
import { describe, expect, it } from 'vitest';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import { composeWithContentTemplate, otherPlaying } from './roomTexts';

const me = '42';
const idle: MachineRecord = { status: 1, startStatus: false, placeholderStatus: false, occupyStatus: false, userId: 0 };

describe('who is on the machine', () => {
  // Each row overrides the idle record. The stored id is text, so '42' must match the number 42. A
  // running game is tested before ownership, hence true even for my own, and status 3 ends the
  // check before either.
  it.each<[string, Partial<MachineRecord>, boolean]>([
    ['my own placeholder', { placeholderStatus: true, userId: 42 }, false],
    ["another player's placeholder", { placeholderStatus: true, userId: 7 }, true],
    ["another player's position card", { positionCardOccupyStatus: true, userId: 7 }, true],
    ['my own occupation', { occupyStatus: true, userId: 42 }, false],
    ['a game running, even my own', { startStatus: true, userId: 42 }, true],
    ['a machine out of order', { status: 3, startStatus: true, userId: 7 }, false],
  ])('%s: someone else plays = %s', (_case, machine, expected) => {
    expect(otherPlaying({ ...idle, ...machine }, me)).toBe(expected);
  });
});

describe('texts with a server template', () => {
  // Empty content leaves the text unchanged, whatever the position.
  it.each([
    [{ id: 1, position: 'top', content: 'X' }, 'XY'],
    [{ id: 1, position: 'bottom', content: 'X' }, 'YX'],
    [{ id: 1, position: 'top', content: '' }, 'Y'],
    [undefined, 'Y'],
  ])('%o with "Y" gives %s', (template, expected) => {
    expect(composeWithContentTemplate('Y', template)).toBe(expected);
  });
});
