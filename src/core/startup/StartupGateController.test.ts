/*
 * Drives a real gate with fake timers and recording dependencies. Each set-up gives the gate
 * callbacks that append to one list, so a test checks both what happened and in which order. The
 * launch screen's entry also carries the milliseconds since set-up, which lets the hold be checked
 * to the millisecond. Tests start the flow without awaiting it, advance the clock, and only then
 * await the flow: awaiting first would hang, because fake timers do not move by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _Key } from '../store/keys';
import { StartupGateController } from './StartupGateController';
import { FakeKeyStore } from '../../../test/FakeKeyStore';
import { FakeLaunchScreen } from '../../platform/launchScreen/FakeLaunchScreen';

interface Launch {
  /** Milliseconds between the app's launch and the gate's set-up. */
  startedAfterMs?: number;
  /** When, after the gate's set-up, the first page's content is drawn; never when absent. */
  contentDrawnAfterMs?: number;
}

function setUp(agreed?: boolean, launch: Launch = {}) {
  const calls: string[] = [];
  // Read from the faked clock, which beforeEach installs before any set-up runs, so differences
  // from it are exactly the time a test has advanced.
  const setUpAt = Date.now();
  // With no flag given the store starts empty, which is the first-launch case; writes are recorded
  // in the same list as the other calls.
  const store = new FakeKeyStore(agreed === undefined ? [] : [[_Key.agreedProtocol, agreed]], (key, value) =>
    calls.push(`store ${key}=${String(value)}`),
  );
  const stored = store.entries;
  // Only the removal is recorded, so the keep call below leaves the list empty for the tests that
  // expect no calls yet.
  const launchScreen = new FakeLaunchScreen((call) => call === 'remove' && calls.push(`release launch screen at ${Date.now() - setUpAt}`));
  launchScreen.keep();
  const gate = new StartupGateController({
    store,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Grows with the fake clock from the given head start: with 250, it reads 250 at set-up and
    // 350 after advancing 100.
    sinceLaunchMs: () => (launch.startedAfterMs ?? 0) + Date.now() - setUpAt,
    // Without a drawing time the promise never settles, so only the gate's own one-second limit
    // can end the hold.
    firstContentDrawn: () =>
      launch.contentDrawnAfterMs === undefined ? new Promise(() => undefined) : new Promise((resolve) => setTimeout(resolve, launch.contentDrawnAfterMs)),
    removeLaunchScreen: () => launchScreen.remove(),
    checkAppVersion: async (manual) => void calls.push(`version check manual=${manual}`),
    loadAppState: () => calls.push('load app state'),
    loadHomeData: () => calls.push('load home data'),
    exitApp: () => calls.push('exit'),
  });
  return { gate, calls, stored, launchScreen };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start-up gate', () => {
  it('releases the launch screen after one second, then asks a new user to agree', async () => {
    const { gate, calls, launchScreen } = setUp();
    const flow = gate.start();
    // Stopping at 999 and then adding 1 pins the release to exactly 1000: an earlier release fails
    // the empty-list check, a later one the check after it.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(calls).toEqual(['release launch screen at 1000']);
    expect(launchScreen.isShown).toBe(false);
    expect(gate.isAgreementShown).toBe(true);
  });

  it('loads the app-wide state at once and goes straight to the version check once the user has agreed', async () => {
    const { gate, calls } = setUp(true);
    const flow = gate.start();
    // Checked before any time passes: start runs synchronously up to its first await, so the load
    // is already recorded when the call returns.
    expect(calls).toEqual(['load app state']);
    await vi.advanceTimersByTimeAsync(1000);
    await flow;
    expect(calls).toEqual(['load app state', 'release launch screen at 1000', 'version check manual=false']);
    expect(gate.isAgreementShown).toBe(false);
  });

  it('agreeing stores the flag, closes the dialog, loads the app-wide state and the home data once and checks the version', async () => {
    const { gate, calls, stored } = setUp();
    const flow = gate.start();
    await vi.advanceTimersByTimeAsync(1000);
    await flow;
    gate.agree();
    // The first call has already hidden the dialog, so this one returns at once and each entry
    // below appears a single time.
    gate.agree();
    await Promise.resolve();
    expect(calls).toEqual([
      'release launch screen at 1000',
      `store ${_Key.agreedProtocol}=true`,
      'load app state',
      'load home data',
      'version check manual=false',
    ]);
    expect(stored.get(_Key.agreedProtocol)).toBe(true);
    expect(gate.isAgreementShown).toBe(false);
  });

  it('refusing ends the app and stores nothing, so the next start asks again', async () => {
    const { gate, calls, stored } = setUp();
    const flow = gate.start();
    await vi.advanceTimersByTimeAsync(1000);
    await flow;
    gate.disagree();
    expect(calls).toEqual(['release launch screen at 1000', 'exit']);
    expect(stored.has(_Key.agreedProtocol)).toBe(false);
  });

  it('runs once per start', async () => {
    const { gate, calls } = setUp(true);
    const first = gate.start();
    // The started flag is set before the first await, so the second call finds it set even though
    // the first run is still holding the launch screen.
    const second = gate.start();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(calls.filter((c) => c === 'release launch screen at 1000')).toHaveLength(1);
  });

  // The release time is the later of the drawing and what is left of the launch second, capped at
  // 1000 after set-up. Started at 250, 750 is left: drawn at 100 gives 750, drawn at 900 gives
  // 900, drawn at 1600 is capped to 1000. Started at 1400, nothing is left, so drawing at 60 gives
  // 60.
  it.each([
    { case: 'home drawn in time: one second after the launch', startedAfterMs: 250, contentDrawnAfterMs: 100, releasedAt: 750 },
    { case: 'home drawn after the launch second: when it is drawn', startedAfterMs: 250, contentDrawnAfterMs: 900, releasedAt: 900 },
    { case: 'a slow start: as soon as home is drawn', startedAfterMs: 1400, contentDrawnAfterMs: 60, releasedAt: 60 },
    { case: 'home not drawn: one second after the set-up', startedAfterMs: 250, contentDrawnAfterMs: undefined, releasedAt: 1000 },
    { case: 'home slower than the set-up second: one second after the set-up', startedAfterMs: 250, contentDrawnAfterMs: 1600, releasedAt: 1000 },
  ])('holds the launch screen a second from the launch and lifts it onto a drawn home ($case)', async ({ startedAfterMs, contentDrawnAfterMs, releasedAt }) => {
    const { gate, calls } = setUp(true, { startedAfterMs, contentDrawnAfterMs });
    const flow = gate.start();
    // One millisecond early only the app state has been loaded, which shows that neither the
    // release nor the version check comes too soon.
    await vi.advanceTimersByTimeAsync(releasedAt - 1);
    expect(calls).toEqual(['load app state']);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(calls).toEqual(['load app state', `release launch screen at ${releasedAt}`, 'version check manual=false']);
  });
});
