import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import './kitAnimations.css';
import { BannerDots } from './BannerDots';
import { bannerPlaceholderSource } from './bannerPlaceholder';
import { logicalLength } from './designLength';
import { designHeight } from '../../core/ui/styles';
import { NetImage, objectFitOf, type ImageFit } from './NetImage';
import { derivedImageHeight } from './imageHeight';
import { nextCarouselIndex, shownCarouselIndex, swipeCarouselIndex } from './carouselIndex';

/** Where the dots of the cross-fade presentation sit. */
type IndicatorAlignment = 'bottomCenter' | 'bottomRight';

/** Props of `BannerCarousel`; numbers are design units. */
export interface BannerCarouselProps {
  /** Image addresses; an observable list re-renders the carousel when it changes. */
  images: readonly string[];
  /** Height of the sliding presentation: design units, or a CSS length. */
  height?: number | string;
  /** Called with the index of the image on show. */
  onTap: (index: number) => void;
  cornerRadius?: number;
  /** CSS padding inside the frame; 1 on every side by default. */
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
  fit?: ImageFit;
  crossFade?: boolean;
  indicatorAlignment?: IndicatorAlignment;
  /** Largest height of the cross-fade presentation. */
  maxHeight?: number;
}

/** Time between two automatic advances. */
export const bannerAdvanceMs = 4000;

// A release slower than this is no fling (a swipe "without velocity").
const minFlingVelocity = 50;
// A press that moves less than this is a tap.
const tapSlop = 8;

function BannerPlaceholder({ fit }: { fit: ImageFit }) {
  return <img src={bannerPlaceholderSource} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFitOf(fit) }} />;
}

/** A rounded frame of promotional images that advances every 4 seconds, with dots and a tap report. */
export const BannerCarousel = observer(function BannerCarousel(props: BannerCarouselProps) {
  return props.crossFade ? <CrossFadeCarousel {...props} /> : <SlidingCarousel {...props} />;
});

function frameStyle(props: BannerCarouselProps): CSSProperties {
  return {
    position: 'relative',
    overflow: 'hidden',
    padding: props.padding ?? 1,
    background: props.backgroundColor ?? '#FFFFFF',
    borderRadius: props.cornerRadius ?? 0,
  };
}

const SlidingCarousel = observer(function SlidingCarousel(props: BannerCarouselProps) {
  const images = props.images.slice();
  const count = images.length;
  const fit = props.fit ?? 'fill';
  const listKey = images.join('\n');
  const height = typeof props.height === 'number' ? `${props.height}px` : (props.height ?? 'auto');

  return (
    <div data-role="banner-carousel" data-mode="sliding" style={frameStyle(props)}>
      {count === 0 ? (
        <div style={{ height }} />
      ) : (
        // A new list starts again at its first image.
        <PageSlider key={listKey} images={images} height={height} fit={fit} cornerRadius={props.cornerRadius ?? 0} onTap={props.onTap} />
      )}
    </div>
  );
});

/** How long one move of the slider takes, and its curve. */
export const slideMoveMs = 800;
const slideCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';
// A release that has moved the page past half its width, or faster than a fling, turns the page; a
// finger that rested this long before lifting flings nothing.
const turnShare = 0.5;
const flingVelocity = 300;
const flingRestMs = 100;

interface SliderDrag {
  pointerId: number;
  x: number;
  y: number;
  width: number;
  dx: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  horizontal: boolean | undefined;
}

interface PageSliderProps {
  images: string[];
  height: string;
  fit: ImageFit;
  cornerRadius: number;
  onTap: (index: number) => void;
}

/** What the slider's drag gives its page: the finger's offset, whether a drag runs, and the pointer handlers. */
interface SliderDragState {
  dragX: number;
  dragging: boolean;
  /** Whether the last press moved into a drag (its click is no tap). */
  dragged: () => boolean;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => void;
  };
}

/**
 * A horizontal drag of the slider: it starts only when `canStart` (a strip that loops and stands still),
 * lets a vertical move go to the page, and on release tells `onTurn` the pages to turn (1 on, -1 back, 0).
 */
function useSliderDrag(canStart: boolean, onTurn: (turn: number) => void): SliderDragState {
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<SliderDrag | undefined>(undefined);
  const dragged = useRef(false);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!canStart || !event.isPrimary) return;
    const now = Date.now();
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, width: event.currentTarget.clientWidth, dx: 0, lastX: event.clientX, lastTime: now, velocity: 0, horizontal: undefined };
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    if (!track || event.pointerId !== track.pointerId) return;
    const dx = event.clientX - track.x;
    const dy = event.clientY - track.y;
    if (track.horizontal === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < tapSlop) return;
      track.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!track.horizontal) {
        drag.current = undefined;
        return;
      }
      dragged.current = true;
      setDragging(true);
    }
    const now = Date.now();
    if (now > track.lastTime) track.velocity = ((event.clientX - track.lastX) / (now - track.lastTime)) * 1000;
    track.lastX = event.clientX;
    track.lastTime = now;
    track.dx = dx;
    setDragX(dx);
  };
  const handlePointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    if (!track || event.pointerId !== track.pointerId) return;
    drag.current = undefined;
    if (!track.horizontal) return;
    const far = track.width > 0 && Math.abs(track.dx) > track.width * turnShare;
    const flung = Date.now() - track.lastTime < flingRestMs && Math.abs(track.velocity) > flingVelocity;
    const toward = flung ? track.velocity : far ? track.dx : 0;
    setDragging(false);
    setDragX(0);
    onTurn(toward < 0 ? 1 : toward > 0 ? -1 : 0);
  };

  return {
    dragX,
    dragging,
    dragged: () => dragged.current,
    handlers: { onPointerDown: handlePointerDown, onPointerMove: handlePointerMove, onPointerUp: handlePointerEnd, onPointerCancel: handlePointerEnd },
  };
}

/** Props of `SliderStrip`. */
interface SliderStripProps {
  images: string[];
  /** The image of each slot of the strip. */
  pages: number[];
  loops: boolean;
  fit: ImageFit;
  /** The slot on show. */
  position: number;
  /** The strip's offset, as a CSS length. */
  offset: string;
  /** Whether the strip moves to its position (else it stands there at once). */
  moving: boolean;
  onTapPage: () => void;
}

/** The strip of pages, one image each, moved by a transform alone. */
function SliderStrip({ images, pages, loops, fit, position, offset, moving, onTapPage }: SliderStripProps) {
  return (
    <div
      data-role="banner-strip"
      style={{
        display: 'flex',
        height: '100%',
        transform: `translate3d(${offset}, 0, 0)`,
        transition: moving ? `transform ${slideMoveMs}ms ${slideCurve}` : 'none',
      }}
    >
      {pages.map((page, slot) => (
        <div
          key={slot}
          data-role={loops && (slot === 0 || slot === pages.length - 1) ? 'banner-slide-copy' : 'banner-slide'}
          aria-hidden={slot !== position || undefined}
          style={{ flex: '0 0 100%', height: '100%' }}
          onClick={onTapPage}
        >
          <NetImage url={images[page]} fit={fit} height="100%" borderRadius={10} fadeOutMs={500} fadeInMs={1000} placeholder={<BannerPlaceholder fit={fit} />} />
        </div>
      ))}
    </div>
  );
}

/**
 * A page slider of one image per page, the whole width: it moves to the next page every 4 seconds in
 * 800 ms, follows a horizontal drag and turns the page on release, and wraps from the last page to the
 * first (copies of the first and last pages sit at the ends of the strip). One image neither moves nor
 * drags. The strip moves by a transform alone, so a move lays out nothing around the slider.
 */
function PageSlider({ images, height, fit, cornerRadius, onTap }: PageSliderProps) {
  const count = images.length;
  const loops = count >= 2;
  // The strip: [last copy, 0 .. count - 1, first copy] when it loops.
  const pages = loops ? [count - 1, ...images.keys(), 0] : [0];
  const [current, setCurrent] = useState(0);
  const [strip, setStrip] = useState({ position: loops ? 1 : 0, animated: false });
  // Moves the strip to `position` in one move; once it has settled, a copy gives way to its page and `current` follows.
  const moveTo = (position: number) => setStrip({ position, animated: true });
  // The strip starts its move from where the finger left it.
  const { dragX, dragging, dragged, handlers } = useSliderDrag(loops && !strip.animated, (turn) => moveTo(strip.position + turn));

  const settled = strip.animated && !dragging;
  useEffect(() => {
    if (!settled) return undefined;
    const timer = setTimeout(() => {
      const page = loops ? (strip.position - 1 + count) % count : 0;
      setStrip({ position: loops ? page + 1 : 0, animated: false });
      setCurrent(page);
    }, slideMoveMs);
    return () => clearTimeout(timer);
  }, [settled, strip.position, loops, count]);

  // The automatic advance, every 4 seconds from the last settle; a finger on the slider holds it.
  useEffect(() => {
    if (!loops || dragging || strip.animated) return undefined;
    const timer = setTimeout(() => moveTo(strip.position + 1), bannerAdvanceMs);
    return () => clearTimeout(timer);
  }, [loops, dragging, strip]);

  const offset = dragX === 0 ? `${-strip.position * 100}%` : `calc(${-strip.position * 100}% + ${dragX}px)`;
  return (
    <>
      <div
        data-role="banner-slider"
        {...handlers}
        style={{ position: 'relative', height, overflow: 'hidden', borderRadius: cornerRadius, touchAction: loops ? 'pan-y' : undefined }}
      >
        <SliderStrip
          images={images}
          pages={pages}
          loops={loops}
          fit={fit}
          position={strip.position}
          offset={offset}
          moving={strip.animated && !dragging}
          onTapPage={() => {
            if (!dragged()) onTap(current);
          }}
        />
      </div>
      {count >= 2 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: logicalLength(10), pointerEvents: 'none' }}>
          <BannerDots current={current} count={count} />
        </div>
      ) : null}
    </>
  );
}

interface PressTrack {
  x: number;
  time: number;
  lastX: number;
  lastTime: number;
  prevX: number;
  prevTime: number;
}

/** The presses on the cross-fade: a tap reports the picture on show, a swipe or fling turns to a neighbour. */
function useCrossFadePress(shown: number, count: number, onTap: (index: number) => void, onTurn: (next: number) => void) {
  const press = useRef<PressTrack | undefined>(undefined);
  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const now = Date.now();
    press.current = { x: event.clientX, time: now, lastX: event.clientX, lastTime: now, prevX: event.clientX, prevTime: now };
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const track = press.current;
    if (!track) return;
    track.prevX = track.lastX;
    track.prevTime = track.lastTime;
    track.lastX = event.clientX;
    track.lastTime = Date.now();
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const track = press.current;
    press.current = undefined;
    if (!track) return;
    const distance = event.clientX - track.x;
    if (Math.abs(distance) < tapSlop) {
      onTap(shown);
      return;
    }
    const elapsed = Date.now() - track.prevTime;
    const velocity = elapsed > 0 ? ((event.clientX - track.prevX) / elapsed) * 1000 : 0;
    const next = swipeCarouselIndex(shown, count, Math.abs(velocity) < minFlingVelocity ? 0 : velocity);
    if (next === undefined) return;
    onTurn(next);
  };
  const handlePointerCancel = () => (press.current = undefined);
  return { handlePointerDown, handlePointerMove, handlePointerUp, handlePointerCancel };
}

/** The picture on show, faded in when it changes. */
function CrossFadePicture({ url, fit, boxHeight, onImageSize }: { url: string; fit: ImageFit; boxHeight: number | undefined; onImageSize: (naturalWidth: number, naturalHeight: number) => void }) {
  return (
    <div className="qv-fade-in" style={{ width: '100%', height: boxHeight === undefined ? undefined : '100%' }}>
      <NetImage
        url={url}
        fit={fit}
        height={boxHeight === undefined ? undefined : '100%'}
        placeholder={<BannerPlaceholder fit={fit} />}
        fadeOutMs={500}
        fadeInMs={1000}
        onImageSize={onImageSize}
      />
    </div>
  );
}

/** The page dots, centred or at the bottom right. */
function CrossFadeDots({ current, count, right }: { current: number; count: number; right: boolean }) {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: designHeight(5),
        left: right ? undefined : 0,
        right: right ? 12 : 0,
        pointerEvents: 'none',
      }}
    >
      <BannerDots current={current} count={count} />
    </div>
  );
}

const CrossFadeCarousel = observer(function CrossFadeCarousel(props: BannerCarouselProps) {
  const images = props.images.slice();
  const count = images.length;
  const fit = props.fit ?? 'cover';
  const [current, setCurrent] = useState(0);
  const [restarts, setRestarts] = useState(0);
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const shown = shownCarouselIndex(current, count);
  const listKey = images.join('\n');

  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => setCurrent((index) => nextCarouselIndex(index, count)), bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [count, listKey, restarts]);

  const { handlePointerDown, handlePointerMove, handlePointerUp, handlePointerCancel } = useCrossFadePress(shown, count, props.onTap, (next) => {
    setCurrent(next);
    setRestarts((n) => n + 1);
  });

  if (count === 0) return <div data-role="banner-carousel" data-mode="crossFade" style={{ width: 0, height: 0 }} />;

  const url = images[shown];

  const handleImageSize = (naturalWidth: number, naturalHeight: number) => {
    const height = derivedImageHeight(frame.current?.clientWidth, naturalWidth, naturalHeight, props.maxHeight ?? 0);
    if (height !== undefined) setBoxHeight(height);
  };

  const right = props.indicatorAlignment === 'bottomRight';
  return (
    <div data-role="banner-carousel" data-mode="crossFade" style={frameStyle(props)}>
      <div
        ref={frame}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerUp}
        onPointerCancel={handlePointerCancel}
        style={{
          position: 'relative',
          overflow: 'hidden',
          touchAction: 'pan-y',
          height: boxHeight,
          maxHeight: props.maxHeight,
          transition: 'height 300ms cubic-bezier(0.42, 0, 0.58, 1)',
          borderRadius: props.cornerRadius ?? 0,
        }}
      >
        <CrossFadePicture key={url} url={url} fit={fit} boxHeight={boxHeight} onImageSize={handleImageSize} />
        {count >= 2 ? <CrossFadeDots current={shown} count={count} right={right} /> : null}
      </div>
    </div>
  );
});

