import { observer } from 'mobx-react-lite';
import { useEffect, useState, type AnimationEvent, type ReactNode } from 'react';
import { ReplayRuns } from './ReplayRuns';
import './feedViews.css';

/** Props of `DelayedReplayView`. */
export interface DelayedReplayViewProps {
  /** Pause after each 10 s run before the next one starts, in milliseconds. */
  delayMs: number;
  /** The content of one run, given how many runs have completed. */
  children: (completedRuns: number) => ReactNode;
}

/** Plays its content in runs of 10 s, each started again after the configured pause while the view is shown. */
export const DelayedReplayView = observer(function DelayedReplayView({ delayMs, children }: DelayedReplayViewProps) {
  const [replay] = useState(() => new ReplayRuns());
  useEffect(() => () => replay.onClose(), [replay]);
  const handleEnd = (event: AnimationEvent<HTMLDivElement>): void => {
    // The content's own animations end too and bubble here; only the 10 s run counts.
    if (event.target !== event.currentTarget) return;
    replay.runEnded(delayMs);
  };
  const runs = replay.runs;
  return (
    <div key={runs} className={replay.playing ? 'delayed-replay-view' : undefined} onAnimationEnd={handleEnd} data-runs={runs}>
      {children(runs)}
    </div>
  );
});
