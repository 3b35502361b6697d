import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { translateKey } from '../../../i18n/translate';
import { RoomSideMenu, type RoomSideMenuModel } from './RoomSideMenu';

class FakeMenu implements RoomSideMenuModel {
  menuOpen = true;
  muted = false;
  /**
   * Any status other than 1 disables the staff call, so the menu starts with that item grey.
   */
  deviceStatus = 2;
  screenshotItemShown = false;
  calls: string[] = [];

  constructor() {
    // The menu is a MobX observer, so it redraws only because these fields are observable.
    makeAutoObservable(this);
  }
  toggleMenu() {
    this.menuOpen = !this.menuOpen;
  }
  toggleMute() {
    this.muted = !this.muted;
  }
  openAppeal() {
    this.calls.push('appeal');
  }
  callStaff() {
    this.calls.push('call');
  }
  takeScreenshot() {
    this.calls.push('screenshot');
  }
  openCustomerService() {
    this.calls.push('service');
  }
}

const item = (key: Parameters<typeof translateKey>[0]) => screen.getByRole('button', { name: translateKey(key) });

describe('room side menu', () => {
  it('keeps the staff call grey and inert until the machine is available', () => {
    const model = new FakeMenu();
    render(<RoomSideMenu model={model} />);
    fireEvent.click(item('device_call'));
    expect(model.calls).toEqual([]);
    expect(item('device_call').dataset.enabled).toBe('false');
    // `act` flushes the redraw, so the next click meets the enabled item.
    act(() => void runInAction(() => (model.deviceStatus = 1)));
    fireEvent.click(item('device_call'));
    fireEvent.click(item('device_appeal'));
    expect(model.calls).toEqual(['call', 'appeal']);
  });

  it('offers the screenshot only when the room says so, swaps the sound icon when muted, and folds', () => {
    const model = new FakeMenu();
    render(<RoomSideMenu model={model} />);
    expect(screen.queryByRole('button', { name: translateKey('game_record_detail_screenshot') })).toBeNull();
    act(() => void runInAction(() => (model.screenshotItemShown = true)));
    fireEvent.click(item('game_record_detail_screenshot'));
    expect(model.calls).toEqual(['screenshot']);
    // Looked up afresh at each call, by a label that stays the same while the icon changes.
    const icon = () => item('device_mute').querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(icon()).toBe('device_sound');
    fireEvent.click(item('device_mute'));
    expect(icon()).toBe('device_mute');
    fireEvent.click(item('room_menu_fold'));
    expect(screen.queryByRole('button', { name: translateKey('device_appeal') })).toBeNull();
    expect(item('room_menu_unfold')).toBeTruthy();
  });
});
