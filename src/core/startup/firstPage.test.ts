/*
 * Drives the start-up sequence of `firstPage` with fake timers: the marks a page sets, the steps
 * and promises they release, and the holds that delay them. The module keeps its flags, queues and
 * promises at module level and its marks count once per run, so each test imports a fresh copy and
 * must use the functions of that copy. Idle periods are simulated by stubbing
 * `requestIdleCallback` where a test depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstPage = typeof import('./firstPage');

async function freshModule(): Promise<FirstPage> {
  // Clearing the module cache makes the import evaluate the file again; otherwise flags set by an
  // earlier test would turn this test's marks into no-ops.
  vi.resetModules();
  return import('./firstPage');
}

describe('work deferred until the first page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback'] });
    // The performance timeline is global and outlives a module reset, so older marks would spoil
    // the count of one below.
    performance.clearMarks('first-page');
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the mark, runs in its own task after it, and runs later steps at once', async () => {
    const { afterFirstPage, isFirstPageDrawn, markFirstPageDrawn } = await freshModule();
    const calls: string[] = [];
    afterFirstPage(() => calls.push(`a, marked ${performance.getEntriesByName('first-page').length}`));
    const cancel = afterFirstPage(() => calls.push('cancelled'));
    // Placed between two good steps: the error is caught and logged per step, so `b` must still
    // run.
    afterFirstPage(() => {
      throw new Error('broken step');
    });
    afterFirstPage(() => calls.push('b'));
    cancel();
    markFirstPageDrawn();
    markFirstPageDrawn();
    expect(performance.getEntriesByName('first-page')).toHaveLength(1);
    // The timeline mark is already there, but the steps wait for a timer that has not fired yet.
    expect(calls).toEqual([]);
    expect(isFirstPageDrawn()).toBe(false);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['a, marked 1', 'b']);
    expect(isFirstPageDrawn()).toBe(true);
    // Once the page is drawn a step is called synchronously, so no timer has to be advanced before
    // the check.
    afterFirstPage(() => calls.push('late'));
    expect(calls.at(-1)).toBe('late');
  });
});

/** The home's first data drawn and its first picture on screen. */
async function showFirstScreen(first: FirstPage): Promise<void> {
  first.markFirstDataDrawn();
  first.markFirstPictureShown();
  // The data promise is resolved from a 0 ms timer. The picture is marked already, so the first
  // screen then counts as shown without the 600 ms wait.
  await vi.advanceTimersByTimeAsync(0);
}

describe('work released after the first page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('runs each step after the first page in a task of its own', async () => {
    const { afterFirstPage, markFirstPageDrawn } = await freshModule();
    const calls: string[] = [];
    afterFirstPage(() => {
      calls.push('a');
      // Work queued by the first step runs before the second step: the steps do not share one task.
      setTimeout(() => calls.push('queued by a'), 0);
    });
    afterFirstPage(() => calls.push('b'));
    markFirstPageDrawn();
    await vi.runAllTimersAsync();
    // The first step's timer is set before the one that yields between steps, so it fires first.
    expect(calls).toEqual(['a', 'queued by a', 'b']);
  });

  it('holds the idle-time work until the first content is drawn, then runs one step per idle period', async () => {
    // Collects the callbacks instead of running them, so the test decides when each idle period
    // comes.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      const first = await freshModule();
      const { markFirstContentDrawn, markFirstPageDrawn, whenStartupIdle } = first;
      const calls: string[] = [];
      whenStartupIdle(() => calls.push('ui kit'));
      const cancel = whenStartupIdle(() => calls.push('cancelled'));
      whenStartupIdle(() => calls.push('prompts'));
      cancel();
      markFirstPageDrawn();
      await vi.advanceTimersByTimeAsync(100);
      // The page alone does not release idle work; the fallback for missing content comes only
      // 3000 ms later.
      expect(idle).toHaveLength(0);
      markFirstContentDrawn();
      await showFirstScreen(first);
      // Two steps are waiting, yet there is one request: the next idle period is asked for only
      // after the step before it has finished.
      expect(idle).toHaveLength(1);
      const nextIdle = async () => {
        idle.shift()!();
        // Lets the promise chain between two steps run, so that the next idle request is in the
        // list before the next call shifts it.
        await vi.advanceTimersByTimeAsync(0);
      };
      await nextIdle();
      expect(calls).toEqual(['ui kit']);
      await nextIdle();
      expect(calls).toEqual(['ui kit', 'prompts']);
      // The loop ended when its set ran empty. Adding a step starts it again and requests an idle
      // period at once.
      whenStartupIdle(() => calls.push('late'));
      await nextIdle();
      expect(calls.at(-1)).toBe('late');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('holds the idle-time work also until held work has settled, failed or not', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 1));
    try {
      const first = await freshModule();
      const { holdIdleWorkUntil, markFirstContentDrawn, markFirstPageDrawn, whenStartupIdle } = first;
      const calls: string[] = [];
      let failTexts: (error: Error) => void = () => undefined;
      // Must come before the content mark: the release reads the hold when it is called, and one
      // added afterwards would not be waited for.
      holdIdleWorkUntil(new Promise((_, reject) => (failTexts = reject)));
      whenStartupIdle(() => calls.push('ui kit'));
      markFirstPageDrawn();
      markFirstContentDrawn();
      await showFirstScreen(first);
      // Content, data and picture are all marked by now, so the held promise alone keeps the step
      // back.
      await vi.advanceTimersByTimeAsync(500);
      expect(calls).toEqual([]);
      failTexts(new Error('offline'));
      await vi.advanceTimersByTimeAsync(10);
      expect(calls).toEqual(['ui kit']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('starts no idle-time step while a player\'s action is held under way, until it settles or its limit passes and the player has been quiet a while', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 1));
    try {
      const first = await freshModule();
      const { holdIdleWorkWhile, idleWorkQuietMs, markFirstContentDrawn, markFirstPageDrawn, whenStartupIdle } = first;
      const calls: string[] = [];
      whenStartupIdle(() => calls.push('ui kit'));
      whenStartupIdle(() => calls.push('prompts'));
      whenStartupIdle(() => calls.push('tasks'));
      markFirstPageDrawn();
      markFirstContentDrawn();
      await showFirstScreen(first);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['ui kit']);
      let roomShown: () => void = () => undefined;
      holdIdleWorkWhile(new Promise<void>((resolve) => (roomShown = resolve)), 5000);
      // The loop had already asked for its second idle period when the hold began. The step still
      // waits, because the check for a quiet player comes after the idle callback and before a
      // step is taken.
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual(['ui kit']);
      roomShown();
      // Stops 100 ms short of the quiet time, which counts from the end of the hold.
      await vi.advanceTimersByTimeAsync(idleWorkQuietMs - 100);
      expect(calls).toEqual(['ui kit']);
      // A tap soon after the room showed holds the work again, and its end starts the quiet time anew.
      holdIdleWorkWhile(new Promise((resolve) => setTimeout(resolve, 300)), 5000);
      // The first quiet time runs out 100 ms into this hold, but the hold is still open, so the
      // loop waits again. The new end is 300 + 1500 = 1800 ms, and this stops at 1700.
      await vi.advanceTimersByTimeAsync(300 + idleWorkQuietMs - 100);
      expect(calls).toEqual(['ui kit']);
      await vi.advanceTimersByTimeAsync(100);
      expect(calls).toEqual(['ui kit', 'prompts']);
      // A shorter hold that comes later does not end a longer one under way.
      holdIdleWorkWhile(new Promise<void>((resolve) => (roomShown = resolve)), 5000);
      holdIdleWorkWhile(new Promise((resolve) => setTimeout(resolve, 100)), 100);
      // The short hold is over after 100 ms; the long one is still open, and the step needs all
      // holds gone.
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual(['ui kit', 'prompts']);
      roomShown();
      await vi.advanceTimersByTimeAsync(idleWorkQuietMs + 10);
      expect(calls).toEqual(['ui kit', 'prompts', 'tasks']);
      whenStartupIdle(() => calls.push('messages'));
      // An action that never settles holds the work only up to its limit.
      holdIdleWorkWhile(new Promise(() => undefined), 5000);
      await vi.advanceTimersByTimeAsync(4900);
      expect(calls).toEqual(['ui kit', 'prompts', 'tasks']);
      // The limit ends the hold at 5000 ms and the quiet time ends at 6500; the total advanced
      // here is 4900 + 200 + 1500 = 6600 ms.
      await vi.advanceTimersByTimeAsync(200 + idleWorkQuietMs);
      expect(calls).toEqual(['ui kit', 'prompts', 'tasks', 'messages']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('starts the next idle-time step once the loading the step before returned has settled, failed or not, or after 5 s', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 1));
    try {
      const first = await freshModule();
      const { markFirstContentDrawn, markFirstPageDrawn, whenStartupIdle } = first;
      const calls: string[] = [];
      let failWiring: (error: Error) => void = () => undefined;
      whenStartupIdle(() => {
        calls.push('delivery');
        // Returning the promise is what makes the next step wait; a step that returns nothing
        // counts as finished at once.
        return new Promise((_, reject) => (failWiring = reject));
      });
      whenStartupIdle(() => {
        calls.push('tasks');
        return new Promise(() => undefined);
      });
      whenStartupIdle(() => calls.push('prompts'));
      markFirstPageDrawn();
      markFirstContentDrawn();
      await showFirstScreen(first);
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual(['delivery']);
      // A rejection is logged and counts as finished, so the second step starts at the next idle
      // period.
      failWiring(new Error('offline'));
      await vi.advanceTimersByTimeAsync(10);
      expect(calls).toEqual(['delivery', 'tasks']);
      // The second step's promise never settles. It started within the 10 ms above, so about 4900
      // ms have passed here, still under the 5000 ms limit; the next 200 ms go beyond it.
      await vi.advanceTimersByTimeAsync(4900);
      expect(calls).toEqual(['delivery', 'tasks']);
      await vi.advanceTimersByTimeAsync(200);
      expect(calls).toEqual(['delivery', 'tasks', 'prompts']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('releases the idle-time work a few seconds after the first page when no content comes', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 1));
    try {
      const { firstPictureWaitMs, idleWorkDeadlineMs, markFirstPageDrawn, whenStartupIdle } = await freshModule();
      const calls: string[] = [];
      whenStartupIdle(() => calls.push('ui kit'));
      markFirstPageDrawn();
      // The first data counts as drawn by then, and its first picture is waited for a moment more.
      await vi.advanceTimersByTimeAsync(idleWorkDeadlineMs + firstPictureWaitMs - 10);
      // Both fallback timers run 3000 ms from the first page, then the picture wait adds 600, so
      // release is due at about 3600 ms. The clock stands at 3590 here and at 3690 after the next
      // advance.
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(calls).toEqual(['ui kit']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('work that waits for the first screen to be shown', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function watch(first: FirstPage): Promise<string[]> {
    const reached: string[] = [];
    void first.whenFirstDataDrawn().then(() => reached.push('first data work'));
    void first.whenBeyondFirstScreen().then(() => reached.push('beyond the first screen'));
    // Gives a promise that is complete too early the chance to report itself, so that the empty
    // lists checked later mean something.
    await vi.advanceTimersByTimeAsync(0);
    return reached;
  }

  it('waits for the first picture after the data, or a moment at the longest', async () => {
    const shown = await freshModule();
    let reached = await watch(shown);
    shown.markFirstDataDrawn();
    await vi.advanceTimersByTimeAsync(100);
    expect(reached).toEqual([]);
    shown.markFirstPictureShown();
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because both complete in the same advance and their order is not part of the check.
    expect(reached.sort()).toEqual(['beyond the first screen', 'first data work']);

    // A home without a picture of its own.
    const pictureless = await freshModule();
    reached = await watch(pictureless);
    pictureless.markFirstDataDrawn();
    // With no picture mark the wait runs its full 600 ms from the data: 590 ms is too early, 610
    // is past it.
    await vi.advanceTimersByTimeAsync(pictureless.firstPictureWaitMs - 10);
    expect(reached).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(reached.sort()).toEqual(['beyond the first screen', 'first data work']);
  });

  it('lets a tap before the picture release what pages need at once, and the rest once the tap is served', async () => {
    const first = await freshModule();
    const reached = await watch(first);
    first.markFirstDataDrawn();
    let roomShown: () => void = () => undefined;
    // A machine tapped: the room's opening holds the idle-time work.
    first.holdIdleWorkWhile(new Promise<void>((resolve) => (roomShown = resolve)), 8000);
    await vi.advanceTimersByTimeAsync(0);
    // Beginning a hold also signals that the player asked for more, which completes this promise
    // without the picture. The other one needs the first screen shown and no hold open.
    expect(reached).toEqual(['beyond the first screen']);
    first.markFirstPictureShown();
    // The picture now counts as shown, and 1000 ms is well inside the hold's 8000 ms limit, so
    // only the hold is left to wait for.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reached).toEqual(['beyond the first screen']);
    roomShown();
    // No quiet time is needed here, unlike for idle-time steps: this promise waits only until no
    // hold is open.
    await vi.advanceTimersByTimeAsync(0);
    expect(reached).toEqual(['beyond the first screen', 'first data work']);
  });
});
