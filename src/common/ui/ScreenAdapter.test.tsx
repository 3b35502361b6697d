/*
 * Mounts the adapter over two screen sources and checks what the scaling functions return and
 * which CSS variables reach the document root. The first test drives a fake port through sizes by
 * hand; the second uses the default browser port, which must be read before rendering so that
 * mounting can skip its own reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { FakeScreen } from '../../platform/screen/FakeScreen';
import { scaleWidth } from './scale';
import { readScreenEarly, ScreenAdapter } from './ScreenAdapter';
import { statusBarHeight } from '../../core/ui/screenMetrics';

describe('ScreenAdapter', () => {
  it('follows the screen and publishes the design-unit variables', () => {
    // 1500 × 2436 physical pixels at ratio 2 make 750 × 1218 CSS pixels, so the width ratio is 750
    // / 375 = 2.
    const screen = new FakeScreen({
      physicalWidth: 1500,
      physicalHeight: 2436,
      devicePixelRatio: 2,
      safeArea: { top: 48, right: 0, bottom: 34, left: 0 },
    });
    const view = render(
      <ScreenAdapter port={screen}>
        <p>app</p>
      </ScreenAdapter>,
    );
    const root = document.documentElement.style;
    expect(scaleWidth(10)).toBe(20);
    expect(statusBarHeight()).toBe(48);
    // The function above gives the inset itself, 48, while the variable is in design units: 48 / 2
    // = 24.
    expect(root.getPropertyValue('--status-bar-height')).toBe('24px');
    expect(root.getPropertyValue('--safe-area-bottom')).toBe('17px');
    expect(Number(root.getPropertyValue('--height-scale'))).toBeCloseTo(1218 / 812 / 2, 10);

    act(() => screen.change({ physicalWidth: 750, physicalHeight: 1624 }));
    expect(scaleWidth(10)).toBe(10);

    // Turned sideways the page keeps the upright size instead of zooming by the long side.
    act(() => screen.change({ physicalWidth: 1624, physicalHeight: 750 }));
    // The width is now 812 and the short side 375, so the zoom is capped at 375 / 375 = 1.
    expect(root.getPropertyValue('zoom')).toBe('1');
    expect(Number(root.getPropertyValue('--height-scale'))).toBeCloseTo(375 / 812, 10);
    view.unmount();
    expect(screen.listenerCount).toBe(0);
  });

  it('takes a reading made before the tree was built, and follows the browser screen from its changes on', () => {
    window.innerWidth = 750;
    window.innerHeight = 1624;
    readScreenEarly();
    // The scale is already 750 / 375 = 2 with nothing mounted.
    expect(scaleWidth(10)).toBe(20);
    // A reading forces a style pass over the page: building the tree takes none.
    const styles = vi.spyOn(window, 'getComputedStyle');
    const view = render(
      <ScreenAdapter>
        <p>app</p>
      </ScreenAdapter>,
    );
    expect(styles).not.toHaveBeenCalled();
    // Assigning the size fires no event under jsdom, so the resize is dispatched by hand.
    window.innerWidth = 375;
    window.innerHeight = 812;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(scaleWidth(10)).toBe(10);
    styles.mockRestore();
    view.unmount();
  });
});
