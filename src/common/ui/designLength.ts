import { toDesignUnits } from '../../core/ui/screenMetrics';

/** CSS length of a length given in logical pixels (not scaled with the design screen). */
export function logicalLength(x: number): string {
  return `${toDesignUnits(x)}px`;
}
