import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRoomPictureShown, nextRoomPictureShown, roomPictureWaiters } from './roomPictureShown';

describe('waiting for a room\'s live picture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    markRoomPictureShown();
    vi.useRealTimers();
  });

  it('tells every waiter once the picture shows, and keeps none of them', async () => {
    const told: string[] = [];
    void nextRoomPictureShown(8000).then(() => told.push('first'));
    void nextRoomPictureShown(8000).then(() => told.push('second'));
    expect(roomPictureWaiters()).toBe(2);
    markRoomPictureShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual(['first', 'second']);
    expect(roomPictureWaiters()).toBe(0);
    // Its time limit passing later tells nobody twice.
    await vi.advanceTimersByTimeAsync(8000);
    expect(told).toEqual(['first', 'second']);
  });

  it('keeps no waiter of rooms closed before their picture, however many were opened', async () => {
    let settled = 0;
    for (let i = 0; i < 40; i += 1) {
      void nextRoomPictureShown(8000).then(() => (settled += 1));
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Each open's waiter ends with its own limit, not with the next picture shown: only the last seven
    // seconds' rooms still wait.
    expect(roomPictureWaiters()).toBe(7);
    await vi.advanceTimersByTimeAsync(8000);
    expect(settled).toBe(40);
    expect(roomPictureWaiters()).toBe(0);
    // A room opened after them still hears its own picture.
    let shown = false;
    void nextRoomPictureShown(8000).then(() => (shown = true));
    markRoomPictureShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
  });
});
