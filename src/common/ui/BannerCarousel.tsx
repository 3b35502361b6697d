import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import './kitAnimations.css';
import { assetUrl } from './assetUrl';
import { BannerDots } from './BannerDots';
import { logicalLength } from './designLength';
import { designHeight } from './styles';
import { NetImage, objectFitOf, type ImageFit } from './NetImage';
import { derivedImageHeight } from './imageHeight';
import { nextCarouselIndex, shownCarouselIndex, swipeCarouselIndex } from './carouselIndex';

/** Where the dots of the cross-fade presentation sit. */
export type IndicatorAlignment = 'bottomCenter' | 'bottomRight';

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

const bannerPlaceholderPath = 'assets/images/banner_default.png';

// A release slower than this is no fling (a swipe "without velocity").
const minFlingVelocity = 50;
// A press that moves less than this is a tap.
const tapSlop = 8;

function BannerPlaceholder({ fit }: { fit: ImageFit }) {
  return <img src={assetUrl(bannerPlaceholderPath)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFitOf(fit) }} />;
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
  const [slider, setSlider] = useState({ listKey, current: 0 });
  // A new list starts again at its first image, as its slider does.
  const current = slider.listKey === listKey ? slider.current : 0;
  const setCurrent = (index: number) => setSlider({ listKey, current: index });
  const shown = shownCarouselIndex(current, count);
  const height = typeof props.height === 'number' ? `${props.height}px` : (props.height ?? 'auto');

  return (
    <div data-role="banner-carousel" data-mode="sliding" style={frameStyle(props)}>
      {count === 0 ? (
        <div style={{ height }} />
      ) : (
        <Swiper
          key={listKey}
          autoplay={count >= 2}
          autoplayInterval={bannerAdvanceMs}
          loop={count >= 2}
          allowTouchMove={count >= 2}
          indicator={false}
          onIndexChange={setCurrent}
          style={{ '--height': height, '--border-radius': `${props.cornerRadius ?? 0}px` }}
        >
          {images.map((url, index) => (
            <Swiper.Item key={index} onClick={() => props.onTap(shown)}>
              <NetImage url={url} fit={fit} height="100%" borderRadius={10} fadeOutMs={500} fadeInMs={1000} placeholder={<BannerPlaceholder fit={fit} />} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {count >= 2 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: logicalLength(10), pointerEvents: 'none' }}>
          <BannerDots current={shown} count={count} />
        </div>
      ) : null}
    </div>
  );
});

interface PressTrack {
  x: number;
  time: number;
  lastX: number;
  lastTime: number;
  prevX: number;
  prevTime: number;
}

const CrossFadeCarousel = observer(function CrossFadeCarousel(props: BannerCarouselProps) {
  const images = props.images.slice();
  const count = images.length;
  const fit = props.fit ?? 'cover';
  const [current, setCurrent] = useState(0);
  const [restarts, setRestarts] = useState(0);
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  const press = useRef<PressTrack | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const shown = shownCarouselIndex(current, count);
  const listKey = images.join('\n');

  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => setCurrent((index) => nextCarouselIndex(index, count)), bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [count, listKey, restarts]);

  if (count === 0) return <div data-role="banner-carousel" data-mode="crossFade" style={{ width: 0, height: 0 }} />;

  const url = images[shown];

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
      props.onTap(shown);
      return;
    }
    const elapsed = Date.now() - track.prevTime;
    const velocity = elapsed > 0 ? ((event.clientX - track.prevX) / elapsed) * 1000 : 0;
    const next = swipeCarouselIndex(shown, count, Math.abs(velocity) < minFlingVelocity ? 0 : velocity);
    if (next === undefined) return;
    setCurrent(next);
    setRestarts((n) => n + 1);
  };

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
        onPointerCancel={() => (press.current = undefined)}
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
        <div key={url} className="qv-fade-in" style={{ width: '100%', height: boxHeight === undefined ? undefined : '100%' }}>
          <NetImage
            url={url}
            fit={fit}
            height={boxHeight === undefined ? undefined : '100%'}
            placeholder={<BannerPlaceholder fit={fit} />}
            fadeOutMs={500}
            fadeInMs={1000}
            onImageSize={handleImageSize}
          />
        </div>
        {count >= 2 ? (
          <div
            style={{
              position: 'absolute',
              bottom: designHeight(5),
              left: right ? undefined : 0,
              right: right ? 12 : 0,
              pointerEvents: 'none',
            }}
          >
            <BannerDots current={shown} count={count} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

