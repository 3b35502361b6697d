/*
 * Exercises the single-toast rule against the real antd-mobile toast: one case looks at the drawn
 * DOM on real timers, the others run on a fake clock and record each close by its text. The toast
 * and its timer live in module state shared by all cases, so each case ends by cancelling them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { cancelToast, isToastVisible, showToast } from './toast';

describe('showToast on screen', () => {
  afterEach(() => cancelToast());

  it('draws the message in the toast layer', async () => {
    showToast('余额不足');
    await vi.waitFor(() => expect(document.querySelector('.app-toast-mask .adm-toast-main')?.textContent).toBe('余额不足'));
  });
});

describe('showToast', () => {
  let closes: string[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    closes = [];
    // Bound before the spy replaces the method; calling `Toast.show` inside the mock would call
    // the mock again.
    const realShow = Toast.show.bind(Toast);
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      const handler = realShow(props);
      const text = typeof props === 'string' ? props : typeof props.content === 'string' ? props.content : '';
      // Records the text first, then closes the real toast, so `closes` keeps the order of
      // removals.
      return { close: () => (closes.push(text), handler.close()) };
    });
  });

  afterEach(() => {
    // Runs while the fake clock is still installed, since the pending timer was made on it.
    cancelToast();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows the text at the top and removes it after 3 seconds', () => {
    showToast('网络异常');
    // Duration 0 keeps the library from closing the toast itself; the module's own timer does it.
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '网络异常', position: 'top', duration: 0 }));
    expect(isToastVisible()).toBe(true);

    vi.advanceTimersByTime(2999);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual(['网络异常']);
    expect(isToastVisible()).toBe(false);
  });

  it('replaces the toast on screen at once, and the newer one stays its full 3 seconds', () => {
    showToast('first');
    vi.advanceTimersByTime(1000);
    showToast('second');
    expect(closes).toEqual(['first']);

    // The first toast's timer is cancelled: nothing closes at its 3-second mark.
    vi.advanceTimersByTime(2000);
    expect(closes).toEqual(['first']);
    // The clock now stands at 4000 ms, 3000 after the second toast was shown at 1000.
    vi.advanceTimersByTime(1000);
    expect(closes).toEqual(['first', 'second']);
  });

  it('honours a shorter duration', () => {
    showToast('press again', 1000);
    vi.advanceTimersByTime(1000);
    expect(closes).toEqual(['press again']);
  });
});
