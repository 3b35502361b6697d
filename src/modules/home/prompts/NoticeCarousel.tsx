import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** Time between two automatic advances of the notice carousel. */
const noticeAdvanceMs = 5000;

/** Length and curve of one slide. */
const noticeSlideTransition = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';

// A drag shorter than this is no swipe.
const swipeDistance = 40;

/** The page after `index` for the automatic advance: the next one, or back to the first after the last (no endless loop). */
function nextNoticePage(index: number, count: number): number {
  return count <= 1 ? 0 : (index + 1) % count;
}

/** Props of `NoticeCarousel`. */
interface NoticeCarouselProps {
  count: number;
  /** The height of a page, in design units. */
  pageHeight: number;
  renderPage(index: number): ReactNode;
  onPageChange(index: number): void;
}

/**
 * Pages side by side: with two or more they advance by themselves every 5 seconds with a 0.8-second
 * slide and can be swiped (not past either end); with one nothing moves.
 */
export function NoticeCarousel({ count, pageHeight, renderPage, onPageChange }: NoticeCarouselProps) {
  const [page, setPage] = useState(0);
  const [restarts, setRestarts] = useState(0);
  const pressX = useRef<number | undefined>(undefined);
  const pageRef = useRef(0);
  const changed = useRef(onPageChange);
  const movable = count >= 2;
  const shown = Math.min(page, Math.max(0, count - 1));

  useEffect(() => {
    changed.current = onPageChange;
  });

  const goTo = (next: number) => {
    pageRef.current = next;
    setPage(next);
    changed.current(next);
  };

  useEffect(() => {
    if (!movable) return undefined;
    // Started again after a swipe, so that a swiped page stays its full 5 seconds.
    const timer = setInterval(() => {
      const next = nextNoticePage(pageRef.current, count);
      pageRef.current = next;
      setPage(next);
      changed.current(next);
    }, noticeAdvanceMs);
    return () => clearInterval(timer);
  }, [movable, count, restarts]);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressX.current = movable ? event.clientX : undefined;
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressX.current;
    pressX.current = undefined;
    if (start === undefined) return;
    const moved = event.clientX - start;
    if (moved <= -swipeDistance && shown < count - 1) goTo(shown + 1);
    else if (moved >= swipeDistance && shown > 0) goTo(shown - 1);
    else return;
    setRestarts((n) => n + 1);
  };

  return (
    <div
      className="notice-carousel"
      data-testid="notice-carousel"
      data-page={shown}
      style={{ height: pageHeight, touchAction: movable ? 'pan-y' : 'auto' }}
      onPointerDown={handlePointerDown}
      onPointerUp={handlePointerUp}
      onPointerCancel={() => (pressX.current = undefined)}
    >
      <div className="notice-carousel__track" style={{ transform: `translateX(${-100 * shown}%)`, transition: noticeSlideTransition }}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="notice-carousel__page" style={{ height: pageHeight }} aria-hidden={index !== shown}>
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
