/*
 * Drives the room controls with pointer events and compares the whole list of operate codes they
 * hand to a recording model. The order in that list matters as much as the codes, because a stop
 * has to follow the move it ends. Fake timers own the clock, so the key gate and the joystick are
 * tested at exact times without waiting. Model changes made after rendering run in a MobX action
 * inside `act`, so the panel has redrawn before the next event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translateKey } from '../../../i18n/translate';
import { RoomControlPanel, type RoomSteeringModel } from './RoomControlPanel';

/**
 * Records codes in the order they arrive and applies no gate of its own, so a code absent from the
 * list was held back by the controls. Its flags are observable, which lets a test flip one while
 * the panel is shown.
 */
class FakeSteering implements RoomSteeringModel {
  joystickMode = false;
  rightHanded = false;
  keyThrottle = false;
  waitingResult = false;
  directionStrategy = 1;
  codes: number[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  operate(code: number) {
    this.codes.push(code);
  }
}

const key = (name: 'room_key_up' | 'room_key_down' | 'room_key_left' | 'room_key_right') => screen.getByRole('button', { name: translateKey(name) });

describe('room control panel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends a key's move on press and its stop on every kind of release; the room's gate decides what goes out", () => {
    const model = new FakeSteering();
    render(<RoomControlPanel model={model} />);
    fireEvent.pointerDown(key('room_key_up'));
    expect(key('room_key_up').dataset.pressed).toBe('true');
    fireEvent.pointerUp(key('room_key_up'));
    fireEvent.pointerDown(key('room_key_left'));
    fireEvent.pointerLeave(key('room_key_left'));
    fireEvent.pointerDown(key('room_key_right'));
    fireEvent.pointerCancel(key('room_key_right'));
    // Up gives 1 and 6, left 3 and 8, right 4 and 9: for these keys the stop is the move plus 5.
    expect(model.codes).toEqual([1, 6, 3, 8, 4, 9]);
  });

  it('ignores keys while the result is awaited', () => {
    const model = new FakeSteering();
    // Set before rendering, while nothing observes the model yet, so no action is needed.
    model.waitingResult = true;
    render(<RoomControlPanel model={model} />);
    fireEvent.pointerDown(key('room_key_down'));
    fireEvent.pointerUp(key('room_key_down'));
    expect(model.codes).toEqual([]);
    expect(key('room_key_down').dataset.pressed).toBe('false');
  });

  it('gates key presses once the room turns throttled after the keys were shown', () => {
    const model = new FakeSteering();
    render(<RoomControlPanel model={model} />);
    act(() => void runInAction(() => (model.keyThrottle = true)));
    fireEvent.pointerDown(key('room_key_up'));
    fireEvent.pointerUp(key('room_key_up'));
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.pointerDown(key('room_key_up'));
    fireEvent.pointerUp(key('room_key_up'));
    act(() => void vi.advanceTimersByTime(150));
    fireEvent.pointerDown(key('room_key_down'));
    fireEvent.pointerUp(key('room_key_down'));
    // The press at 0 ms sends 1 and its release 6. The press at 100 ms falls inside the 250 ms
    // gate and is dropped, yet its release still sends 6. At 250 ms the gate is open again, and
    // down sends 2 and 7.
    expect(model.codes).toEqual([1, 6, 6, 2, 7]);
  });

  it('sends the stop of a key held while the panel swaps it for the joystick', () => {
    const model = new FakeSteering();
    render(<RoomControlPanel model={model} />);
    fireEvent.pointerDown(key('room_key_right'));
    // No release event is fired here, so the stop 9 has to come from the swap itself.
    act(() => void runInAction(() => (model.joystickMode = true)));
    expect(screen.getByTestId('room-joystick')).toBeTruthy();
    expect(model.codes).toEqual([4, 9]);
  });

  it('steers with the joystick and sends the stop of the last direction when the finger lifts', () => {
    const model = new FakeSteering();
    model.joystickMode = true;
    model.directionStrategy = 2;
    render(<RoomControlPanel model={model} />);
    const base = screen.getByTestId('room-joystick-base');
    fireEvent.pointerDown(base, { clientX: -30, clientY: 30 });
    act(() => void vi.advanceTimersByTime(60));
    fireEvent.pointerMove(base, { clientX: -30, clientY: 30 });
    act(() => void vi.advanceTimersByTime(60));
    fireEvent.pointerUp(base);
    act(() => void vi.advanceTimersByTime(200));
    // The pointer lies left of and below the origin, which yields the single move 13 under
    // strategy 2. The second event at the same spot adds no code, and the release sends 7, the
    // same stop as the down key's.
    expect(model.codes).toEqual([13, 7]);
  });
});
