/*
 * Draws one line of text through antd-mobile's `NoticeBar`: delay and speed go in as props, size
 * and colour as the CSS custom properties the bar reads, so it holds no state or timer itself.
 */
import type { CSSProperties } from 'react';
import { NoticeBar } from 'antd-mobile';

/** The plain-text marquee's scrolling: the component library's notice bar without its icon or frame. */
export function ScrollingText({ text, fontSize, height, style, velocity, startDelayMs }: { text: string; fontSize: number; height: number; style: CSSProperties; velocity: number; startDelayMs: number }) {
  // React adds no unit to custom properties, hence the explicit `px`; without `style.color` the
  // text inherits its parent's colour.
  return (
    <NoticeBar
      content={text}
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
  );
}
