import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceVideoSession } from './DeviceVideoSession';
import { snapshotAnswerMs } from './SnapshotWaiter';
import { VideoViewHandle } from './VideoViewHandle';

/** A handle whose view never starts a session here: the tests attach stand-ins. */
const newHandle = () =>
  new VideoViewHandle(() => {
    throw new Error('no session is built in these tests');
  });

/** A session stand-in that answers whether it asked the client for a snapshot. */
function sessionAsking(asks: boolean) {
  const asked: number[] = [];
  // The comma expression records the request, then returns `asks`; false makes the waiter settle
  // with "" at once.
  const session = { isShown: true, anchorUserId: 'anchor-1', snapshotVideo: () => (asked.push(1), asks) };
  return { session: session as unknown as DeviceVideoSession, asked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('snapshots through the handle', () => {
  it('a snapshot with no answer in time counts as failed', async () => {
    const handle = newHandle();
    handle.attach(sessionAsking(true).session);
    const shot = handle.snapshotVideo();
    vi.advanceTimersByTime(snapshotAnswerMs);
    expect(await shot).toBe('');
    // Nothing is waiting after the timeout, so this late path is dropped.
    handle.snapshotTaken('/late.png');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a snapshot the view could not ask for fails at once; one under way is shared', async () => {
    const handle = newHandle();
    handle.attach(sessionAsking(false).session);
    expect(await handle.snapshotVideo()).toBe('');
    const asking = sessionAsking(true);
    handle.attach(asking.session);
    const first = handle.snapshotVideo();
    const second = handle.snapshotVideo();
    handle.snapshotTaken('/shot.png');
    // The second call got the first one's promise, hence two equal paths from one request.
    expect([await first, await second, asking.asked.length]).toEqual(['/shot.png', '/shot.png', 1]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
