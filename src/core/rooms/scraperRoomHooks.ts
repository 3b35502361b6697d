import { runInAction } from 'mobx';
import type { ControllerRegistry, ControllerType } from '../../common/ui/page/ControllerRegistry';

/** What the scraper room's hooks read and change of the room. */
export interface ScraperHookRoom {
  readonly muted: boolean;
  /** A catch-result dialog of this room is on screen. */
  resultDialogOpen: boolean;
  /** The room's sound player. */
  readonly sound: { playRoomSound: () => void; stopRoomSound: () => void };
  /** Sends the room's device subscription. */
  subscribeRoomDevice: (subscribed: boolean) => void;
  /** Recomputes the room's countdowns from the current time. */
  recalculateTimers: () => void;
}

/** The result dialog's controller while it is registered; its guard flag keeps it from being closed. */
export interface ResultDialogSlot {
  current: () => { readonly guard: boolean } | undefined;
  remove: () => void;
}

/** A result-dialog slot over the controller registry. */
export function registrySlot<T extends { readonly guard: boolean }>(
  registry: ControllerRegistry,
  type: ControllerType<T>,
  tag = '',
): ResultDialogSlot {
  return {
    current: () => (registry.isRegistered(type, tag) ? registry.find(type, tag) : undefined),
    remove: () => {
      registry.remove(type, tag);
    },
  };
}

/** The scraper room page's reaction to the app going to the background and back. */
export function onScraperLifecycleChanged(room: ScraperHookRoom, state: string): void {
  if (state === 'resumed') {
    room.subscribeRoomDevice(true);
    if (room.muted) room.sound.stopRoomSound();
    else room.sound.playRoomSound();
    room.recalculateTimers();
    return;
  }
  if (state === 'paused' && !room.muted) room.sound.stopRoomSound();
}

/** Closes an open, unguarded result dialog before a new catch result is shown. */
export function closeOpenResultDialog(room: ScraperHookRoom, slot: ResultDialogSlot, closeTopPage: () => void): void {
  if (!room.resultDialogOpen) return;
  const dialog = slot.current();
  if (!dialog || dialog.guard) return;
  closeTopPage();
  slot.remove();
  runInAction(() => {
    room.resultDialogOpen = false;
  });
}

/** Runs when the result dialog has closed; after a failed catch its controller is removed too. */
export function afterResultDialogClosed(room: ScraperHookRoom, slot: ResultDialogSlot, caught: boolean): void {
  runInAction(() => {
    room.resultDialogOpen = false;
  });
  if (!caught && slot.current()) slot.remove();
}
