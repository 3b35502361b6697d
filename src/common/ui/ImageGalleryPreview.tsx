/*
 * Draws a full-screen viewer whose pictures lie side by side in a strip that is shifted by a page
 * position. A press is recorded in a ref, moves turn it into a fractional position, and the
 * release settles on a whole page. The strip, the counter and the drag handlers share the index
 * and position held by the viewer. The picture on show reports its zoom back, and paging stops
 * while that zoom is above 1. The overlay host supplies the `view` through which the viewer is
 * closed.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { translateKey } from '../../i18n/translate';
import { logicalLength } from './designLength';
import { imageSourceUrl, type ImageSource } from './imageSource';
import { pictureSource, viewerLayer } from './ImagePreview';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { ZoomableImage } from './ZoomableImage';
import { pageIndexAt, tapClosesPreview } from './zoomRules';

/** Props of `ImageGalleryPreview`. */
interface ImageGalleryPreviewProps {
  pictures: readonly (ImageSource | string)[];
  /** The picture shown first. */
  initialIndex: number;
  /** The count shown after the slash of the counter. */
  totalCount: number;
  view: OverlayView;
  /** A downward swipe of an unzoomed picture closes the gallery. */
  swipeToDismiss?: boolean;
}

// A release faster than this (units per second) turns the page even short of half way.
const flingVelocity = 300;

/**
 * One press, from pointer down to release. It lives in a ref, so recording it causes no render.
 */
interface Drag {
  startIndex: number;
  x: number;
  y: number;
  time: number;
  /**
   * Undefined until the pointer has moved more than 8 pixels, then fixed for the rest of the
   * press.
   */
  horizontal: boolean | undefined;
  lastX: number;
  lastTime: number;
}

interface GalleryStripProps {
  pictures: readonly (ImageSource | string)[];
  index: number;
  /** The page position, fractional while dragged. */
  position: number;
  dragging: boolean;
  onZoomChange: (zoom: number) => void;
  view: OverlayView;
  swipeToDismiss: boolean;
}

/** The pictures side by side, moved to the page position; only the picture on show reports its zoom. */
function GalleryStrip({ pictures, index, position, dragging, onZoomChange, view, swipeToDismiss }: GalleryStripProps) {
  // The strip is one page wide and its pages overflow it, so 100% is one page: position 1.5 gives
  // translateX(-150%), halfway between the second and third pictures. The transition is off during
  // a drag so that the strip keeps up with the finger.
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        transform: `translateX(${-position * 100}%)`,
        transition: dragging ? 'none' : 'transform 300ms ease-out',
      }}
    >
      {pictures.map((picture, i) => (
        <div key={i} style={{ flex: '0 0 100%', height: '100%' }} data-page={i}>
          <ZoomableImage
            src={imageSourceUrl(pictureSource(picture))}
            onZoomChange={i === index ? onZoomChange : undefined}
            onTap={(at) => {
              if (tapClosesPreview(at)) view.close();
            }}
            onSwipeDismiss={swipeToDismiss ? view.close : undefined}
          />
        </div>
      ))}
    </div>
  );
}

/** The close button in the top corner; a press on it starts no drag. */
function GalleryCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label={translateKey('home_close')}
      onClick={onClose}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ position: 'absolute', top: logicalLength(5), right: logicalLength(5), padding: 8, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 24, lineHeight: 0, cursor: 'pointer' }}
    >
      <CloseOutline />
    </button>
  );
}

/** "2/5" at the foot of the screen. */
function GalleryCounter({ index, totalCount }: { index: number; totalCount: number }) {
  // `index` counts from 0, so index 1 of 5 reads "2/5". The overlay ignores the pointer, which
  // lets a drag start on top of it.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: logicalLength(30), display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <span data-role="gallery-counter" style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 500, background: 'rgba(0, 0, 0, 0.5)', borderRadius: 16, padding: '6px 12px' }}>
        {`${index + 1}/${totalCount}`}
      </span>
    </div>
  );
}

/** Pictures over the whole screen on black, swiped through one page at a time, with a position counter. */
export function ImageGalleryPreview({ pictures, initialIndex, totalCount, view, swipeToDismiss = false }: ImageGalleryPreviewProps) {
  const count = pictures.length;
  const [index, setIndex] = useState(() => pageIndexAt(initialIndex, count));
  const [position, setPosition] = useState(() => pageIndexAt(initialIndex, count));
  const [dragging, setDragging] = useState(false);
  const [zoom, setZoom] = useState(1);
  const drag = useRef<Drag | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  useRemoveWhenHidden(view);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!view.visible) return null;

  // 375 stands in when the host is absent or has no width, which keeps the drag from dividing by
  // zero.
  const pageWidth = () => host.current?.clientWidth || 375;

  // Moves the strip and, when the nearest page changes, even in the middle of a drag, makes that
  // page the one on show. Zoom goes back to 1 with it, because a larger value left from the
  // previous picture would block paging.
  const moveTo = (next: number) => {
    setPosition(next);
    const shown = pageIndexAt(next, count);
    if (shown !== index) {
      setIndex(shown);
      setZoom(1);
    }
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (zoom > 1) return;
    drag.current = { startIndex: index, x: event.clientX, y: event.clientY, time: Date.now(), horizontal: undefined, lastX: event.clientX, lastTime: Date.now() };
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || zoom > 1) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // The direction is decided once, and a tie counts as vertical: a move of 6 by 6 is about 8.5
    // long and leaves the strip still.
    if (d.horizontal === undefined && Math.hypot(dx, dy) > 8) d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!d.horizontal) return;
    d.lastX = event.clientX;
    d.lastTime = Date.now();
    setDragging(true);
    // Dragging left raises the position: from page 1 on a 400-wide host, dx = -100 gives 1 + 0.25
    // = 1.25. The clamp stops the strip at the first and last pictures.
    moveTo(Math.min(count - 1, Math.max(0, d.startIndex - dx / pageWidth())));
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before anything else, so pointer moves after the release are ignored. A cancelled
    // pointer ends here too.
    drag.current = undefined;
    setDragging(false);
    if (!d?.horizontal) return;
    const elapsed = Date.now() - d.time;
    // Average speed over the whole press, negative to the left; a press that took no measurable
    // time counts as 0.
    const velocity = elapsed > 0 ? ((event.clientX - d.x) / elapsed) * 1000 : 0;
    let target = pageIndexAt(position, count);
    const start = d.startIndex;
    // A fling counts only if the drag has not already changed the page, so one swipe does not turn
    // two. From page 1, -80 pixels in 200 ms is -400 a second, past the limit of 300, so page 2 is
    // next.
    if (target === start && Math.abs(velocity) > flingVelocity) target = pageIndexAt(start + (velocity < 0 ? 1 : -1), count);
    // Dragging is now off, so the strip slides the remaining distance with its transition.
    moveTo(target);
  };

  return (
    <div
      ref={host}
      role="dialog"
      aria-modal
      aria-label={translateKey('dialog_picture')}
      data-role="image-gallery"
      data-index={index}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerUp}
      style={{ position: 'fixed', inset: 0, background: '#000000', zIndex: viewerLayer, overflow: 'hidden', touchAction: 'none' }}
    >
      <GalleryStrip pictures={pictures} index={index} position={position} dragging={dragging} onZoomChange={setZoom} view={view} swipeToDismiss={swipeToDismiss} />
      <GalleryCloseButton onClose={view.close} />
      <GalleryCounter index={index} totalCount={totalCount} />
    </div>
  );
}

/** Shows `ImageGalleryPreview` as a dialog. */
export function showImageGalleryPreview(pictures: readonly (ImageSource | string)[], initialIndex: number, totalCount = pictures.length): ShownOverlay {
  return showOverlay('/dialog/imageGallery', (view) => <ImageGalleryPreview pictures={pictures} initialIndex={initialIndex} totalCount={totalCount} view={view} />);
}
