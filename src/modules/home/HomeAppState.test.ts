/*
 * Runs the refresh schedule under vitest's fake timers, which replace `Date.now` as well, so the
 * server clock and the armed timer advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/app/AppController';
import { HomeAppState } from './HomeAppState';

describe('schedule of time-limited content', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires one refresh tick at the earliest future time and re-arms for the next', () => {
    const app = new HomeAppState(new AppController({ getAccessToken: () => undefined }));
    const start = Date.now();
    // The entry 10 ms in the past is skipped, so 5000 ms is armed until the side ad's 2000 ms
    // replaces it.
    app.scheduleContentRefresh('banners', [start + 5000, start - 10]);
    app.scheduleContentRefresh('side_ad', [start + 2000]);
    vi.advanceTimersByTime(1999);
    expect(app.refreshTick).toBe(0);
    vi.advanceTimersByTime(1);
    expect(app.refreshTick).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(app.refreshTick).toBe(2);
    app.onClose();
  });
});
