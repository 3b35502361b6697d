/*
 * Shows a styled run in one line and loops it sideways when it does not fit. A hidden copy gives
 * the run's natural width, which is compared with the box's width to decide whether to scroll.
 * `MarqueeStart` then handles the pause, and once it reports running, the CSS class starts the
 * animation on a band holding the run twice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { MarqueeStart } from './MarqueeStart';
import { marqueeRoundMs, marqueeScrolls, richMarqueeGap } from './marqueeTiming';
import { renderRichRun, richRunText, type RichRun } from './richText';
import './kitAnimations.css';

/** Props of `RichMarquee`. */
interface RichMarqueeProps {
  run: RichRun;
  /** Scrolling speed in units per second. */
  velocity: number;
  /** Pause before scrolling starts, in ms. */
  startDelayMs: number;
  style?: CSSProperties;
}

/**
 * Widths in CSS pixels; both are 0 until the first measurement.
 */
interface Metrics {
  available: number;
  textWidth: number;
}

/** A styled run that scrolls in a loop, after a pause, when it is wider than its space. */
export const RichMarquee = observer(function RichMarquee({ run, velocity, startDelayMs, style }: RichMarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef<HTMLSpanElement>(null);
  const [metrics, setMetrics] = useState<Metrics>({ available: 0, textWidth: 0 });
  const [start] = useState(() => new MarqueeStart());
  // Stands for the run in the measuring effect, so a new object with the same key does not set up
  // the observers again.
  const runKey = richRunText(run);
  // Without the check for a positive width, an unmeasured run could be taken for one that scrolls.
  const scrolling = metrics.textWidth > 0 && marqueeScrolls(metrics.available, metrics.textWidth);

  // A layout effect measures before the browser paints, so an overlong run does not first flash in
  // its static form.
  useLayoutEffect(() => {
    const measure = () => {
      const available = box.current?.clientWidth ?? 0;
      const textWidth = measured.current?.offsetWidth ?? 0;
      // Returning the previous object when nothing changed lets React skip the render, although
      // the observer and the window may both report the same resize.
      setMetrics((previous) => (previous.available === available && previous.textWidth === textWidth ? previous : { available, textWidth }));
    };
    measure();
    // Within this effect `observer` is the resize observer, not the mobx wrapper. Where the
    // platform has none, the window's resize event still triggers measuring.
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    if (box.current) observer?.observe(box.current);
    if (measured.current) observer?.observe(measured.current);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [runKey]);

  // The cleanup runs before each new `follow` and on unmount, so a pause begun for old values does
  // not carry over.
  useEffect(() => {
    start.follow(scrolling, startDelayMs);
    return () => start.onClose();
  }, [start, scrolling, startDelayMs]);
  const running = start.running;

  // A round shifts the band by the text width plus the gap, which puts the second copy exactly
  // where the first began, so the restart is not visible. A 200 px run therefore moves 200 px plus
  // `richMarqueeGap`.
  const roundMs = marqueeRoundMs(metrics.textWidth, velocity);
  return (
    <div ref={box} data-role="rich-marquee" data-scrolling={scrolling} style={{ position: 'relative', overflow: 'hidden', whiteSpace: 'nowrap', width: '100%', ...style }}>
      <span ref={measured} aria-hidden style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', left: 0, top: 0 }}>
        {renderRichRun(run)}
      </span>
      {scrolling ? (
        <div
          data-role="marquee-band"
          className={running ? 'qv-marquee-running' : undefined}
          style={
            {
              display: 'inline-flex',
              whiteSpace: 'nowrap',
              animationDuration: running ? `${roundMs}ms` : undefined,
              '--qv-marquee-shift': `${metrics.textWidth + richMarqueeGap}px`,
            } as CSSProperties
          }
        >
          {renderRichRun(run)}
          <span style={{ display: 'inline-block', width: richMarqueeGap, flex: 'none' }} />
          {renderRichRun(run)}
        </div>
      ) : (
        <div style={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>{renderRichRun(run)}</div>
      )}
    </div>
  );
});
