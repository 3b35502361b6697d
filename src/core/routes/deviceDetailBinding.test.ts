/*
 * Pins down which room controller the machine room's route parameters select, and that binding
 * runs that one registration and no other. The table covers the mapped kinds, kinds without a
 * room, a missing kind, text that is not a decimal integer, and absent parameters.
 */
import { describe, expect, it } from 'vitest';
import { bindRoomController, roomControllerKind } from './deviceDetailBinding';

describe('the machine room binding', () => {
  it.each([
    [{ categoryType: '2', deviceId: '7' }, 'DollDetailController'],
    [{ categoryType: '3' }, 'DiceDetailController'],
    [{ categoryType: '4' }, 'PushCoinDetailController'],
    [{ categoryType: '5' }, 'ShaveDetailController'],
    [{ categoryType: '7' }, 'BlowBallDetailController'],
    [{ categoryType: '1' }, undefined],
    [{ categoryType: '6' }, undefined],
    [{ categoryType: '0' }, undefined],
    [{ deviceId: '7' }, undefined],
    [{ categoryType: '2.5' }, undefined],
    [{ categoryType: 'two' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('parameters %j register %s', (parameters, expected) => {
    expect(roomControllerKind(parameters)).toBe(expected);
  });

  it('registers exactly the one room controller its kind names', () => {
    const registered: string[] = [];
    const registrations = {
      DollDetailController: () => registered.push('claw'),
      BlowBallDetailController: () => registered.push('blow-ball'),
    };
    expect(bindRoomController({ categoryType: '7' }, registrations)).toBe('BlowBallDetailController');
    // Kind 3 does name DiceDetailController, but these registrations have no entry for it, so
    // nothing runs and the answer is undefined, not the kind.
    expect(bindRoomController({ categoryType: '3' }, registrations)).toBeUndefined();
    expect(registered).toEqual(['blow-ball']);
  });
});
