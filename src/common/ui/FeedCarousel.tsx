import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ObservableValue } from '../../core/routes/observables';
import './feedViews.css';

/** The entry after `index` in a list of `length` (0 for an empty list). */
export function nextCarouselIndex(index: number, length: number): number {
  return length <= 0 ? 0 : (index + 1) % length;
}

/** Props of `FeedCarousel`. */
interface FeedCarouselProps<T> {
  entries: readonly T[];
  /** The index of the entry shown, owned by the feed's controller; the carousel advances it. */
  index: ObservableValue<number>;
  renderEntry: (entry: T) => ReactNode;
  /** Height of one line in design units. */
  height?: number;
}

/**
 * A vertical carousel of the feed: every 3 s the current entry slides in, holds, slides half out and holds,
 * and then the next entry takes its place.
 */
export const FeedCarousel = observer(function FeedCarousel<T>({ entries, index, renderEntry, height = 20 }: FeedCarouselProps<T>) {
  const entry = entries[index.value];
  const box = useRef<HTMLDivElement>(null);
  const count = useRef(entries.length);
  useEffect(() => {
    count.current = entries.length;
  });
  useEffect(() => {
    // Listened to directly: the event's name is not prefixed in every engine the app runs in.
    const element = box.current;
    if (!element) return undefined;
    const advance = (): void => index.set(nextCarouselIndex(index.get(), count.current));
    element.addEventListener('animationiteration', advance);
    return () => element.removeEventListener('animationiteration', advance);
  }, [index]);
  return (
    <div ref={box} className="feed-carousel" style={{ height }} data-testid="feed-carousel">
      {entry !== undefined && <div className="feed-carousel__entry">{renderEntry(entry)}</div>}
    </div>
  );
}) as <T>(props: FeedCarouselProps<T>) => ReactNode;
