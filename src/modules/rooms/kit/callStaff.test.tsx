/*
 * Covers the staff call's two rules, the machine status and the interval between calls, as plain
 * functions, then its confirm dialog through a real `Navigator`. The dialog reads and writes a
 * fake model that records what was stored and how often a call was sent. Both dialog tests end by
 * waiting until the navigator's stack holds just the starting page again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator } from '../../../core/routes/Navigator';
import { translateKey } from '../../../i18n/translate';
import { callStaffEnabled, callStaffTooFrequent, showCallStaffConfirm, type CallStaffConfirmModel } from './callStaff';

class FakeConfirm implements CallStaffConfirmModel {
  noRemindChecked = false;
  sent = 0;
  saved: boolean[] = [];

  constructor() {
    // The check box row is an observer, so the tick shows only if `noRemindChecked` is observable.
    makeAutoObservable(this);
  }

  setNoRemindChecked(checked: boolean) {
    this.noRemindChecked = checked;
  }
  saveCallNoRemind(noRemind: boolean) {
    this.saved.push(noRemind);
  }
  sendCallStaff() {
    this.sent += 1;
  }
}

function freshNavigator(): Navigator {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start([{ name: '/router_deviceDetail', page: () => null }], '/router_deviceDetail');
  return navigator;
}

describe('call staff', () => {
  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, false],
    [0, false],
  ])('is enabled for machine status %i: %s', (status, enabled) => {
    expect(callStaffEnabled(status)).toBe(enabled);
  });

  // The limit is 120,000 ms and exclusive: 119,000 ms after an answer is too soon, exactly 120,000
  // is not. An answer time of 0 means none yet, so the first row passes although just 1,000 ms
  // separate its numbers.
  it.each([
    [0, 1_000, false],
    [1_000_000, 1_000_000 + 119_000, true],
    [1_000_000, 1_000_000 + 120_000, false],
  ])('an answer at %i makes a call at %i too frequent: %s', (answeredAt, now, tooSoon) => {
    expect(callStaffTooFrequent(answeredAt, now)).toBe(tooSoon);
  });

  it('confirming with "do not remind" ticked stores it and sends the call', async () => {
    const navigator = freshNavigator();
    const model = new FakeConfirm();
    act(() => void showCallStaffConfirm(model, navigator));
    // The dialog appears asynchronously, hence the awaited lookup; later queries stay within this
    // one dialog's body.
    const body = (await screen.findByText(translateKey('device_call_content'))).closest<HTMLElement>('.app-confirm-dialog__body')!;
    expect(within(body).getByText(translateKey('device_call_title'))).toBeTruthy();
    act(() => void fireEvent.click(within(body).getByRole('checkbox')));
    expect(model.noRemindChecked).toBe(true);
    // The dialog's view arrives on first use, so the box may be drawn again once it has.
    await waitFor(() => expect(within(body).getByRole<HTMLInputElement>('checkbox').checked).toBe(true));
    act(() => void fireEvent.click(within(body).getByRole('button', { name: translateKey('common_confirm') })));
    // Exactly one save, carrying the ticked value: confirming reads `noRemindChecked` at the
    // moment of the click.
    expect(model.saved).toEqual([true]);
    expect(model.sent).toBe(1);
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/router_deviceDetail']));
  });

  it('cancelling the confirm sends nothing and stores nothing', async () => {
    const navigator = freshNavigator();
    const model = new FakeConfirm();
    act(() => void showCallStaffConfirm(model, navigator));
    const bodies = await screen.findAllByText(translateKey('device_call_content'));
    // Takes the last match, so an extra copy of the text in the document doesn't break the lookup.
    const body = bodies.at(-1)!.closest<HTMLElement>('.app-confirm-dialog__body')!;
    act(() => void fireEvent.click(within(body).getByRole('button', { name: translateKey('common_cancel') })));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/router_deviceDetail']));
    // Checked after the dialog has closed, so a late save or send during closing would be caught
    // too.
    expect(model.sent).toBe(0);
    expect(model.saved).toEqual([]);
  });
});
