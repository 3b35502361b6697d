/*
 * Checks how both launch screens count holds and what happens to the cover element in the page.
 * The tests share one document and find the cover by its id, so each must end with no cover left
 * for the next.
 */
import { describe, expect, it } from 'vitest';
import { createNativeLaunchScreen } from './nativeLaunchScreen';
import { createWebLaunchScreen } from './webLaunchScreen';

describe('the browser launch screen', () => {
  it('covers the page until the last hold is released, and a release too many changes nothing', () => {
    const screen = createWebLaunchScreen(document);
    const cover = () => document.getElementById('app-launch-screen');
    screen.keep();
    screen.keep();
    screen.remove();
    expect(cover()).not.toBeNull();
    expect(screen.isShown).toBe(true);
    screen.remove();
    expect(cover()).toBeNull();
    // The count stays at zero here. If it fell to -1, the next `keep` would only bring it back to
    // 0 and draw no cover.
    screen.remove();
    screen.keep();
    expect(cover()).not.toBeNull();
    screen.remove();
    expect(cover()).toBeNull();
  });

  it("takes over the start page's own cover and removes it at the last release", () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="app-launch-screen"><svg></svg></div>');
    const pageCover = document.getElementById('app-launch-screen');
    const screen = createWebLaunchScreen(document);
    screen.keep();
    expect(document.querySelectorAll('#app-launch-screen')).toHaveLength(1);
    // Compares the element itself, since a replacement with the same id would pass the length
    // check.
    expect(document.getElementById('app-launch-screen')).toBe(pageCover);
    screen.remove();
    expect(document.getElementById('app-launch-screen')).toBeNull();
  });

  it("goes at once where the shell's own splash screen stands over the web view", () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="app-launch-screen"></div>');
    const screen = createNativeLaunchScreen(document);
    screen.keep();
    expect(document.getElementById('app-launch-screen')).toBeNull();
    // `isShown` follows the holds, not the element, so it is true although the cover is gone.
    expect(screen.isShown).toBe(true);
  });
});
