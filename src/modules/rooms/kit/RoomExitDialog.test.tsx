/*
 * Opens the exit dialog on a real navigator and checks who may close it: the button actions
 * through their handle, the close icon, a back step, or the countdown. Each test compares the
 * handle's `isOpen`, and the route names on the stack show that the dialog's entry comes and goes
 * with it. Clicks and observable changes run inside `act`, so React has finished its updates
 * before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator } from '../../../core/routes/Navigator';
import { translateKey } from '../../../i18n/translate';
import { showRoomExitDialog } from './RoomExitDialog';
import { openRoomDialog } from './roomDialog';

/**
 * Gives each test its own registry and a stack with just the room page, so the route names
 * compared later hold nothing from another test.
 */
function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_deviceDetail', page: () => null }], '/router_deviceDetail');
  return navigator;
}

const names = (navigator: Navigator) => navigator.stack.map((r) => r.name);

async function shownDialog() {
  const dialogs = await screen.findAllByTestId('room-exit-dialog');
  // Takes the last match, in case the card of an earlier dialog is still in the document.
  return dialogs[dialogs.length - 1];
}

describe('room exit dialog', () => {
  it('runs each button action with its own handle and closes only when the action does', async () => {
    const navigator = freshNavigator();
    // This action ignores its handle while the next one closes it, which shows that a click alone
    // leaves the dialog open.
    const stillExit = vi.fn();
    const keepPlaying = vi.fn((dialog: { close(): void }) => dialog.close());
    // The exclamation mark is needed because TypeScript cannot tell that `act` runs its callback
    // before the variable is read.
    let handle!: ReturnType<typeof showRoomExitDialog>;
    act(() => {
      handle = showRoomExitDialog(stillExit, 1, keepPlaying, 0, undefined, navigator);
    });
    const dialog = await shownDialog();
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: translateKey('device_still_exit') })));
    expect(stillExit).toHaveBeenCalledWith(handle);
    expect(handle.isOpen).toBe(true);
    act(() => void fireEvent.click(within(dialog).getByRole('button', { name: translateKey('device_return_game') })));
    expect(handle.isOpen).toBe(false);
    expect(names(navigator)).toEqual(['/router_deviceDetail']);
  });

  it('closes by its close icon without running either action, and by the back gesture', async () => {
    const navigator = freshNavigator();
    const action = vi.fn();
    let first!: ReturnType<typeof showRoomExitDialog>;
    act(() => {
      first = showRoomExitDialog(action, 2, action, 0, undefined, navigator);
    });
    act(() => void fireEvent.click(within(screen.getAllByTestId('room-exit-dialog').at(-1)!).getByTestId('room-exit-close')));
    expect(first.isOpen).toBe(false);
    expect(action).not.toHaveBeenCalled();

    let second!: ReturnType<typeof showRoomExitDialog>;
    act(() => {
      second = showRoomExitDialog(action, 2, action, 0, undefined, navigator);
    });
    expect(names(navigator)).toEqual(['/router_deviceDetail', '/dialog_roomExit']);
    // The dialog has its own entry on the stack, so a back step removes that entry and leaves the
    // room page. Awaiting `closed` also proves that the promise resolves when the close did not
    // come through the handle.
    act(() => void navigator.closeTopPage());
    await second.closed;
    expect(second.isOpen).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('updates the countdown line and, when it falls below 1, closes itself and not the dialog above it', async () => {
    const navigator = freshNavigator();
    const seconds = observable.box(5);
    let exit!: ReturnType<typeof showRoomExitDialog>;
    act(() => {
      exit = showRoomExitDialog(vi.fn(), 1, vi.fn(), 1, seconds, navigator);
    });
    const dialog = await shownDialog();
    expect(within(dialog).getByTestId('room-exit-countdown').textContent).toBe(`5s${translateKey('device_auto_release')}`);
    let above!: ReturnType<typeof openRoomDialog>;
    act(() => {
      // With another dialog on top, closing whatever is topmost would remove the wrong one; the
      // exit dialog's entry has to leave from the middle of the stack.
      above = openRoomDialog({ name: '/dialog_other', className: 'other', navigator, content: () => <p>other</p> });
    });
    act(() => void runInAction(() => seconds.set(4)));
    expect(within(dialog).getByTestId('room-exit-countdown').textContent).toBe(`4s${translateKey('device_auto_release')}`);
    expect(exit.isOpen).toBe(true);
    // The watch reacts to changes in the seconds: 4 is not below 1 and left the dialog open, while
    // 0 closes it. MobX runs the reaction as the action ends, so the checks below need no wait.
    act(() => void runInAction(() => seconds.set(0)));
    expect(exit.isOpen).toBe(false);
    expect(above.isOpen).toBe(true);
    expect(names(navigator)).toEqual(['/router_deviceDetail', '/dialog_other']);
    act(() => void above.close());
    await waitFor(() => expect(names(navigator)).toEqual(['/router_deviceDetail']));
  });
});
