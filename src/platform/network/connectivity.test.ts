/*
 * Covers the one-off connectivity query made at start-up and the browser's connectivity monitor.
 * The query runs against a scripted fake that answers, fails or hangs, and must resolve in each
 * case; the monitor runs against stubbed browser globals whose online state the test switches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../../test/netTestbed';
import { FakeConnectivity } from './FakeConnectivity';
import { queryConnectivityOnce } from './currentConnectivity';
import type { ConnectivityKind } from './Connectivity';
import { WebConnectivity } from './webConnectivity';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start-up connectivity query', () => {
  it('passes the answer on', async () => {
    const fake = new FakeConnectivity();
    fake.kinds = ['mobile'];
    await expect(queryConnectivityOnce(fake)).resolves.toEqual(['mobile']);
  });

  it('answers "connectivity unknown" when the query fails, so start-up goes on', async () => {
    const lines = recordLog();
    const fake = new FakeConnectivity();
    fake.failure = new Error('plugin missing');
    await expect(queryConnectivityOnce(fake)).resolves.toEqual(['other']);
    expect(lines.some((line) => line.includes('plugin missing'))).toBe(true);
  });

  it('answers "connectivity unknown" when the query never answers', async () => {
    recordLog();
    // Fake timers must be in place before the query starts, or its 3000 ms limit would run on the
    // real clock and advancing the time would not reach it.
    vi.useFakeTimers();
    const fake = new FakeConnectivity();
    fake.hang = true;
    const answer = queryConnectivityOnce(fake, 3000);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toEqual(['other']);
  });
});

describe('connectivity in a browser', () => {
  function stubBrowser(onLine: boolean) {
    // A bare `EventTarget` is enough of a window to add listeners to and dispatch events on.
    const window = new EventTarget();
    const navigator = { onLine };
    vi.stubGlobal('window', window);
    vi.stubGlobal('navigator', navigator);
    return {
      go(online: boolean) {
        // The state changes before the event goes out, so a listener that reads `navigator.onLine`
        // finds the new value.
        navigator.onLine = online;
        window.dispatchEvent(new Event(online ? 'online' : 'offline'));
      },
    };
  }

  it('reports changes of the online state, each distinct state once, and stops when asked', async () => {
    const browser = stubBrowser(true);
    const monitor = new WebConnectivity();
    await expect(monitor.checkConnectivity()).resolves.toEqual(['other']);
    const seen: ConnectivityKind[][] = [];
    const stop = monitor.onConnectivityChanged((kinds) => seen.push(kinds));
    browser.go(true);
    browser.go(false);
    browser.go(false);
    browser.go(true);
    stop();
    browser.go(false);
    // Starting online, the first `go(true)` is no change, the two `go(false)` calls count once,
    // and the last change comes after `stop()`.
    expect(seen).toEqual([['none'], ['other']]);
    // Stopping the listener does not affect direct queries, which still see the latest state.
    await expect(monitor.checkConnectivity()).resolves.toEqual(['none']);
  });
});
