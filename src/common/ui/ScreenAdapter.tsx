import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ScreenPort } from '../../platform/screen/ScreenPort';
import { screenPort } from '../../platform/screen/currentScreen';
import { applyScreenReading, followScreen, heightRatio, safeAreaInsets, screenSize, toDesignUnits, widthRatio } from '../../core/ui/screenMetrics';

/** Props of `ScreenAdapter`. */
interface ScreenAdapterProps {
  /** The screen to follow; the browser's by default. */
  port?: ScreenPort;
  children?: ReactNode;
}

let defaultPort: ScreenPort | undefined;
let defaultPortRead = false;

/**
 * Reads the browser's screen now, before the view tree is built: the adapter then follows it from its
 * changes on, without reading it again (a reading forces a style pass over everything on the page).
 */
export function readScreenEarly(): void {
  defaultPort ??= screenPort();
  applyScreenReading(defaultPort.read());
  defaultPortRead = true;
}

/**
 * Follows the screen for the scaling functions and zooms the document by the width ratio (width ÷ 375,
 * capped by the short side ÷ 375 on a screen turned sideways), so that styles are written in design units
 * of the 375-wide screen. It also publishes, in design units, the CSS variables
 * `--status-bar-height`, `--safe-area-bottom` and `--height-scale` (the height ratio over the width ratio,
 * for vertical lengths that follow the height: `calc(16px * var(--height-scale))`).
 */
export const ScreenAdapter = observer(function ScreenAdapter({ port, children }: ScreenAdapterProps) {
  useLayoutEffect(() => {
    if (port) return followScreen(port);
    defaultPort ??= screenPort();
    return followScreen(defaultPort, !defaultPortRead);
  }, [port]);

  const { width, height } = screenSize();
  const insets = safeAreaInsets();
  useLayoutEffect(() => {
    const root = document.documentElement;
    const zoom = widthRatio();
    root.style.setProperty('zoom', String(zoom));
    root.style.setProperty('--height-scale', String(heightRatio() / zoom));
    root.style.setProperty('--status-bar-height', `${toDesignUnits(insets.top)}px`);
    root.style.setProperty('--safe-area-bottom', `${toDesignUnits(insets.bottom)}px`);
  }, [width, height, insets]);

  return <>{children}</>;
});
