import type { CSSProperties, ReactNode } from 'react';

/** A styled run of text with nested runs, drawn inline. */
export interface RichRun {
  text?: string;
  style?: CSSProperties;
  children?: readonly RichRun[];
}

/** Draws a styled run and its nested runs. */
export function renderRichRun(run: RichRun, key?: number | string): ReactNode {
  return (
    <span key={key} style={run.style}>
      {run.text}
      {run.children?.map((child, index) => renderRichRun(child, index))}
    </span>
  );
}

/** The plain text of a run and its nested runs. */
export function richRunText(run: RichRun): string {
  return (run.text ?? '') + (run.children ?? []).map(richRunText).join('');
}
