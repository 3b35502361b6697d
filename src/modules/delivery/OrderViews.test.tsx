/*
 * Runs OrderCountdown against a faked clock to pin when its payment action fires and what it shows
 * around a pause. The countdown's ticks and its reading of the current time both come from
 * Vitest's fake timers, so advancing them moves the two together, and each test must install them
 * before it takes now.
 */
import { act, render } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { readOrder } from './entities';
import { payWindowMs } from './orderRules';
import { OrderCountdown } from './OrderViews';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => vi.useRealTimers());

describe('the order countdown', () => {
  it('closes the order it was built for once, at zero, and never a blank order', () => {
    vi.useFakeTimers({ now: 1_000_000_000 });
    const now = Date.now();
    // Two seconds left of the pay window.
    const order = observable(readOrder({ id: 12, status: 0, create_time: now - payWindowMs + 2000, system_time: now }));
    // This order's pay window is already used up, so its id of 0 is the one thing that keeps the
    // countdown from firing.
    const blank = observable(readOrder({ id: 0, status: 0, create_time: now - payWindowMs, system_time: now }));
    const expired = vi.fn();
    const view = render(
      <>
        <OrderCountdown order={order} paused={false} rebuildKey="0" onPayExpired={expired} onReceiveDue={vi.fn()} />
        <OrderCountdown order={blank} paused={false} rebuildKey="0" onPayExpired={expired} onReceiveDue={vi.fn()} />
      </>,
    );
    expect(view.container.textContent).toContain('00:02后自动关闭订单');
    act(() => void vi.advanceTimersByTime(10_000));
    // Both countdowns share this spy, so a single call with 12 shows two things: eight further
    // seconds past zero add no second call, and the blank order adds none.
    expect(expired.mock.calls).toEqual([[12]]);
  });

  it('stands still while paused and rebuilds from the clock when the pause ends', () => {
    vi.useFakeTimers({ now: 1_000_000_000 });
    const now = Date.now();
    const order = observable(readOrder({ id: 5, status: 0, create_time: now, system_time: now }));
    const props = { order, onPayExpired: vi.fn(), onReceiveDue: vi.fn() };
    const view = render(<OrderCountdown {...props} paused rebuildKey="0" />);
    act(() => void vi.advanceTimersByTime(90_000));
    expect(view.container.textContent).toContain('10:00');
    // The clock moved 90 seconds during the pause, so the rebuilt countdown has 600 - 90 = 510
    // seconds left, which reads 08:30.
    view.rerender(<OrderCountdown {...props} paused={false} rebuildKey="90" />);
    expect(view.container.textContent).toContain('08:30');
  });
});
