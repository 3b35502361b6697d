/*
 * Checks that bursts of new-message frames do not turn into bursts of count requests, for both the
 * home badge and the open message centre. A fake endpoint with a fixed delay tracks how many
 * requests overlap, and fake timers move that delay forward without real waiting. The badge must
 * still end on the newest total, so the tests check the final value as well as the number of
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageGroup } from './entities';
import { MessageCentreController } from './MessageCentreController';
import { createUnreadCountRefresh } from './unreadCount';

/** A fake count endpoint that answers after `latency` ms with the unread total the server holds then. */
function fakeCountApi(latency: number) {
  const state = { unread: 0, calls: 0, inFlight: 0, maxInFlight: 0 };
  const fetchMessageGroups = vi.fn(async (): Promise<MessageGroup[]> => {
    state.calls += 1;
    state.inFlight += 1;
    // The highest overlap is recorded on entry; a value above 1 would mean a second request
    // started before the first one ended.
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    await new Promise((resolve) => setTimeout(resolve, latency));
    state.inFlight -= 1;
    // The total is read after the delay, so an answer carries the count at reply time, including
    // frames that arrived while it was under way.
    return [{ unreadCount: state.unread } as MessageGroup];
  });
  return { state, fetchMessageGroups };
}

describe('the unread count under a flood of new-message frames', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the gap between frames in milliseconds. With 50 frames and no gap the call
  // limit is 0 + 2 = 2; with 10,000 frames 0.1 ms apart it is 1000 / 100 + 2 = 12.
  it.each([
    ['50 frames at once', 50, 0],
    ['10,000 frames a second for a second', 10_000, 0.1],
  ])('%s: one request in flight, one after it, and the badge ends on the last count', async (_name, frames, spacing) => {
    const api = fakeCountApi(100);
    let badge = -1;
    const refresh = createUnreadCountRefresh({ isSignedIn: () => true, fetchMessageGroups: api.fetchMessageGroups, setUnreadCount: (count) => (badge = count) });
    for (let frame = 0; frame < frames; frame += 1) {
      api.state.unread = frame + 1;
      // Not awaited, because a frame must be able to arrive while an earlier request is still
      // open.
      void refresh();
      if (spacing > 0) await vi.advanceTimersByTimeAsync(spacing);
    }
    // Lets the running request and the one that follows it finish, 100 ms each, before the totals
    // are checked.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.state.maxInFlight).toBe(1);
    // One request per round trip of the flood, plus the one after it.
    expect(api.state.calls).toBeLessThanOrEqual(Math.ceil((frames * spacing) / 100) + 2);
    expect(badge).toBe(frames);
  });

  it('a failed count lets the next frame ask again', async () => {
    const fetchMessageGroups = vi.fn().mockRejectedValueOnce(new Error('reset')).mockResolvedValue([{ unreadCount: 3 } as MessageGroup]);
    let badge = 0;
    const refresh = createUnreadCountRefresh({ isSignedIn: () => true, fetchMessageGroups, setUnreadCount: (count) => (badge = count) });
    // The failure reaches the caller, but it must not leave the refresh stuck as busy: the second
    // call has to send its own request.
    await expect(refresh()).rejects.toThrow('reset');
    await refresh();
    expect([fetchMessageGroups.mock.calls.length, badge]).toEqual([2, 3]);
  });

  it('the open message centre reloads its groups once at a time however many frames come', async () => {
    const api = fakeCountApi(100);
    let onNew: () => void = () => undefined;
    // The constructor subscribes through this callback, which hands the test the listener to fire
    // as if frames had arrived.
    const centre = new MessageCentreController(api, vi.fn(), vi.fn(), (listener) => {
      onNew = listener;
      return () => undefined;
    });
    for (let frame = 0; frame < 50; frame += 1) onNew();
    await vi.advanceTimersByTimeAsync(1_000);
    // The first frame starts one reload and the other 49 share a single follow-up, which makes two
    // calls that never overlap.
    expect([api.state.calls, api.state.maxInFlight]).toEqual([2, 1]);
    centre.onClose();
  });
});
