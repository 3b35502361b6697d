import { heightRatio, widthRatio } from '../../core/ui/screenMetrics';

/** Scales a horizontal design length (sizes, paddings, icons, radii) to logical pixels by the width ratio. */
export function scaleWidth(x: number): number {
  return x * widthRatio();
}

/** Scales a vertical design length (heights and gaps) to logical pixels: x × height ÷ 812. */
export function scaleHeight(x: number): number {
  return x * heightRatio();
}

/** Scales a design font size to logical pixels; fonts follow the width ratio. */
export function scaleFont(x: number): number {
  return x * widthRatio();
}
