/*
 * Checks the list-edge flags and the way room-status refreshes overlap. The refresh tests share a
 * room stub that counts its callbacks and a fetch whose replies are released by hand, so a test
 * can act while a request is still in flight.
 */
import { describe, expect, it, vi } from 'vitest';
import { listEdgesAt, refreshRoomStatus, updateListEdges, type BlowBallRoomStatus, type RoomStatusRoom } from './roomFragments';

describe('result list edges', () => {
  // With extent 0 to 300 and 1 unit of slack, offset 1 still counts as the start and 299 already
  // as the end; a list with no extent is at both.
  it.each([
    [{ offset: 0, minExtent: 0, maxExtent: 0 }, { atStart: true, atEnd: true }],
    [{ offset: 1, minExtent: 0, maxExtent: 300 }, { atStart: true, atEnd: false }],
    [{ offset: 150, minExtent: 0, maxExtent: 300 }, { atStart: false, atEnd: false }],
    [{ offset: 299, minExtent: 0, maxExtent: 300 }, { atStart: false, atEnd: true }],
  ])('at %j', (position, expected) => {
    expect(listEdgesAt(position)).toEqual(expected);
  });

  it('stores the flags only when one changed', () => {
    const state = { atStart: true, atEnd: false };
    expect(updateListEdges(state, { offset: 0, minExtent: 0, maxExtent: 500 })).toBe(false);
    expect(updateListEdges(state, { offset: 500, minExtent: 0, maxExtent: 500 })).toBe(true);
    expect(state).toEqual({ atStart: false, atEnd: true });
    expect(updateListEdges(state, undefined)).toBe(false);
  });
});

describe('refreshRoomStatus', () => {
  function room(): RoomStatusRoom & { cleared: number; recomputed: number; productId: number } {
    const r = {
      productId: 5,
      deviceId: 2,
      refreshRunning: false,
      refreshAgain: false,
      roomStatus: '',
      cleared: 0,
      recomputed: 0,
      clearAvailableTexts: () => (r.cleared += 1),
      recomputeRoomState: () => (r.recomputed += 1),
    };
    return r;
  }

  function deferredFetch() {
    const pending: { productId: number; resolve: (s: BlowBallRoomStatus | undefined) => void }[] = [];
    const fetch = (productId: number) => new Promise<BlowBallRoomStatus | undefined>((resolve) => pending.push({ productId, resolve }));
    return { pending, fetch };
  }

  it('folds quick calls into exactly one more request', async () => {
    const r = room();
    const { pending, fetch } = deferredFetch();
    const first = refreshRoomStatus(r, fetch);
    // Returns without waiting for the reply: the running flag is set, so the call only marks
    // refreshAgain.
    await refreshRoomStatus(r, fetch);
    await refreshRoomStatus(r, fetch);
    expect(pending).toHaveLength(1);
    pending[0].resolve({ roomState: 'OCCUPIED' });
    await first;
    // The first run starts the follow-up before it settles but does not await it, so the second
    // request is already pending here and its result has to be polled for.
    expect(pending).toHaveLength(2);
    pending[1].resolve({ roomState: 'AVAILABLE' });
    await vi.waitFor(() => expect(r.roomStatus).toBe('AVAILABLE'));
    // Both replies recompute the state, but only AVAILABLE clears the texts.
    expect(r.cleared).toBe(1);
    expect(r.recomputed).toBe(2);
    expect(r.refreshRunning).toBe(false);
  });

  it('ignores a reply for a product the room has left', async () => {
    const r = room();
    const { pending, fetch } = deferredFetch();
    const run = refreshRoomStatus(r, fetch);
    // The request was made for product 5, so its reply no longer matches the room.
    r.productId = 6;
    pending[0].resolve({ roomState: 'AVAILABLE' });
    await run;
    expect(r.roomStatus).toBe('');
    expect(r.recomputed).toBe(0);
  });

  it('passes a failure on after clearing the running flag', async () => {
    const r = room();
    // The error is held until the flags are reset, then rethrown; otherwise later refreshes would
    // only be folded into a run that had ended.
    await expect(refreshRoomStatus(r, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(r.refreshRunning).toBe(false);
  });

  it('does nothing without a product', async () => {
    const r = room();
    r.productId = 0;
    const fetch = vi.fn();
    await refreshRoomStatus(r, fetch);
    expect(fetch).not.toHaveBeenCalled();
  });
});
