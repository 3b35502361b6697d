import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../../common/ui/page/ControllerRegistry';
import { Navigator } from '../../../common/ui/page/Navigator';
import { translateKey } from '../../../i18n/translate';
import { callStaffEnabled, runCallStaff, type CallStaffModel } from './callStaff';
import type { PositionCard } from './positionCards';

const card: PositionCard = { id: 9, type: 7, status: 1, expiryTime: '1999999999', title: 'card', description: '', occupyDurationSeconds: 120 };

class FakeRoom implements CallStaffModel {
  deviceStatus = 1;
  lastCallAnsweredAt = 0;
  callPositionLimit = 1;
  noRemindChecked = false;
  storedNoRemind = false;
  clock = 1_000_000;
  pickedCard: PositionCard | undefined = undefined;
  sent: (PositionCard | undefined)[] = [];
  toasts: string[] = [];
  saved: boolean[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setNoRemindChecked(checked: boolean) {
    this.noRemindChecked = checked;
  }
  loadCallNoRemind() {
    return this.storedNoRemind;
  }
  saveCallNoRemind(noRemind: boolean) {
    this.saved.push(noRemind);
    this.storedNoRemind = noRemind;
  }
  pickPositionCard() {
    return Promise.resolve(this.pickedCard);
  }
  sendCallStaff(card?: PositionCard) {
    this.sent.push(card);
  }
  showToast(text: string) {
    this.toasts.push(text);
  }
  now() {
    return this.clock;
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

  it('sends nothing while the machine is not available', async () => {
    const room = new FakeRoom();
    room.deviceStatus = 3;
    room.storedNoRemind = true;
    expect(await runCallStaff(room)).toBe('disabled');
    expect(room.sent).toEqual([]);
  });

  it('refuses a call within two minutes of an answered one', async () => {
    const room = new FakeRoom();
    room.storedNoRemind = true;
    room.lastCallAnsweredAt = room.clock - 119_000;
    expect(await runCallStaff(room)).toBe('tooFrequent');
    expect(room.toasts).toEqual([translateKey('device_call_too_frequent')]);
    room.lastCallAnsweredAt = room.clock - 121_000;
    expect(await runCallStaff(room)).toBe('sent');
    expect(room.sent).toEqual([undefined]);
  });

  it('with position cards sends the chosen card, and nothing when the picker closed without one', async () => {
    const room = new FakeRoom();
    room.callPositionLimit = 2;
    expect(await runCallStaff(room)).toBe('noCard');
    room.pickedCard = card;
    expect(await runCallStaff(room)).toBe('sent');
    expect(room.sent).toEqual([card]);
  });

  it('leaves the call to the room when it handles it itself', async () => {
    const room = Object.assign(new FakeRoom(), { callStaffIfPlaying: () => true });
    expect(await runCallStaff(room)).toBe('handledByRoom');
    expect(room.sent).toEqual([]);
  });

  it('asks first; confirming with "do not remind" ticked stores it, sends, and the next call goes out at once', async () => {
    const navigator = freshNavigator();
    const room = new FakeRoom();
    let outcome;
    await act(async () => {
      outcome = await runCallStaff(room, navigator);
    });
    expect(outcome).toBe('confirming');
    const body = (await screen.findByText(translateKey('device_call_content'))).closest<HTMLElement>('.app-confirm-dialog__body')!;
    expect(within(body).getByText(translateKey('device_call_title'))).toBeTruthy();
    act(() => void fireEvent.click(within(body).getByRole('checkbox')));
    expect(room.noRemindChecked).toBe(true);
    // The dialog's view arrives on first use, so the box may be drawn again once it has.
    await waitFor(() => expect(within(body).getByRole<HTMLInputElement>('checkbox').checked).toBe(true));
    act(() => void fireEvent.click(within(body).getByRole('button', { name: translateKey('common_confirm') })));
    expect(room.saved).toEqual([true]);
    expect(room.sent).toEqual([undefined]);
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/router_deviceDetail']));

    room.lastCallAnsweredAt = room.clock;
    room.clock += 120_000;
    expect(await runCallStaff(room, navigator)).toBe('sent');
    expect(room.sent).toEqual([undefined, undefined]);
  });

  it('cancelling the confirm sends nothing and stores nothing', async () => {
    const navigator = freshNavigator();
    const room = new FakeRoom();
    await act(async () => {
      await runCallStaff(room, navigator);
    });
    const bodies = await screen.findAllByText(translateKey('device_call_content'));
    const body = bodies.at(-1)!.closest<HTMLElement>('.app-confirm-dialog__body')!;
    act(() => void fireEvent.click(within(body).getByRole('button', { name: translateKey('common_cancel') })));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/router_deviceDetail']));
    expect(room.sent).toEqual([]);
    expect(room.saved).toEqual([]);
  });
});
