import { describe, expect, it } from 'vitest';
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
    screen.remove();
    screen.keep();
    expect(cover()).not.toBeNull();
    screen.remove();
    expect(cover()).toBeNull();
  });
});
