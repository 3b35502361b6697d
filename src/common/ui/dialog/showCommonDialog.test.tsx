/*
 * Drives the common dialog through the real navigator and overlay host, from opening to the
 * promise that completes once it has closed. The tests share one navigator and one document, so
 * each must leave no overlay behind. Opening and programmatic closing are wrapped in act so that
 * the popup is drawn before it is queried.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../../core/routes/Navigator';
import { showCommonDialog, type CommonDialogHandle } from './showCommonDialog';

// Registers one empty page for the whole suite; it is the route the cleanup pops back to.
beforeAll(() => {
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
});

afterEach(async () => {
  // Real timers come back first, since the wait below polls on timers and would otherwise depend
  // on a fake clock.
  vi.useRealTimers();
  appNavigator.popUntil((route) => route.kind === 'page');
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

const dialog = () => document.querySelector('[data-role="common-dialog"]');
/**
 * Labels in document order, so the array also states which button stands at the left.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-role="common-dialog"] button')).map((b) => b.textContent);

describe('showCommonDialog', () => {
  it('with nothing to show it shows nothing and is closed at once', async () => {
    const handle = showCommonDialog({ confirmText: '', onConfirm: () => undefined });
    await expect(handle.closed).resolves.toBeUndefined();
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it('a title alone makes a dialog without buttons', () => {
    act(() => void showCommonDialog({ confirmText: '', onConfirm: () => undefined, title: '提示', footer: <span>footer</span> }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(buttons()).toEqual([]);
    // The footer is drawn inside the block of buttons, so without a button it is left out even
    // though it was given.
    expect(screen.queryByText('footer')).toBeNull();
  });

  it('cancel at the left, confirm at the right; confirm does not close, a double tap runs once; cancel closes', async () => {
    // The fake clock also moves along with real time, so the closing awaited at the end can finish
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let confirms = 0;
    let handle: CommonDialogHandle | undefined;
    act(() => {
      handle = showCommonDialog({ title: 't', message: 'm', cancelText: '取消', confirmText: '确认', onConfirm: () => (confirms += 1), footer: <span>footer</span> });
    });
    expect(buttons()).toEqual(['取消', '确认']);
    expect(screen.getByText('footer')).toBeTruthy();
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(confirms).toBe(1);
    expect(dialog()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(confirm);
    expect(confirms).toBe(2);
    // Each button throttles its own taps, so cancel reacts at once although confirm was tapped
    // just before. With no onCancel given it closes the dialog without a value.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(handle!.closed).resolves.toBeUndefined();
  });

  it('closes with the value given; a tap outside closes it unless the barrier is not dismissible', async () => {
    let handle: CommonDialogHandle | undefined;
    act(() => {
      // The dialog closes here because the callback asks its handle to; "done" is kept until the
      // overlay is dismissed and then completes the promise.
      handle = showCommonDialog({ message: 'm', confirmText: 'ok', onConfirm: (d) => d.close('done') });
    });
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await expect(handle!.closed).resolves.toBe('done');
    // The first dialog must be gone before the next opens, as the query for the mask takes the
    // first one in the document.
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());

    act(() => void showCommonDialog({ message: 'kept', confirmText: 'ok', onConfirm: () => undefined, barrierDismissible: false }));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('kept')).toBeTruthy();
    // A tap outside is refused, so the navigator has to close this one.
    act(() => appNavigator.closeTopPage());
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());

    let outside: CommonDialogHandle | undefined;
    act(() => {
      outside = showCommonDialog({ message: 'gone', confirmText: 'ok', onConfirm: () => undefined });
    });
    // This path bypasses the handle's close, so no result was ever set and the promise completes
    // with undefined.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(outside!.closed).resolves.toBeUndefined();
  });
});
