import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { log } from '../../base/log';
import { BannerDots } from './BannerDots';
import { bannerPlaceholderSource } from './bannerPlaceholder';
import { logicalLength } from './designLength';
import { NetImage, objectFitOf } from './NetImage';
import type { BannerCarouselProps } from './BannerCarousel';

type CarouselModule = typeof import('./BannerCarousel');

let loadedModule: CarouselModule | undefined;

/** How long the still first picture stays over the carousel once it is there: the carousel's picture fades in within it. */
export const stillCoverMs = 1200;

/** Props of `LazyBannerCarousel`. */
interface LazyBannerCarouselProps extends BannerCarouselProps {
  /** Whether the sliding carousel may load now; until it is there, its first picture is drawn still. */
  ready: boolean;
}

/** The sliding carousel's first frame, drawn without its sliding code: the first picture, the dots, a tap on it. */
function StillBanner(props: BannerCarouselProps) {
  const fit = props.fit ?? 'fill';
  const count = props.images.length;
  const height = typeof props.height === 'number' ? `${props.height}px` : (props.height ?? 'auto');
  const frame: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    padding: props.padding ?? 1,
    background: props.backgroundColor ?? '#FFFFFF',
    borderRadius: props.cornerRadius ?? 0,
  };
  const cover = (
    <img
      src={bannerPlaceholderSource}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFitOf(fit) }}
    />
  );
  return (
    <div data-role="banner-carousel" data-mode="still" style={frame}>
      <div style={{ height, borderRadius: props.cornerRadius ?? 0, overflow: 'hidden' }} onClick={() => props.onTap(0)}>
        {/* The first screen's largest picture: asked for ahead of the machines' covers. */}
        {count > 0 ? <NetImage url={props.images[0]} fit={fit} height="100%" borderRadius={10} fadeOutMs={500} fadeInMs={1000} placeholder={cover} fetchPriority="high" /> : null}
      </div>
      {count >= 2 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: logicalLength(10), pointerEvents: 'none' }}>
          <BannerDots current={0} count={count} />
        </div>
      ) : null}
    </div>
  );
}

const overStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * The sliding `BannerCarousel` for a first screen: its first picture is drawn at once, still, and the
 * carousel's code comes once `ready` is set; the carousel is then drawn in a transition, between other
 * work. The still picture stays over the carousel while the carousel's own picture fades in, so the
 * change does not show.
 */
export const LazyBannerCarousel = observer(function LazyBannerCarousel({ ready, ...props }: LazyBannerCarouselProps) {
  const [module, setModule] = useState<CarouselModule | undefined>(() => loadedModule);
  const [still, setStill] = useState(() => loadedModule === undefined);
  useEffect(() => {
    if (!ready || module) return undefined;
    let live = true;
    import('./BannerCarousel').then(
      (loaded) => {
        loadedModule = loaded;
        if (live) startTransition(() => setModule(() => loaded));
      },
      (error: unknown) => log('[Banner]', 'the carousel failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [ready, module]);
  useEffect(() => {
    if (!module || !still) return undefined;
    const timer = setTimeout(() => setStill(false), stillCoverMs);
    return () => clearTimeout(timer);
  }, [module, still]);
  const Carousel = module?.BannerCarousel;
  return (
    <div style={{ position: 'relative' }}>
      {Carousel ? <Carousel {...props} /> : null}
      {still ? (
        <div style={Carousel ? overStyle : undefined}>
          <StillBanner {...props} />
        </div>
      ) : null}
    </div>
  );
});
