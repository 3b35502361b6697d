/*
 * Measures the browser window on demand and reports changes to it. Each `read` takes the viewport
 * size, pixel ratio and insets afresh, but the hidden probe element that yields the insets is
 * created once and kept in the closure for later reads. Without a window, `read` returns the
 * design reading and `subscribe` registers nothing.
 */
import { designScreenReading, type SafeAreaInsets, type ScreenPort, type ScreenReading } from './ScreenPort';

const insetNames = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Custom properties holding `env(safe-area-inset-*)`; a custom property keeps the resolved length as
 * written, so the reading is not affected by any zoom applied to the page.
 */
function createInsetProbe(doc: Document): HTMLElement {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;';
  for (const name of insetNames) probe.style.setProperty(`--probe-inset-${name}`, `env(safe-area-inset-${name}, 0px)`);
  doc.body.appendChild(probe);
  return probe;
}

function readInsets(win: Window, probe: HTMLElement | undefined): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  if (!probe) return insets;
  const style = win.getComputedStyle(probe);
  for (const name of insetNames) {
    const value = Number.parseFloat(style.getPropertyValue(`--probe-inset-${name}`));
    // An empty or unreadable property parses to NaN and counts as 0, while `47px` parses to 47.
    insets[name] = Number.isFinite(value) && value > 0 ? value : 0;
  }
  return insets;
}

/** The browser's screen: the viewport size, `devicePixelRatio` and the CSS safe-area insets. */
export function createWebScreen(win: Window | undefined = typeof window !== 'undefined' ? window : undefined): ScreenPort {
  let probe: HTMLElement | undefined;
  return {
    read(): ScreenReading {
      if (!win) return designScreenReading;
      // The probe needs a body to attach to; until one exists the insets read as 0, and a later
      // read tries again.
      if (!probe && win.document?.body) probe = createInsetProbe(win.document);
      const ratio = win.devicePixelRatio > 0 ? win.devicePixelRatio : 1;
      // The viewport is measured in CSS pixels, so it is multiplied by the ratio below: 390 at
      // ratio 3 gives 1170. A width of 0 falls back to 375 first, giving 1125.
      const width = win.innerWidth > 0 ? win.innerWidth : designScreenReading.physicalWidth;
      const height = win.innerHeight > 0 ? win.innerHeight : designScreenReading.physicalHeight;
      return {
        physicalWidth: width * ratio,
        physicalHeight: height * ratio,
        devicePixelRatio: ratio,
        safeArea: readInsets(win, probe),
      };
    },
    subscribe(listener: () => void): () => void {
      if (!win) return () => undefined;
      win.addEventListener('resize', listener);
      // One rotation can fire both events, so a listener must tolerate being called twice.
      win.addEventListener('orientationchange', listener);
      return () => {
        win.removeEventListener('resize', listener);
        win.removeEventListener('orientationchange', listener);
      };
    },
  };
}
