import { useEffect, useRef, useState } from 'react';
import { Countdown } from './Countdown';
import { secondsUntil } from './orderRules';

/**
 * The remaining seconds to a deadline on the device clock, stepping each second while not paused. The
 * countdown is built afresh when `rebuildKey` or the deadline changes; `onZero` is the action of the
 * order it was built for, run once.
 */
export function useCountdown(deadlineMs: number, enabled: boolean, paused: boolean, rebuildKey: string, onZero: () => void): number {
  const [remaining, setRemaining] = useState(() => secondsUntil(deadlineMs, Date.now()));
  const action = useRef(onZero);
  const countdown = useRef<Countdown | undefined>(undefined);
  useEffect(() => {
    action.current = onZero;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const zero = action.current;
    const built = new Countdown(secondsUntil(deadlineMs, Date.now()), setRemaining, zero);
    setRemaining(built.remaining);
    countdown.current = built;
    return () => {
      built.stop();
      countdown.current = undefined;
    };
  }, [deadlineMs, enabled, rebuildKey]);
  useEffect(() => {
    if (paused) countdown.current?.pause();
    else countdown.current?.start();
  }, [paused, deadlineMs, enabled, rebuildKey]);
  return remaining;
}
