/*
 * Drives the confirm dialog from opening to closing, on a navigator made for each case and with
 * its real view in the page. A dialog's entry joins the navigation stack at once, while its view
 * arrives later, so the cases read the stack directly but wait for text and buttons. A dialog ends
 * through its buttons, its handle or the navigator, and each of these ways resolves the same
 * `closed` promise. The cases wait on that promise before they look at the stack again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { dialogMotionsEnded } from '../../../../test/dialogMotions';
import { ControllerRegistry } from '../../routes/ControllerRegistry';
import { Navigator } from '../../routes/Navigator';
import { openConfirmDialog, showConfirmDialog } from './confirmDialog';

/**
 * Gives a case its own stack of one page, so a closed dialog must leave exactly `/router_tabs`. It
 * has to be passed to each dialog, which otherwise goes on the shared `appNavigator`.
 */
function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_tabs', page: () => null }], '/router_tabs');
  return navigator;
}

/**
 * Polls until `closed` has resolved. A dialog that never closes makes `waitFor` throw on its time
 * limit, so `false` is never returned.
 */
async function settle(closed: Promise<void>): Promise<boolean> {
  let done = false;
  void closed.then(() => (done = true));
  await vi.waitFor(() => expect(done).toBe(true));
  return done;
}

// Each case's dialogs are gone from the page before the next: none still closes as the environment is torn down.
afterEach(dialogMotionsEnded);

describe('showConfirmDialog', () => {
  it('shows title, text and both buttons; cancel closes it and the result completes', async () => {
    const navigator = freshNavigator();
    const closed = showConfirmDialog({ title: 'common_tip', content: '订单将被取消', cancelText: '不了', confirmText: '确定', navigator });
    expect(navigator.currentRouteName).toBe('/dialog_confirm');
    expect(await screen.findByText('common_tip')).toBeTruthy();
    expect(screen.getByText('订单将被取消')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '不了' }));
    expect(await settle(closed)).toBe(true);
    expect(navigator.currentRouteName).toBe('/router_tabs');
  });

  it('runs the confirm action at most once in 2 seconds and leaves closing to it', async () => {
    const navigator = freshNavigator();
    // This action closes the dialog itself, through the navigator. `keepOpen` does nothing, so its
    // dialog must still be on the stack after the taps.
    const onConfirm = vi.fn(() => navigator.closeTopPage());
    const keepOpen = vi.fn();
    const closed = showConfirmDialog({ content: 'x', confirmText: 'go', onConfirm: keepOpen, navigator });
    const confirm = await screen.findByRole('button', { name: 'go' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(keepOpen).toHaveBeenCalledTimes(1);
    expect(navigator.currentRouteName).toBe('/dialog_confirm');
    navigator.closeTopPage();
    await settle(closed);

    // Each opened dialog builds its own throttle, so this tap counts although the first dialog was
    // confirmed less than 2 seconds ago.
    const second = showConfirmDialog({ content: 'y', confirmText: 'contact_service', onConfirm, navigator });
    fireEvent.click(await screen.findByRole('button', { name: 'contact_service' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await settle(second);
  });

  it('closes from its handle, once, even before its view has arrived', async () => {
    const navigator = freshNavigator();
    const onCancel = vi.fn();
    const early = openConfirmDialog({ content: 'gone at once', onCancel, navigator });
    early.close();
    // The second call must find the dialog already closed. If it closed the top of the stack
    // again, it would reach the page beneath.
    early.close();
    await settle(early.closed);
    expect(navigator.currentRouteName).toBe('/router_tabs');

    const shown = openConfirmDialog({ content: 'countdown over', navigator });
    expect(await screen.findByText('countdown over')).toBeTruthy();
    shown.close();
    await settle(shown.closed);
    expect(navigator.stack).toHaveLength(1);
    // Closing from the handle is not a cancel: `onCancel` belongs to the cancel button alone.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('can leave out the cancel button, and closes on confirm when no action is given', async () => {
    const navigator = freshNavigator();
    // `null` is needed here, as `undefined` would bring back the default label and with it the
    // button.
    const closed = showConfirmDialog({ content: 'only one', cancelText: null, confirmText: 'ok', navigator });
    // Dialogs of earlier cases may still be fading out: look inside this one only.
    const body = (await screen.findByText('only one')).closest<HTMLElement>('.app-confirm-dialog__body')!;
    expect(within(body).getAllByRole('button').map((b) => b.textContent)).toEqual(['ok']);
    fireEvent.click(within(body).getByRole('button', { name: 'ok' }));
    await settle(closed);
    expect(navigator.stack).toHaveLength(1);
  });

  it('draws its footer under the buttons and runs the cancel action at most once in 2 seconds', async () => {
    const navigator = freshNavigator();
    const onCancel = vi.fn();
    const dialog = openConfirmDialog({ content: 'with a link', cancelText: 'no', confirmText: 'yes', footer: <a href="#recover">link</a>, onCancel, navigator });
    const body = (await screen.findByText('with a link')).closest<HTMLElement>('.app-confirm-dialog__body')!;
    const buttons = within(body).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['no', 'yes']);
    const link = within(body).getByText('link');
    // The result is a bit mask: the FOLLOWING bit is set when the link comes after the confirm
    // button in document order.
    expect(buttons[1].compareDocumentPosition(link) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[0]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // With an `onCancel` given, the cancel button leaves the dialog open, so the case has to close
    // it through the handle.
    dialog.close();
    await settle(dialog.closed);
  });

  it('is gone from the page when closed before its view has arrived', async () => {
    // A fresh copy of the module, whose dialog view has not been fetched yet.
    vi.resetModules();
    const fresh = await import('./confirmDialog');
    const navigator = freshNavigator();
    // Remembers the containers already in the page, so that the one picked out below is surely
    // this dialog's.
    const before = new Set(document.querySelectorAll('[data-overlay="/dialog_confirm"]'));
    const closed = fresh.showConfirmDialog({ content: 'closed at once', navigator });
    const [container] = [...document.querySelectorAll('[data-overlay="/dialog_confirm"]')].filter((element) => !before.has(element));
    navigator.closeTopPage();
    await settle(closed);
    // `closed` resolves as the entry leaves the stack, which does not wait for the container to be
    // removed, so the removal is polled for.
    await vi.waitFor(() => expect(container.isConnected).toBe(false));
    expect(screen.queryByText('closed at once')).toBeNull();
  });
});
