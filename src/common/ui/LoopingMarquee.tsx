import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MarqueeBox, type MarqueeAlignment } from './MarqueeText';
import { MarqueeLoop } from './MarqueeLoop';

/**
 * A plain line that scrolls in rounds while it is wider than its box: it stands `startDelayMs`, then
 * moves left at `velocity` units a second by its own width and `gap`, so that its repeat lands where it
 * stood, is put back without a visible jump and stands `pauseMs` before the next round. The waits are
 * timers and the moves transform transitions whose end is their event, so no frame of the scrolling
 * runs script. A line that fits, or comes to fit, stands still with no repeat.
 */
function LoopingText({ text, height, style, velocity, startDelayMs, pauseMs, gap, testId }: { text: string; height: number; style: CSSProperties; velocity: number; startDelayMs: number; pauseMs: number; gap: number; testId?: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const bandRef = useRef<HTMLSpanElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  const [looping, setLooping] = useState(false);
  useEffect(() => {
    const box = boxRef.current;
    const band = bandRef.current;
    const line = lineRef.current;
    if (!box || !band || !line) return undefined;
    const loop = new MarqueeLoop({ box, band, line }, { velocity, startDelayMs, pauseMs, gap }, setLooping);
    loop.start();
    return () => loop.onClose();
  }, [text, velocity, startDelayMs, pauseMs, gap]);
  return (
    <span ref={boxRef} data-role="marquee-scroller" data-looping={looping} style={{ display: 'block', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', height, lineHeight: style.lineHeight ?? `${height}px` }}>
      <span ref={bandRef} style={{ display: 'inline-flex', willChange: 'transform' }}>
        <span ref={lineRef} data-role="marquee-line" data-testid={testId} style={{ ...style, display: 'inline-block', flex: 'none' }}>
          {text}
        </span>
        {looping && (
          <span aria-hidden style={{ ...style, display: 'inline-block', flex: 'none', marginLeft: gap }}>
            {text}
          </span>
        )}
      </span>
    </span>
  );
}

/** Props of `LoopingMarquee`. */
interface LoopingMarqueeProps {
  text: string;
  fontSize: number;
  style?: CSSProperties;
  /** Scrolling speed in units per second. */
  velocity: number;
  /** Pause before the first round, in ms. */
  startDelayMs: number;
  /** Pause at rest after each round, in ms. */
  pauseMs: number;
  /** Blank space between the line and its repeat. */
  gap: number;
  /** Height of the box; `fontSize` + 12 by default. */
  height?: number;
  alignment?: MarqueeAlignment;
  /** Test id of the plain line itself (never of its repeat). */
  testId?: string;
}

/**
 * A single line of text that, when too wide for its box, scrolls in rounds: the line followed by `gap` and
 * the line again, each round ending where it began and followed by `pauseMs` at rest.
 */
export function LoopingMarquee(props: LoopingMarqueeProps) {
  const { fontSize, alignment = 'center' } = props;
  const height = props.height ?? fontSize + 12;
  const style: CSSProperties = { fontSize, ...props.style };
  return (
    <MarqueeBox height={height} alignment={alignment}>
      <LoopingText text={props.text} height={height} style={style} velocity={props.velocity} startDelayMs={props.startDelayMs} pauseMs={props.pauseMs} gap={props.gap} testId={props.testId} />
    </MarqueeBox>
  );
}
