/*
 * Checks the scaling helpers and the screen metrics they read, against a design of 375 by 812. The
 * metrics are shared module state: a test first applies a reading, then calls helpers that take
 * their ratios from it. Widths and fonts use the width ratio, heights their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScreen } from '../../platform/screen/FakeScreen';
import { scaleFont, scaleHeight, scaleWidth } from './scale';
import { applyScreenReading, devicePixelRatio, followScreen, screenSize, statusBarHeight, toDesignUnits } from '../../core/ui/screenMetrics';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Takes the logical size and multiplies it by the ratio, since a reading carries physical pixels.
 */
function useScreen(width: number, height: number, ratio = 1): void {
  applyScreenReading({ physicalWidth: width * ratio, physicalHeight: height * ratio, devicePixelRatio: ratio, safeArea: noInsets });
}

// Puts back the design size, where both ratios are 1, so no reading leaks into the next test.
afterEach(() => useScreen(375, 812));

describe('screen scaling', () => {
  // Each call is wrapped in a function so that it runs after the row's screen is applied. On 1624
  // by 750 the short side gives 750 ÷ 375 = 2, so a font of 14 becomes 28.
  it.each([
    { screen: [750, 1624], call: () => scaleWidth(32), expected: 64 },
    { screen: [750, 1624], call: () => scaleHeight(32), expected: 64 },
    { screen: [750, 1624], call: () => scaleFont(24), expected: 48 },
    { screen: [414, 896], call: () => scaleWidth(375), expected: 414 },
    { screen: [414, 896], call: () => scaleHeight(812), expected: 896 },
    // Fonts follow the width ratio even when the height ratio is smaller.
    { screen: [750, 812], call: () => scaleFont(10), expected: 20 },
    // Turned sideways, widths and fonts keep the upright ratio (short side ÷ 375), not the long side's 2.2.
    { screen: [812, 375], call: () => scaleWidth(32), expected: 32 },
    { screen: [812, 375], call: () => scaleFont(14), expected: 14 },
    { screen: [812, 375], call: () => scaleHeight(812), expected: 375 },
    { screen: [812, 375], call: () => toDesignUnits(48), expected: 48 },
    { screen: [1624, 750], call: () => scaleFont(14), expected: 28 },
  ])('on $screen.0 by $screen.1 gives $expected', ({ screen, call, expected }) => {
    useScreen(screen[0], screen[1]);
    // Ratios such as 414 ÷ 375 have no exact binary form, so the comparison allows rounding.
    expect(call()).toBeCloseTo(expected, 10);
  });
});

describe('screen metrics', () => {
  it('takes the logical size as physical size over the pixel ratio', () => {
    applyScreenReading({ physicalWidth: 750, physicalHeight: 1624, devicePixelRatio: 2, safeArea: { ...noInsets, top: 24 } });
    expect(screenSize()).toEqual({ width: 375, height: 812 });
    expect(devicePixelRatio()).toBe(2);
    expect(statusBarHeight()).toBe(24);
  });

  it('reports a size change only when the logical size differs', () => {
    useScreen(375, 812);
    // 750 ÷ 2 by 1624 ÷ 2 is again 375 by 812, so a new pixel ratio alone is no size change; 828 ÷
    // 2 = 414 is one.
    expect(applyScreenReading({ physicalWidth: 750, physicalHeight: 1624, devicePixelRatio: 2, safeArea: noInsets })).toBe(false);
    expect(applyScreenReading({ physicalWidth: 828, physicalHeight: 1792, devicePixelRatio: 2, safeArea: noInsets })).toBe(true);
  });

  it('follows a screen until stopped', () => {
    const screen = new FakeScreen({ physicalWidth: 414, physicalHeight: 896 });
    const stop = followScreen(screen);
    // Following applies the screen's current reading at once, before any change is reported.
    expect(screenSize().width).toBe(414);
    screen.change({ physicalWidth: 750, physicalHeight: 1624 });
    expect(scaleWidth(10)).toBe(20);
    stop();
    expect(screen.listenerCount).toBe(0);
    screen.change({ physicalWidth: 375, physicalHeight: 812 });
    expect(screenSize().width).toBe(750);
  });

  it('converts logical lengths to design units', () => {
    useScreen(750, 1624);
    expect(toDesignUnits(48)).toBe(24);
  });
});
