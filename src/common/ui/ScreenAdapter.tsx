import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { config } from '../../config';
import type { ScreenPort } from '../../platform/screen/ScreenPort';
import { createWebScreen } from '../../platform/screen/webScreen';
import { followScreen, safeAreaInsets, screenSize, toDesignUnits } from './screenMetrics';

/** Props of `ScreenAdapter`. */
export interface ScreenAdapterProps {
  /** The screen to follow; the browser's by default. */
  port?: ScreenPort;
  children?: ReactNode;
}

let defaultPort: ScreenPort | undefined;

/**
 * Follows the screen for the scaling functions and zooms the document by width ÷ 375, so that styles are
 * written in design units of the 375-wide screen. It also publishes, in design units, the CSS variables
 * `--status-bar-height`, `--safe-area-bottom` and `--height-scale` (the height ratio over the width ratio,
 * for vertical lengths that follow the height: `calc(16px * var(--height-scale))`).
 */
export const ScreenAdapter = observer(function ScreenAdapter({ port, children }: ScreenAdapterProps) {
  useLayoutEffect(() => followScreen(port ?? (defaultPort ??= createWebScreen())), [port]);

  const { width, height } = screenSize();
  const insets = safeAreaInsets();
  useLayoutEffect(() => {
    const root = document.documentElement;
    const widthRatio = width / config.designWidth;
    const heightRatio = height / config.designHeight;
    root.style.setProperty('zoom', String(widthRatio));
    root.style.setProperty('--height-scale', String(heightRatio / widthRatio));
    root.style.setProperty('--status-bar-height', `${toDesignUnits(insets.top)}px`);
    root.style.setProperty('--safe-area-bottom', `${toDesignUnits(insets.bottom)}px`);
  }, [width, height, insets]);

  return <>{children}</>;
});
