import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';

/** The brand colours of the gradients. */
const brandStart = '#00C9FF';
const brandEnd = '#92FE9D';

/** Props of `GradientText`. */
interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient; the brand gradient by default. */
  gradient?: string;
}

/** A text whose glyphs take the colours of a gradient over the text's own box. */
export function GradientText({ text, style, gradient = `linear-gradient(to right, ${brandStart}, ${brandEnd})` }: GradientTextProps) {
  return (
    <span
      style={{
        ...style,
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}

/** Props of `GradientBorderBox`. */
interface GradientBorderBoxProps {
  children: ReactNode;
  colors?: readonly [string, string];
  radius: number;
  translucentFill?: boolean;
  style?: CSSProperties;
}

/** A box with a 1-unit left-to-right gradient border inside its edge, filled #801E1E1E when asked. */
export function GradientBorderBox({ children, colors = ['#6EE8F4', '#E1FCA1'], radius, translucentFill = false, style }: GradientBorderBoxProps) {
  return (
    <div style={{ padding: 1, borderRadius: radius, background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`, ...style }}>
      <div
        style={{
          borderRadius: Math.max(0, radius - 1),
          // The inner box hides the gradient except along the 1-unit edge.
          background: translucentFill ? 'rgba(30, 30, 30, 0.5)' : 'transparent',
          height: '100%',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Props of `SegmentedTabs`. */
interface SegmentedTabsProps {
  /** Reads the selected value (0, 1 or 2); the selector redraws when it changes. */
  selected: () => number;
  label: (value: number) => string;
  onSelect: (value: number) => void;
  borderColor?: string;
}

/** A row of three equal segments for 0, 1 and 2; tapping one reports it, the owner changes the selection. */
export const SegmentedTabs = observer(function SegmentedTabs({ selected, label, onSelect, borderColor = brandStart }: SegmentedTabsProps) {
  const current = selected();
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {[0, 1, 2].map((value) => {
        const on = value === current;
        const first = value === 0;
        const last = value === 2;
        return (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(value)}
            style={{
              flex: 1,
              fontSize: 12,
              fontWeight: 700,
              padding: '4px 0',
              color: on ? '#FFFFFF' : brandStart,
              background: on ? brandStart : '#F8F8F8',
              borderStyle: 'solid',
              borderColor,
              borderWidth: `1px ${last ? 1 : 0}px 1px 1px`,
              borderRadius: first ? '6px 0 0 6px' : last ? '0 6px 6px 0' : 0,
              cursor: 'pointer',
            }}
          >
            {label(value)}
          </button>
        );
      })}
    </div>
  );
});
