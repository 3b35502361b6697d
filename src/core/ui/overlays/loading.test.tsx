/*
 * Tests the loading overlay from two sides: the count of runs that decides when it goes, and what
 * is drawn in the page. The overlay's state, the count and the mounted host belong to their
 * modules, so the cases share them. A show or hide changes the state at once, while the first
 * drawing comes later, so visibility is read directly and the drawn elements are waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { LoadingOverlay } from './LoadingOverlay';
import { hideLoading, isLoadingVisible, runWithLoading, showImageLoading, showLoading } from './loading';
import { loadingOverlay } from './loadingState';

/**
 * Hands out a promise with its two ends, so a case decides when a run finishes and can look at the
 * overlay in between. The executor runs synchronously, so both functions are set by the time they
 * are returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Clears the visible flag only. The count of active runs is untouched, so each case must let its
// own runs end, or a later one would find the overlay held open.
afterEach(() => hideLoading());

describe('runWithLoading', () => {
  it('shows the overlay while the action runs and returns its result', async () => {
    const work = deferred<number>();
    const run = runWithLoading(() => work.promise);
    expect(isLoadingVisible()).toBe(true);
    expect(loadingOverlay.maskType).toBe('clear');
    work.resolve(7);
    await expect(run).resolves.toBe(7);
    expect(isLoadingVisible()).toBe(false);
  });

  it.each([
    { kind: 'rejects', action: () => Promise.reject(new Error('network down')) },
    {
      kind: 'throws at once',
      // Throws before any promise exists. The call sits inside the `try` of an async function, so
      // the caller still gets a rejection and the count still drops back.
      action: () => {
        throw new Error('network down');
      },
    },
  ])('removes the overlay and raises the same error when the action $kind', async ({ action }) => {
    await expect(runWithLoading(action)).rejects.toThrow('network down');
    expect(isLoadingVisible()).toBe(false);
  });

  it('keeps the shared overlay until the last of two overlapping runs ends', async () => {
    const first = deferred();
    const second = deferred();
    const a = runWithLoading(() => first.promise);
    const b = runWithLoading(() => second.promise);
    // The count goes from 2 to 1 here, which keeps the overlay; the rejection of the second run
    // takes it to 0 and hides it.
    first.resolve();
    await a;
    expect(isLoadingVisible()).toBe(true);
    second.reject(new Error('late failure'));
    await expect(b).rejects.toThrow('late failure');
    expect(isLoadingVisible()).toBe(false);
  });

  it('without showing, still removes an overlay someone else showed', async () => {
    // A direct show is not counted, so the silent run below ends with the count at 0 and hides it.
    showLoading('black', 'activityLoading');
    await runWithLoading(async () => expect(isLoadingVisible()).toBe(true), { showLoading: false });
    expect(isLoadingVisible()).toBe(false);
  });

  it('without showing, leaves the overlay of a run still going', async () => {
    const work = deferred();
    const shown = runWithLoading(() => work.promise);
    // The silent run adds nothing to the count. It ends with the count at 1, held by the first
    // run, and so leaves the overlay alone.
    await runWithLoading(async () => undefined, { showLoading: false });
    expect(isLoadingVisible()).toBe(true);
    work.resolve();
    await shown;
    expect(isLoadingVisible()).toBe(false);
  });

  it('uses the placeholder indicator when asked', async () => {
    const work = deferred();
    const run = runWithLoading(() => work.promise, { useImageIndicator: true });
    expect(loadingOverlay.look).toBe('placeholder');
    expect(loadingOverlay.dismissOnTap).toBe(true);
    work.resolve();
    await run;
  });
});

describe('the loading overlay on screen', () => {
  // Both are functions, so every check looks at the page as it is then and not at an element drawn
  // earlier.
  const mask = () => document.querySelector<HTMLElement>('.app-loading-mask');
  const status = () => document.querySelector('.app-loading-overlay__status')?.textContent;

  it('shows the translated loading text on a clear mask, and a tap on the mask dismisses it', async () => {
    showLoading('clear');
    // This file loads no translations, and the text expected is the key itself.
    await vi.waitFor(() => expect(status()).toBe('common_loading'));
    fireEvent.click(mask()!);
    expect(isLoadingVisible()).toBe(false);
  });

  it('shows the given status on a black mask and ignores taps on it', async () => {
    showLoading('black', '活动加载中');
    await vi.waitFor(() => expect(status()).toBe('活动加载中'));
    // Only a `clear` mask makes the dark box dismissible by a tap, so this tap must change
    // nothing.
    fireEvent.click(mask()!);
    expect(isLoadingVisible()).toBe(true);
  });

  it('lets taps through to the page as soon as it is hidden, while its mask still fades out', async () => {
    showLoading('clear');
    await vi.waitFor(() => expect(status()).toBe('common_loading'));
    expect(mask()!.style.pointerEvents).toBe('');
    // `act` flushes the redraw that the state change causes, so the mask's style can be read right
    // after it.
    act(() => hideLoading());
    expect(mask()!.style.pointerEvents).toBe('none');
  });

  it('is drawn once while the app root holds an overlay of its own beside the one the first show mounts', async () => {
    showLoading('black', '活动加载中');
    await vi.waitFor(() => expect(status()).toBe('活动加载中'));
    const appRoots = render(<LoadingOverlay />);
    // Counts boxes and masks together: two mounted overlays must still draw one of each, and one
    // of each must remain after the added overlay is unmounted.
    const drawn = () => [document.querySelectorAll('.app-loading-overlay').length, document.querySelectorAll('.app-loading-mask').length];
    expect(drawn()).toEqual([1, 1]);
    act(() => appRoots.unmount());
    expect(drawn()).toEqual([1, 1]);
  });

  it('after the placeholder overlay, a plain show is the dark box with its status again', async () => {
    showImageLoading();
    await vi.waitFor(() => expect(document.querySelector('.app-loading-overlay [data-placeholder="loading"]')).not.toBeNull());
    // Each show replaces all the look settings, so neither the placeholder nor its empty status
    // may remain.
    showLoading('clear');
    await vi.waitFor(() => expect(document.querySelector('.app-loading-overlay__box--dark')).not.toBeNull());
    expect(status()).toBe('common_loading');
  });
});
