/*
 * Checks what showToast draws and when it goes, by reading the `.app-toast` elements in the
 * document and moving a fake clock by hand. The toast module keeps its layer and timer in module
 * variables, so state passes from one test to the next unless it is cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToast, isToastVisible, showToast } from './toast';

/** The texts of every toast drawn in the page now. */
function toastsOnScreen(): string[] {
  return Array.from(document.querySelectorAll('.app-toast'), (toast) => toast.textContent ?? '');
}

describe('showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  afterEach(() => {
    // Must run before the real timers return: the pending timer was made by the fake setTimeout,
    // so the fake clearTimeout has to cancel it.
    cancelToast();
    vi.useRealTimers();
  });

  it('draws the message and removes it after 3 seconds', () => {
    showToast('网络异常');
    expect(toastsOnScreen()).toEqual(['网络异常']);
    expect(isToastVisible()).toBe(true);

    vi.advanceTimersByTime(2999);
    expect(toastsOnScreen()).toEqual(['网络异常']);
    vi.advanceTimersByTime(1);
    expect(toastsOnScreen()).toEqual([]);
    expect(isToastVisible()).toBe(false);
  });

  it('takes the place of the toast on screen in the same step, and the newer one stays its full 3 seconds', () => {
    showToast('first');
    vi.advanceTimersByTime(1000);
    showToast('second');
    expect(toastsOnScreen()).toEqual(['second']);

    // The first toast's timer is cancelled: nothing closes at its 3-second mark.
    vi.advanceTimersByTime(2000);
    expect(toastsOnScreen()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(toastsOnScreen()).toEqual([]);
  });

  it('never draws two toasts, however fast they come', () => {
    for (const text of ['a', 'b', 'c']) showToast(text, 50);
    expect(toastsOnScreen()).toEqual(['c']);
    // This ends the 50 ms of 'c', the one timer still pending, so 'd' is drawn into an emptied
    // layer that is used again.
    vi.advanceTimersByTime(50);
    showToast('d');
    expect(toastsOnScreen()).toEqual(['d']);
  });

  it('honours a shorter duration', () => {
    showToast('press again', 1000);
    vi.advanceTimersByTime(1000);
    expect(toastsOnScreen()).toEqual([]);
  });
});
