/*
 * Runs `TicketGainHandle` and its layer on fake timers, from before the layer binds until after it
 * unmounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketGainHandle, TicketGainLayer } from './TicketGainLayer';

describe('ticket gain layer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('floats each gain for its own 3 seconds, and drops gains while no layer is bound', () => {
    const handle = new TicketGainHandle();
    // Nothing is bound yet, so this gain never appears in the lists below.
    handle.addTicketGain(1);
    const { unmount } = render(<TicketGainLayer handle={handle} />);
    act(() => void handle.addTicketGain(5));
    act(() => void vi.advanceTimersByTime(400));
    act(() => void handle.addTicketGain(8));
    act(() => void vi.advanceTimersByTime(400));
    act(() => void handle.addTicketGain(2));
    expect(screen.getAllByTestId('ticket-gain').map((g) => g.textContent)).toEqual(['+5', '+8', '+2']);
    // The gains came at 0, 400 and 800 ms; this reaches 3000 ms, where only +5 has run out. The
    // next 800 ms pass 3400 and 3800, ending the other two.
    act(() => void vi.advanceTimersByTime(2200));
    expect(screen.getAllByTestId('ticket-gain').map((g) => g.textContent)).toEqual(['+8', '+2']);
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.queryAllByTestId('ticket-gain')).toHaveLength(0);
    unmount();
    handle.addTicketGain(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
