import { useState, type ReactNode } from 'react';
import { pullHeadContentStyle, pullHeadStyle } from './refreshListOptions';

/** The elements a pull gesture works on: the frame it follows a finger on, the head it sizes and the head's header slot. */
export interface PullFrameParts {
  frame: HTMLDivElement;
  head: HTMLDivElement;
  headContent: HTMLDivElement;
}

/**
 * The frame of a pullable list: the pull's head above the content, drawn with the content from the first frame.
 * `pull` draws the gesture once the frame's elements are in place; it may be left out until the gesture can join.
 */
export function PullFrame({ children, pull }: { children?: ReactNode; pull?: (parts: PullFrameParts) => ReactNode }) {
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [head, setHead] = useState<HTMLDivElement | null>(null);
  const [headContent, setHeadContent] = useState<HTMLDivElement | null>(null);
  return (
    <>
      <div ref={setFrame} className="refresh-list__pull">
        <div ref={setHead} className="refresh-list__head" style={pullHeadStyle}>
          <div ref={setHeadContent} style={pullHeadContentStyle} />
        </div>
        <div className="refresh-list__content">{children}</div>
      </div>
      {pull && frame && head && headContent ? pull({ frame, head, headContent }) : null}
    </>
  );
}
