import { useEffect, useRef, type ReactNode } from 'react';

/** Period of the pulse, in milliseconds. */
export const pulsePeriodMs = 2500;
/** A frame gap past this (the view was in the background) fires the pulse at once. */
export const pulseStallMs = 500;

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
    const timer = setInterval(() => pulse.current(), pulsePeriodMs);
    let last = performance.now();
    let frame = 0;
    const watch = (now: number): void => {
      if (now - last > pulseStallMs) pulse.current();
      last = now;
      frame = requestAnimationFrame(watch);
    };
    frame = requestAnimationFrame(watch);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  return <>{children}</>;
}
