import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NoticePagesController } from './NoticePagesController';

/** Length and curve of one slide. */
const noticeSlideTransition = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';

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
export const NoticeCarousel = observer(function NoticeCarousel({ count, pageHeight, renderPage, onPageChange }: NoticeCarouselProps) {
  const changed = useRef(onPageChange);
  const [pages] = useState(() => new NoticePagesController((index) => changed.current(index)));
  const pressX = useRef<number | undefined>(undefined);
  const movable = count >= 2;
  const shown = Math.min(pages.page, Math.max(0, count - 1));

  useEffect(() => {
    changed.current = onPageChange;
  });

  useEffect(() => {
    pages.start(count);
    return () => pages.onClose();
  }, [pages, count]);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressX.current = movable ? event.clientX : undefined;
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressX.current;
    pressX.current = undefined;
    if (start !== undefined) pages.swipe(event.clientX - start);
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
});
