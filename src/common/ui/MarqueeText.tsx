import { Suspense, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { lazyView } from '../../core/ui/lazyView';
import { LoadBoundary } from '../../core/ui/LoadBoundary';
import { MarqueePass } from './MarqueePass';
import type { RichRun } from './richText';

// A styled run's marquee: no line of the first screen is one, so its code comes with its first draw.
const RichMarquee = lazyView(async () => (await import('./RichMarquee')).RichMarquee);

/** Where the text sits inside the marquee's box. */
export type MarqueeAlignment = 'center' | 'centerLeft' | 'centerRight';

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
  /** Test id of the plain line itself (never of its scrolling repeat). */
  testId?: string;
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
function ScrollingText({ text, height, style, velocity, startDelayMs, testId }: { text: string; height: number; style: CSSProperties; velocity: number; startDelayMs: number; testId?: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const lineRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return undefined;
    const scroll = new MarqueePass(box, line, velocity, startDelayMs);
    scroll.start();
    return () => scroll.onClose();
  }, [text, velocity, startDelayMs]);
  return (
    <span ref={boxRef} data-role="marquee-scroller" style={{ display: 'block', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', height, lineHeight: style.lineHeight ?? `${height}px` }}>
      <span ref={lineRef} data-testid={testId} style={{ ...style, display: 'inline-block', willChange: 'transform' }}>
        {text}
      </span>
    </span>
  );
}

/** The marquee's box: `height` high, the full width, the line placed by `alignment`. */
export function MarqueeBox({ height, alignment, children }: { height: number; alignment: MarqueeAlignment; children: ReactNode }) {
  return (
    <div data-role="marquee-text" style={{ height, display: 'flex', alignItems: 'center', justifyContent: justify[alignment], overflow: 'hidden', width: '100%' }}>
      {children}
    </div>
  );
}

/** A single line of text that scrolls when it does not fit its space (the rooms' lines, in rounds: `LoopingMarquee`). */
export function MarqueeText(props: MarqueeTextProps) {
  const { fontSize, velocity, startDelayMs, alignment = 'center' } = props;
  const height = props.height ?? fontSize + 12;
  const style: CSSProperties = { fontSize, ...props.style };
  return (
    <MarqueeBox height={height} alignment={alignment}>
      {props.richText ? (
        <LoadBoundary fallback={null}>
          <Suspense fallback={null}>
            <RichMarquee run={props.richText} velocity={velocity} startDelayMs={startDelayMs} style={style} />
          </Suspense>
        </LoadBoundary>
      ) : (
        <ScrollingText text={props.text ?? ''} height={height} style={style} velocity={velocity} startDelayMs={startDelayMs} testId={props.testId} />
      )}
    </MarqueeBox>
  );
}
