import { useEffect, useRef, type CSSProperties } from 'react';
import { RichMarquee } from './RichMarquee';
import type { RichRun } from './richText';

/** Where the text sits inside the marquee's box. */
type MarqueeAlignment = 'center' | 'centerLeft' | 'centerRight';

/** Props of `MarqueeText`. */
interface MarqueeTextProps {
  text?: string;
  /** A styled run; shown instead of `text` when given. */
  richText?: RichRun;
  fontSize: number;
  style?: CSSProperties;
  /** Scrolling speed in units per second. */
  velocity: number;
  /** Pause before scrolling starts, in ms. */
  startDelayMs: number;
  /** A second pause of the plain-text marquee, in ms (its facility pauses once, before each round). */
  secondPauseMs: number;
  /** Height of the box; `fontSize` + 12 by default. */
  height?: number;
  alignment?: MarqueeAlignment;
}

const justify: Record<MarqueeAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

/**
 * A plain line that, after `startDelayMs`, scrolls left at `velocity` units a second while it is wider
 * than its box: the first pass from where it stands until it has left the box, every later pass in from
 * the box's right edge; a line that fits stands still. It moves by a transform transition, so no frame
 * of the scrolling runs script.
 */
function ScrollingText({ text, height, style, velocity, startDelayMs }: { text: string; height: number; style: CSSProperties; velocity: number; startDelayMs: number }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return undefined;
    let waiting = true;
    let moving = false;
    const pass = (): void => {
      if (waiting) return;
      const room = box.offsetWidth;
      const width = line.offsetWidth;
      if (room >= width || velocity <= 0) {
        moving = false;
        line.style.transition = '';
        line.style.transform = '';
        return;
      }
      if (moving) return;
      const first = line.style.transform === '';
      line.style.transition = 'none';
      line.style.transform = `translateX(${first ? 0 : room}px)`;
      // Reading the width again lays out the start position before the transition to the end begins.
      const distance = first ? line.offsetWidth : room + line.offsetWidth;
      moving = true;
      line.style.transition = `transform ${distance / velocity}s linear`;
      line.style.transform = `translateX(-${width}px)`;
    };
    const ended = (): void => {
      moving = false;
      pass();
    };
    line.addEventListener('transitionend', ended);
    const timer = setTimeout(() => {
      waiting = false;
      pass();
    }, startDelayMs);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => pass());
    resize?.observe(box);
    return () => {
      clearTimeout(timer);
      resize?.disconnect();
      line.removeEventListener('transitionend', ended);
    };
  }, [text, velocity, startDelayMs]);
  return (
    <span ref={boxRef} data-role="marquee-scroller" style={{ display: 'block', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', height, lineHeight: style.lineHeight ?? `${height}px` }}>
      <span ref={lineRef} style={{ ...style, display: 'inline-block', willChange: 'transform' }}>
        {text}
      </span>
    </span>
  );
}

/** A single line of text that scrolls when it does not fit its space. */
export function MarqueeText(props: MarqueeTextProps) {
  const { fontSize, velocity, startDelayMs, alignment = 'center' } = props;
  const height = props.height ?? fontSize + 12;
  const style: CSSProperties = { fontSize, ...props.style };
  return (
    <div data-role="marquee-text" style={{ height, display: 'flex', alignItems: 'center', justifyContent: justify[alignment], overflow: 'hidden', width: '100%' }}>
      {props.richText ? (
        <RichMarquee run={props.richText} velocity={velocity} startDelayMs={startDelayMs} style={style} />
      ) : (
        <ScrollingText text={props.text ?? ''} height={height} style={style} velocity={velocity} startDelayMs={startDelayMs} />
      )}
    </div>
  );
}
