import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAppPlatform } from './webAppPlatform';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('web app platform', () => {
  it('reports background and foreground from page visibility, once per change', () => {
    const platform = createWebAppPlatform(window);
    const states: string[] = [];
    platform.onLifecycleChange((s) => states.push(s));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(states).toEqual(['paused', 'resumed']);
    expect(platform.lifecycleState()).toBe('resumed');
  });

  it('keeps one history entry per wanted back gesture and turns each browser back into one call', async () => {
    const platform = createWebAppPlatform(window);
    const backs = vi.fn(() => true);
    platform.onBack(backs);
    const start = window.history.length;
    platform.setBackDepth(2);
    expect(window.history.length).toBe(start + 2);

    window.history.back();
    await vi.waitFor(() => expect(backs).toHaveBeenCalledTimes(1));
    // The app closed a page in answer and now wants one entry: nothing more moves.
    platform.setBackDepth(1);

    // Closing a page in code steps the history back without a call of its own.
    platform.setBackDepth(0);
    // A call that does not come has no event of its own: the history is given a moment to answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backs).toHaveBeenCalledTimes(1);
    expect((window.history.state as { appBackDepth?: number } | null)?.appBackDepth ?? 0).toBe(0);
  });
});

describe('web app platform after a reload', () => {
  it('counts from the entry it starts on and never steps back over the entries of the earlier run', async () => {
    const earlier = createWebAppPlatform(window);
    earlier.setBackDepth(2);
    // The page loads again on the entry the earlier run pushed last.
    const go = vi.spyOn(window.history, 'go');
    const platform = createWebAppPlatform(window);
    const backs = vi.fn(() => true);
    platform.onBack(backs);
    platform.setBackDepth(0);
    expect(go).not.toHaveBeenCalled();
    platform.setBackDepth(1);
    window.history.back();
    await vi.waitFor(() => expect(backs).toHaveBeenCalledTimes(1));
    go.mockRestore();
  });
});

describe('web app exit', () => {
  it('asks the window to close, stops handing back gestures to the app and reports the closed state', async () => {
    const closed = vi.fn();
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const platform = createWebAppPlatform(window, closed);
    const backs = vi.fn(() => true);
    platform.onBack(backs);
    platform.setBackDepth(1);
    platform.exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    window.history.back();
    // A back that is not heard has no event of its own: the history is given a moment to answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backs).not.toHaveBeenCalled();
    close.mockRestore();
  });
});
