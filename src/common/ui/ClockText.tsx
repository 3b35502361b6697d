import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { formatDateTime } from '../../core/ui/dateFormats';
import { toDesignUnits } from '../../core/ui/screenMetrics';
import { ClockTick } from './ClockTick';

/** Props of `ClockText`. */
interface ClockTextProps {
  /** Seconds added to the device's clock (the server's lead over it). */
  offsetSeconds?: number;
}

/** The time of day shown by `ClockText` at a moment (ms since the epoch) with an offset in seconds. */
export function clockTextAt(nowMs: number, offsetSeconds: number): string {
  return formatDateTime((Math.floor(nowMs / 1000) + offsetSeconds) * 1000, 'HH:mm:ss');
}

/** A white "HH:mm:ss" clock of the local time plus an offset, redrawn every second. */
export const ClockText = observer(function ClockText({ offsetSeconds = 0 }: ClockTextProps) {
  const [clock] = useState(() => new ClockTick());
  useEffect(() => {
    clock.start();
    return () => clock.onClose();
  }, [clock]);
  return <span style={{ color: '#FFFFFF', fontSize: toDesignUnits(12), fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{clockTextAt(clock.nowMs, offsetSeconds)}</span>;
});
