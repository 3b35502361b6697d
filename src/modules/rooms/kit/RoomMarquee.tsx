import type { CSSProperties } from 'react';
import { LoopingMarquee } from '../../../common/ui/LoopingMarquee';

/** How every room's one-line texts scroll: 20 units a second, 20 blank between repeats, 2 s at rest before and after each round. */
const roomMarquee = { velocity: 20, gap: 20, pauseMs: 2000 } as const;

/** Props of `RoomMarquee`. */
export interface RoomMarqueeProps {
  text: string;
  fontSize: number;
  /** Height of the line; `fontSize` + 12 by default. */
  height?: number;
  style?: CSSProperties;
  alignment?: 'center' | 'centerLeft' | 'centerRight';
  /** Test id of the text itself. */
  testId?: string;
}

/**
 * A room's one-line text (the coin balance, the machine's number, the notes under the start button):
 * shown whole where it fits, else scrolled as a marquee in the rooms' own rhythm.
 */
export function RoomMarquee({ text, fontSize, height, style, alignment = 'center', testId }: RoomMarqueeProps) {
  return (
    <LoopingMarquee
      text={text}
      fontSize={fontSize}
      height={height}
      style={style}
      alignment={alignment}
      velocity={roomMarquee.velocity}
      gap={roomMarquee.gap}
      startDelayMs={roomMarquee.pauseMs}
      pauseMs={roomMarquee.pauseMs}
      testId={testId}
    />
  );
}
