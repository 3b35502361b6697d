/*
 * Tests the position-card picker from the inside out: first the pure filter and sort, then the
 * state that loads and selects, then the panel drawn from that state. The same fixed clock goes
 * into the filter and into each picker state, so expiry never depends on the real time. `coupon`
 * builds a card that passes the filter, and a case patches the fields it wants to vary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translateKey } from '../../../i18n/translate';
import { PositionCardPanel } from './PositionCardDialog';
import { PositionCardPickerState, usablePositionCards, type PositionCard } from './positionCards';

const nowMs = 1_700_000_000_000;
const nowS = nowMs / 1000;

function coupon(id: number, patch: Partial<PositionCard> = {}): PositionCard {
  return { id, type: 7, status: 1, expiryTime: String(nowS + 3600), title: `card ${id}`, description: '', occupyDurationSeconds: 60, ...patch };
}

describe('position cards', () => {
  it('keeps usable, unexpired position cards only, soonest expiry first', () => {
    const coupons = [
      coupon(1, { expiryTime: String(nowS + 7200) }),
      coupon(2, { type: 3 }),
      coupon(3, { status: 2 }),
      coupon(4, { expiryTime: String(nowS - 1) }),
      coupon(5, { expiryTime: String(nowS) }),
      coupon(6, { expiryTime: 'soon' }),
    ];
    // Card 5 expires exactly now and stays, because the filter compares with `>=`; card 4, one
    // second older, is dropped. 'soon' parses to NaN, for which the comparison is false, so card 6
    // goes too.
    expect(usablePositionCards(coupons, nowMs).map((c) => c.id)).toEqual([5, 1]);
  });

  it('selects the first card after loading, and clears loading when the load fails', async () => {
    const state = new PositionCardPickerState({ loadPositionCards: () => Promise.resolve([coupon(1, { expiryTime: String(nowS + 99) }), coupon(2, { expiryTime: String(nowS + 9) })]) }, () => nowMs);
    await state.load();
    expect(state.selected?.id).toBe(2);
    // `load` catches the rejection itself, so awaiting it does not throw and the outcome has to be
    // read from the state.
    const failing = new PositionCardPickerState({ loadPositionCards: () => Promise.reject(new Error('offline')) }, () => nowMs);
    await failing.load();
    expect([failing.loading, failing.cards, failing.selected]).toEqual([false, [], undefined]);
  });

  it('confirms the selected card, and its confirm is inert while the list is empty', async () => {
    const onConfirm = vi.fn();
    const empty = new PositionCardPickerState({ loadPositionCards: () => Promise.resolve([]) }, () => nowMs);
    await empty.load();
    const { unmount } = render(<PositionCardPanel state={empty} onClose={vi.fn()} onConfirm={onConfirm} />);
    expect(screen.getByText(translateKey('device_call_empty'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translateKey('device_call_confirm_use') }));
    expect(onConfirm).not.toHaveBeenCalled();
    // The second panel has a confirm button of the same name, and `getByRole` throws on two
    // matches.
    unmount();

    const state = new PositionCardPickerState({ loadPositionCards: () => Promise.resolve([coupon(1), coupon(2, { expiryTime: String(nowS + 60) })]) }, () => nowMs);
    await state.load();
    render(<PositionCardPanel state={state} onClose={vi.fn()} onConfirm={onConfirm} />);
    const cards = screen.getAllByTestId('position-card');
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Card 2 expires in 60 s and card 1 in 3600 s, so the panel lists 2 before 1 and `cards[1]` is
    // card 1, the one not preselected.
    act(() => void fireEvent.click(cards[1]));
    fireEvent.click(screen.getByRole('button', { name: translateKey('device_call_confirm_use') }));
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});
