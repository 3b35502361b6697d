/*
 * Pins down the rules for who holds a machine, whether it can be played, and how position cards
 * run out, along with a few small room functions. Most cases are tables of machine records with
 * the expected result, seen from user 7. The card tests feed records into a PositionCardState and
 * move fake time forward, while the server times inside the records are plain numbers of which the
 * difference counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MachineRecord } from '../../../../core/rooms/machineRecord';
import { readMachineRecord } from '../../../../core/rooms/machineRecord';
import {
  PositionCardState,
  blowBallOthersCardReaction,
  canPlay,
  currentFetchId,
  diceOthersCardReaction,
  heldByOthers,
  holdsMachine,
  isCurrentPlayer,
  isProductionApi,
  openMachineFromJump,
  takePendingStart,
  type PlayGate,
} from './playStateRules';

// Installed before each test body, so the timers a card starts there run on fake time; the real
// ones come back afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('who holds the machine', () => {
  // The record's id is a number and the stored one a string, so 7 has to match '7'. An id of 0 is
  // nobody, even against a stored '0', and a record without an id does not match a guest's empty
  // one.
  it.each([
    [{ userId: 7 }, '7', true],
    [{ userId: 7 }, '8', false],
    [{ userId: 0 }, '0', false],
    [{ userId: 0 }, undefined, false],
    [{}, '', false],
    [{ userId: 7 }, undefined, false],
  ])('isCurrentPlayer(%j, %j) is %j', (machine, stored, expected) => {
    expect(isCurrentPlayer(machine, stored)).toBe(expected);
  });

  // Being the record's user is not enough: a running game, a placeholder or a position card must
  // come with it. The last row shows that `inGame` does not help when the record names someone
  // else.
  it.each([
    [{ userId: 7 }, true, true],
    [{ userId: 7, placeholderStatus: true }, false, true],
    [{ userId: 7, positionCardOccupyStatus: true }, false, true],
    [{ userId: 7 }, false, false],
    [{ userId: 8, startStatus: true }, true, false],
  ])('holdsMachine(%j, in game %j) is %j', (machine, inGame, expected) => {
    expect(holdsMachine(machine, '7', inGame)).toBe(expected);
  });

  // Another user's id alone does not count as holding, and neither does an occupied machine whose
  // status is 2. The user's own running game is not held by others.
  it.each([
    [{ userId: 7, status: 1, startStatus: true }, false],
    [{ userId: 8, status: 1, occupyStatus: true }, true],
    [{ userId: 8, status: 2, occupyStatus: true }, false],
    [{ userId: 8, status: 1 }, false],
  ])('heldByOthers(%j) is %j for user 7', (machine, expected) => {
    expect(heldByOthers(machine, '7')).toBe(expected);
  });
});

describe('canPlay', () => {
  // The defaults let the player in, and `over` is spread last so that it wins. Each refused row
  // changes one condition, which ties the refusal to that condition.
  const gate = (machine: MachineRecord, over: Partial<PlayGate> = {}): PlayGate => ({
    machine,
    ready: true,
    videoReady: true,
    othersCardActive: false,
    ...over,
  });

  // The two flags after the gate are `requireVideo` and the expected result. Missing video blocks
  // only where video is required, and a placeholder blocks only when it belongs to another user.
  it.each<[string, PlayGate, boolean, boolean]>([
    ['a free machine', gate({ status: 1 }), true, true],
    ['not ready', gate({ status: 1 }, { ready: false }), true, false],
    ['no video on production', gate({ status: 1 }, { videoReady: false }), true, false],
    ['no video elsewhere', gate({ status: 1 }, { videoReady: false }), false, true],
    ['status 2', gate({ status: 2 }), true, false],
    ['a running game', gate({ status: 1, startStatus: true }), true, false],
    ['held for another user', gate({ status: 1, placeholderStatus: true, userId: 8 }), true, false],
    ['held for the user', gate({ status: 1, placeholderStatus: true, userId: 7 }), true, true],
    ['another user\'s position card', gate({ status: 1 }, { othersCardActive: true }), true, false],
  ])('%s', (_case, room, requireVideo, expected) => {
    expect(canPlay(room, '7', requireVideo)).toBe(expected);
  });
});

describe('currentFetchId', () => {
  // A current_fetch_id of 0 counts as none and falls back to the fetch's own id, 57; a negative id
  // ends up as 0. The raw JSON goes through readMachineRecord, so its field names are covered too.
  it.each([
    [{ current_fetch_id: 12, fetch: { id: 57 } }, 12],
    [{ current_fetch_id: 0, fetch: { id: 57 } }, 57],
    [{ fetch: { id: -4 } }, 0],
    [{}, 0],
  ])('of %j is %j', (json, expected) => {
    expect(currentFetchId(readMachineRecord(json))).toBe(expected);
  });
});

describe('position cards', () => {
  // The time left is `end` minus `now`, both taken from the record: 10,000 and 11,500 leave 1,500
  // ms, which counts as 1 whole second.
  const card = (userId: number, now: number, end: number): MachineRecord => ({
    userId,
    positionCardOccupyStatus: true,
    currentTimeMillis: now,
    occupyEndTime: end,
  });

  it('counts the own card down by whole seconds of the server time and ends at 0', () => {
    const state = new PositionCardState();
    const others = vi.fn();
    state.onPositionCardUpdate(card(7, 10_000, 11_500), '7', others);
    expect(state.ownCardActive).toBe(true);
    expect(state.ownCardRemaining).toBe(1);
    // This record would give 30 seconds, but a countdown is already running; ownCardSeconds
    // staying at 1 shows that it is neither restarted nor extended.
    state.onPositionCardUpdate(card(7, 10_000, 40_000), '7', others);
    expect(state.ownCardSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.ownCardRemaining).toBe(0);
    expect(state.ownCardActive).toBe(false);
    expect(state.ownCardRunning).toBe(false);
    expect(others).not.toHaveBeenCalled();
  });

  it('starts nothing for less than a second left', () => {
    const state = new PositionCardState();
    // 999 ms left rounds down to 0 whole seconds, so no countdown begins.
    state.onPositionCardUpdate(card(7, 10_000, 10_999), '7', vi.fn());
    expect(state.ownCardActive).toBe(false);
  });

  // With no time between the two server times, neither the player's own card nor another user's
  // becomes active, and the room's callback stays silent.
  it.each([7, 8])('a record whose end equals its server time changes nothing (holder %j)', (holder) => {
    const state = new PositionCardState();
    const others = vi.fn();
    state.onPositionCardUpdate(card(holder, 10_000, 10_000), '7', others);
    expect(state.ownCardActive).toBe(false);
    expect(state.othersCardActive).toBe(false);
    expect(others).not.toHaveBeenCalled();
  });

  it('hands another user\'s card to the room once', () => {
    const state = new PositionCardState();
    const others = vi.fn();
    state.onPositionCardUpdate(card(8, 10_000, 30_000), '7', others);
    // The later record differs only in its server time. The card is already active, so the
    // callback is not run again and keeps its first arguments, the end before the server time.
    state.onPositionCardUpdate(card(8, 11_000, 30_000), '7', others);
    expect(state.othersCardActive).toBe(true);
    expect(others).toHaveBeenCalledTimes(1);
    expect(others).toHaveBeenCalledWith(30_000, 10_000);
  });

  it('the dice room waits for the end of another user\'s card', () => {
    const state = new PositionCardState();
    const room = {
      positionCard: state,
      cancelCardTimers: vi.fn(),
      resetCardDisplay: vi.fn(),
      onDiceCardTimerEnd: vi.fn(),
      refreshStatusText: vi.fn(),
    };
    // The old timers and display are cleared at once, then the wait is 12,000 − 10,000 = 2,000 ms:
    // nothing at 1,999, the end one millisecond later.
    state.onPositionCardUpdate(card(8, 10_000, 12_000), '7', diceOthersCardReaction(room));
    expect(room.cancelCardTimers).toHaveBeenCalled();
    expect(room.resetCardDisplay).toHaveBeenCalled();
    vi.advanceTimersByTime(1999);
    expect(room.onDiceCardTimerEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(room.onDiceCardTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('the blow-ball room clears a card that is already over and relabels', () => {
    const state = new PositionCardState();
    const relabel = vi.fn();
    // The reaction is called directly, because PositionCardState does not pass on a record whose
    // two times are equal. With the end 1 ms later the card is not over, so the label is left
    // alone.
    blowBallOthersCardReaction(state, relabel)(10_000, 10_000);
    expect(relabel).toHaveBeenCalledTimes(1);
    expect(state.othersCardActive).toBe(false);
    blowBallOthersCardReaction(state, relabel)(10_001, 10_000);
    expect(relabel).toHaveBeenCalledTimes(1);
  });
});

describe('room functions', () => {
  it('takes a pending start once', () => {
    // The value must be handed over before it is reset: startWithValue gets 3 although the field
    // reads 0 afterwards. The second call returns false, so one pending start cannot run twice.
    const room = { startPending: true, pendingStartValue: 3, startWithValue: vi.fn() };
    expect(takePendingStart(room)).toBe(true);
    expect(room.startWithValue).toHaveBeenCalledWith(3);
    expect(room.pendingStartValue).toBe(0);
    expect(takePendingStart(room)).toBe(false);
  });

  it('opens a jumped-to machine from the selection, then the first list, then the second', () => {
    const open = vi.fn();
    // Id 2 is in both lists, so `from` shows which one won; ids 1 and 3 each exist in one place
    // only.
    const source = { selectedMachine: { id: 1, from: 'selected' }, firstList: [{ id: 2, from: 'first' }], secondList: [{ id: 2, from: 'second' }, { id: 3, from: 'second' }] };
    expect(openMachineFromJump(2, source, open)).toBe(true);
    expect(open).toHaveBeenLastCalledWith({ id: 2, from: 'first' });
    openMachineFromJump(3, source, open);
    expect(open).toHaveBeenLastCalledWith({ id: 3, from: 'second' });
    openMachineFromJump(1, source, open);
    expect(open).toHaveBeenLastCalledWith({ id: 1, from: 'selected' });
    // An unknown id returns false without opening anything, which keeps the count at the three
    // earlier hits.
    expect(openMachineFromJump(9, source, open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(3);
  });

  // The domain itself and its subdomains match. The third host merely ends in the same letters
  // with no dot before them, so a bare suffix comparison would wrongly accept it. Text that is not
  // an absolute address gives false instead of throwing.
  it.each([
    ['https://api.quorvanta.com', true],
    ['https://quorvanta.com/v1', true],
    ['https://api.notquorvanta.com', false],
    ['http://127.0.0.1:4010', false],
    ['same-origin', false],
  ])('isProductionApi(%j) is %j', (url, expected) => {
    expect(isProductionApi(url)).toBe(expected);
  });
});
