import { useEffect, useState, type CSSProperties } from 'react';
import { log } from '../../core/log';
import { RichMarquee } from './RichMarquee';
import type { RichRun } from './richText';

/** Where the text sits inside the marquee's box. */
export type MarqueeAlignment = 'center' | 'centerLeft' | 'centerRight';

/** Props of `MarqueeText`. */
export interface MarqueeTextProps {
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
  /** Whether the plain text stands still for now (a first screen draws it without the scrolling code). */
  still?: boolean;
}

const justify: Record<MarqueeAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

type ScrollerModule = typeof import('./MarqueeScroller');

let scroller: ScrollerModule | undefined;
let loadingScroller: Promise<ScrollerModule> | undefined;

function loadScroller(): Promise<ScrollerModule> {
  loadingScroller ??= import('./MarqueeScroller').then(
    (module) => (scroller = module),
    (error: unknown) => {
      loadingScroller = undefined;
      throw error;
    },
  );
  return loadingScroller;
}

/** The plain text's scrolling once its code is there; until then the text stands at its starting place, as the scrolling starts. */
function PlainMarquee({ text, fontSize, height, style, velocity, startDelayMs, still }: { text: string; fontSize: number; height: number; style: CSSProperties; velocity: number; startDelayMs: number; still: boolean }) {
  const [module, setModule] = useState(scroller);
  useEffect(() => {
    if (still || module) return;
    let current = true;
    loadScroller().then(
      (loaded) => current && setModule(loaded),
      (error: unknown) => log('[Marquee]', 'the scrolling failed to load:', error),
    );
    return () => {
      current = false;
    };
  }, [still, module]);
  if (!still && module) return <module.ScrollingText text={text} fontSize={fontSize} height={height} style={style} velocity={velocity} startDelayMs={startDelayMs} />;
  return (
    <span data-role="marquee-still" style={{ ...style, display: 'block', width: '100%', whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: style.lineHeight ?? `${height}px` }}>
      {text}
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
        <PlainMarquee text={props.text ?? ''} fontSize={fontSize} height={height} style={style} velocity={velocity} startDelayMs={startDelayMs} still={props.still ?? false} />
      )}
    </div>
  );
}
