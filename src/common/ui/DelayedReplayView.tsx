import { useEffect, useRef, useState, type AnimationEvent, type ReactNode } from 'react';
import './feedViews.css';

/** Props of `DelayedReplayView`. */
export interface DelayedReplayViewProps {
  /** Pause after each 10 s run before the next one starts, in milliseconds. */
  delayMs: number;
  /** The content of one run, given how many runs have completed. */
  children: (completedRuns: number) => ReactNode;
}

/** Plays its content in runs of 10 s, each started again after the configured pause while the view is shown. */
export function DelayedReplayView({ delayMs, children }: DelayedReplayViewProps) {
  const [runs, setRuns] = useState(0);
  const [playing, setPlaying] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const handleEnd = (event: AnimationEvent<HTMLDivElement>): void => {
    // The content's own animations end too and bubble here; only the 10 s run counts.
    if (event.target !== event.currentTarget) return;
    clearTimeout(timer.current);
    setRuns((count) => count + 1);
    setPlaying(false);
    timer.current = setTimeout(() => setPlaying(true), delayMs);
  };
  return (
    <div key={runs} className={playing ? 'delayed-replay-view' : undefined} onAnimationEnd={handleEnd} data-runs={runs}>
      {children(runs)}
    </div>
  );
}
