/*
 * Checks that the steering controls cancel the browser's default handling of a touch, while a
 * direction key still presses and releases through pointer events. Touches are dispatched as plain
 * DOM events on the rendered element, and defaultPrevented then tells whether the control claimed
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DirectionKey } from './DirectionKey';
import { RoomJoystick } from './RoomJoystick';

function renderKey(enabled = true) {
  const onPressStart = vi.fn();
  const onPressEnd = vi.fn();
  render(<DirectionKey iconName="left" pressedIconName="left_pressed" label="left" enabled={enabled} throttled={false} onPressStart={onPressStart} onPressEnd={onPressEnd} />);
  return { key: screen.getByRole('button', { name: 'left' }), onPressStart, onPressEnd };
}

describe('a direction key', () => {
  it('takes its touch for itself, so the browser holds nothing back waiting for a scroll or tap, and still presses on the pointer', () => {
    const { key, onPressStart, onPressEnd } = renderKey();
    // The event has to be cancelable, since preventDefault() has no effect otherwise and
    // defaultPrevented would stay false.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    key.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    fireEvent.pointerDown(key, { pointerId: 1 });
    expect(onPressStart).toHaveBeenCalledTimes(1);
    expect(key.dataset.pressed).toBe('true');
    fireEvent.pointerUp(key, { pointerId: 1 });
    expect(onPressEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the steering controls take their touches for themselves', () => {
  // Each row holds a function, so its control is rendered inside its own test and not while the
  // table is built.
  it.each([
    ['a direction key', () => renderKey().key],
    [
      'the joystick',
      () => {
        render(<RoomJoystick enabled throttled={false} kind="fourWay" onDirection={vi.fn()} onRelease={vi.fn()} />);
        return screen.getByTestId('room-joystick-base');
      },
    ],
  ])('%s', (_name, shown) => {
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    shown().dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
  });
});

