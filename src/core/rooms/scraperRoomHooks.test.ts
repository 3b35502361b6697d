/*
 * Checks the scraper room's hooks against a hand-built room that writes each effect into one
 * array, so a wrong order fails just as a missing effect does. The dialog tests put a real
 * ControllerRegistry behind `registrySlot`, so a close can be read in three places: the room's
 * flag, the registry and the list of closed pages. Rooms and registries are built afresh per case.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../common/ui/page/ControllerRegistry';
import { afterResultDialogClosed, closeOpenResultDialog, onScraperLifecycleChanged, registrySlot, type ScraperHookRoom } from './scraperRoomHooks';

class ResultDialogController {
  constructor(readonly guard: boolean) {}
}

function room(muted: boolean) {
  const calls: string[] = [];
  const state: ScraperHookRoom & { calls: string[] } = {
    calls,
    muted,
    resultDialogOpen: false,
    sound: { playRoomSound: () => calls.push('play'), stopRoomSound: () => calls.push('stop') },
    subscribeRoomDevice: (subscribed) => calls.push(`subscribe ${subscribed}`),
    recalculateTimers: () => calls.push('timers'),
  };
  return state;
}

describe('scraper room lifecycle', () => {
  // Muting swaps play for stop on resume but leaves the subscription first and the timers last. A
  // muted room has nothing to stop on pause, and 'inactive' matches neither branch of the hook.
  it.each([
    [false, 'resumed', ['subscribe true', 'play', 'timers']],
    [true, 'resumed', ['subscribe true', 'stop', 'timers']],
    [false, 'paused', ['stop']],
    [true, 'paused', []],
    [false, 'inactive', []],
  ])('muted %j, %s', (muted, state, expected) => {
    const r = room(muted);
    onScraperLifecycleChanged(r, state);
    expect(r.calls).toEqual(expected);
  });
});

describe('one result dialog at a time', () => {
  // An undefined guard leaves the registry empty while the room's flag still says a dialog is
  // open, so `slot.current()` gives undefined.
  function setup(guard: boolean | undefined) {
    const registry = new ControllerRegistry();
    if (guard !== undefined) registry.register(ResultDialogController, new ResultDialogController(guard));
    const slot = registrySlot(registry, ResultDialogController);
    const r = room(false);
    r.resultDialogOpen = true;
    const closed: string[] = [];
    return { registry, slot, r, closed, closeTop: () => closed.push('top') };
  }

  it('a new result closes an open, unguarded dialog first', () => {
    const { registry, slot, r, closed, closeTop } = setup(false);
    closeOpenResultDialog(r, slot, closeTop);
    expect(closed).toEqual(['top']);
    expect(registry.isRegistered(ResultDialogController)).toBe(false);
    expect(r.resultDialogOpen).toBe(false);
  });

  it.each([
    ['a guarded dialog', true],
    ['no registered dialog', undefined],
  ])('leaves %s alone', (_case, guard) => {
    const { slot, r, closed, closeTop } = setup(guard);
    closeOpenResultDialog(r, slot, closeTop);
    expect(closed).toEqual([]);
    expect(r.resultDialogOpen).toBe(true);
  });

  // The flag is cleared in both cases; a catch (true) keeps the controller registered, a miss
  // (false) removes it.
  it.each([
    [false, false],
    [true, true],
  ])('after the dialog closed (caught %j) its controller stays: %j', (caught, stays) => {
    const { registry, slot, r } = setup(false);
    afterResultDialogClosed(r, slot, caught);
    expect(r.resultDialogOpen).toBe(false);
    expect(registry.isRegistered(ResultDialogController)).toBe(stays);
  });
});
