import type { CSSProperties } from 'react';
import { NoticeBar } from 'antd-mobile';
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
}

const justify: Record<MarqueeAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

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
        <NoticeBar
          content={props.text ?? ''}
          icon={null}
          delay={startDelayMs}
          speed={velocity}
          bordered={false}
          style={
            {
              '--background-color': 'transparent',
              '--border-color': 'transparent',
              '--text-color': style.color ?? 'inherit',
              '--font-size': `${fontSize}px`,
              '--height': `${height}px`,
              padding: 0,
              width: '100%',
              fontFamily: style.fontFamily,
              fontWeight: style.fontWeight,
              lineHeight: style.lineHeight,
            }
          }
        />
      )}
    </div>
  );
}
