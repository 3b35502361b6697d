import { action, observable, observableRef } from 'mobx';
import { config } from '../../config';
import { designScreenReading, type SafeAreaInsets, type ScreenPort, type ScreenReading } from '../../platform/screen/ScreenPort';

/** A logical size (physical pixels divided by the pixel ratio). */
interface ScreenSize {
  width: number;
  height: number;
}

const metrics = observable(
  {
    width: config.designWidth,
    height: config.designHeight,
    devicePixelRatio: designScreenReading.devicePixelRatio,
    safeArea: designScreenReading.safeArea,
  },
  { safeArea: observableRef },
);

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/**
 * Takes a screen reading as the app's current metrics; returns whether the logical size changed (the only
 * change that makes the screen adapter re-lay out its tree).
 */
export const applyScreenReading = action((reading: ScreenReading): boolean => {
  const ratio = reading.devicePixelRatio > 0 ? reading.devicePixelRatio : 1;
  const width = reading.physicalWidth / ratio;
  const height = reading.physicalHeight / ratio;
  const sizeChanged = width > 0 && height > 0 && (width !== metrics.width || height !== metrics.height);
  if (sizeChanged) {
    metrics.width = width;
    metrics.height = height;
  }
  if (ratio !== metrics.devicePixelRatio) metrics.devicePixelRatio = ratio;
  if (!sameInsets(reading.safeArea, metrics.safeArea)) metrics.safeArea = { ...reading.safeArea };
  return sizeChanged;
});

/**
 * Reads the screen now (unless `readNow` is false: it was read just before) and after every change the
 * port reports; returns the function that stops following it.
 */
export function followScreen(port: ScreenPort, readNow = true): () => void {
  if (readNow) applyScreenReading(port.read());
  return port.subscribe(() => {
    applyScreenReading(port.read());
  });
}

/** The logical size of the app's view: its physical size divided by its device pixel ratio. */
export function screenSize(): ScreenSize {
  return { width: metrics.width, height: metrics.height };
}

/** The device pixel ratio of the app's view. */
export function devicePixelRatio(): number {
  return metrics.devicePixelRatio;
}

/** The top inset of the view (the status bar), in logical pixels. */
export function statusBarHeight(): number {
  return metrics.safeArea.top;
}

/** All four covered edges of the view, in logical pixels. */
export function safeAreaInsets(): SafeAreaInsets {
  return metrics.safeArea;
}

/**
 * Logical pixels per design unit of width: the screen width over 375, but never more than the short side
 * over 375, so that a screen turned sideways draws at the size of the same screen held upright instead of
 * at its long side's ratio.
 */
export function widthRatio(): number {
  return Math.min(metrics.width, metrics.height) / config.designWidth;
}

/** Logical pixels per design unit of height: the screen height over 812. */
export function heightRatio(): number {
  return metrics.height / config.designHeight;
}

/**
 * Converts logical pixels to design units of the 375-wide screen, for logical lengths (such as
 * `statusBarHeight()`) that go into styles, which are written in design units.
 */
export function toDesignUnits(logicalPixels: number): number {
  return logicalPixels / widthRatio();
}
