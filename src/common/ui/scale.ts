import { config } from '../../config';
import { screenSize } from './screenMetrics';

/** Scales a horizontal design length (sizes, paddings, icons, radii) to logical pixels: x × width ÷ 375. */
export function scaleWidth(x: number): number {
  return (x * screenSize().width) / config.designWidth;
}

/** Scales a vertical design length (heights and gaps) to logical pixels: x × height ÷ 812. */
export function scaleHeight(x: number): number {
  return (x * screenSize().height) / config.designHeight;
}

/** Scales a design font size to logical pixels; fonts follow the width ratio. */
export function scaleFont(x: number): number {
  return (x * screenSize().width) / config.designWidth;
}
