import { useEffect, useRef, type ReactNode } from 'react';
import { PulseClock } from './PulseClock';

/** Props of `PulseView`. */
export interface PulseViewProps {
  /** Fired every 2.5 s, and at once when frames stalled for more than 0.5 s. */
  onPulse: () => void;
  children?: ReactNode;
}

/** A view that fires its pulse periodically while shown. */
export function PulseView({ onPulse, children }: PulseViewProps) {
  const pulse = useRef(onPulse);
  useEffect(() => {
    pulse.current = onPulse;
  });
  useEffect(() => {
    const clock = new PulseClock(() => pulse.current());
    clock.start();
    return () => clock.onClose();
  }, []);
  return <>{children}</>;
}
