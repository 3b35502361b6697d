import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FeedBulletStreamModel } from './FeedBulletStreamModel';
import './feedViews.css';

/** Props of `FeedBulletStream`. */
interface FeedBulletStreamProps<T> {
  /** The feed entries; a new list restarts the stream. */
  entries: readonly T[];
  renderEntry: (entry: T) => ReactNode;
  /** Height of the stream in design units (two lanes 40 apart). */
  height?: number;
  /** A model made by the embedding view; the view makes its own otherwise. */
  model?: FeedBulletStreamModel;
}

function isShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Bullets of the feed's entries floating across the view on two lanes, driven every 100 ms while shown. */
export const FeedBulletStream = observer(function FeedBulletStream<T>({ entries, renderEntry, height = 80, model }: FeedBulletStreamProps<T>) {
  const [stream] = useState(() => model ?? new FeedBulletStreamModel());
  useEffect(() => {
    stream.run(entries.length, isShown);
    return () => stream.onClose();
  }, [stream, entries]);
  return (
    <div className="feed-bullet-stream" style={{ height }} data-testid="feed-bullet-stream">
      {stream.bullets.map((bullet) => {
        const entry = entries[bullet.entryIndex];
        if (entry === undefined) return null;
        return (
          <div
            key={bullet.id}
            className="feed-bullet-stream__bullet"
            style={{ top: stream.lanes[bullet.lane]?.offsetY ?? 0, animationDuration: `${bullet.durationMs}ms` }}
          >
            {renderEntry(entry)}
          </div>
        );
      })}
    </div>
  );
}) as <T>(props: FeedBulletStreamProps<T>) => ReactNode;
