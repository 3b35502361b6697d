// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemUi } from './SystemUi';

const calls: string[] = [];

/** The bars' holder with the native side's file standing in: recording, or failing to load. */
async function loadedBars(load: 'loads' | 'fails'): Promise<SystemUi> {
  // Clears the module cache so that the import below evaluates currentSystemUi again. `vi.doMock`
  // is not hoisted and affects only later imports, so it has to be registered before that import.
  vi.resetModules();
  vi.doMock('./nativeSystemUi', () => {
    // Throwing in the factory makes the dynamic import of the native code reject, as a file that
    // fails to load would.
    if (load === 'fails') throw new Error('file missing');
    return {
      createNativeSystemUi: (): SystemUi => ({
        setMode: (mode) => void calls.push(`mode ${mode}`),
        requestEdgeToEdge: async () => void calls.push('edge'),
        applyOverlayStyle: async () => void calls.push('style'),
      }),
    };
  });
  return (await import('./currentSystemUi')).loadedNativeSystemUi();
}

describe("the shell's system bars, loaded with their first use", () => {
  afterEach(() => {
    calls.length = 0;
    vi.doUnmock('./nativeSystemUi');
  });

  it('marks the document at once and hands the calls on in their order once the code is in', async () => {
    const bars = await loadedBars('loads');
    bars.setMode('immersive');
    expect(document.documentElement.dataset.systemUi).toBe('immersive');
    const edge = bars.requestEdgeToEdge();
    bars.setMode('edgeToEdge');
    await Promise.all([edge, bars.applyOverlayStyle()]);
    // `setMode` returns nothing to await, so its effects are polled for. The order holds because
    // each call is chained on the same import promise.
    await vi.waitFor(() => expect(calls).toEqual(['mode immersive', 'edge', 'mode edgeToEdge', 'style']));
  });

  it('a code file that cannot be loaded fails no call', async () => {
    const bars = await loadedBars('fails');
    bars.setMode('immersive');
    // The failed load is caught and logged inside the wrapper, so the promise resolves with
    // undefined instead of rejecting.
    await expect(bars.requestEdgeToEdge()).resolves.toBeUndefined();
    await expect(bars.applyOverlayStyle()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});
