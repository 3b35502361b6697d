import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../core/ui/styles';

/** Props of `GradientText`. */
interface GradientTextProps {
  text: string;
  style?: CSSProperties;
  /** A CSS gradient; the brand gradient from left to right by default. */
  gradient?: string;
}

/** A text whose glyphs take the colours of a gradient laid over the text's own box. */
export function GradientText({ text, style, gradient = `linear-gradient(to right, ${colors.gradientStart}, ${colors.gradientEnd})` }: GradientTextProps) {
  return (
    <span
      data-role="gradient-text"
      style={{
        ...style,
        display: 'inline-block',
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
  /** The border's colours from left to right; #6EE8F4 to #E1FCA1 by default. */
  colours?: readonly [string, string];
  radius: number;
  /** Fills the inside #801E1E1E (half-transparent #1E1E1E); transparent otherwise. */
  translucentFill?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A box with a 1-unit left-to-right gradient border drawn inside its edge; it lays out its content as a flex
 * row unless `style` says otherwise, and may stand inside a button. The border is a masked layer of its own, so
 * a transparent or translucent inside shows what lies behind the box rather than the gradient.
 */
export function GradientBorderBox({ children, colours = ['#6EE8F4', '#E1FCA1'], radius, translucentFill = false, className, style }: GradientBorderBoxProps) {
  const ring: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: radius,
    padding: 1,
    background: `linear-gradient(to right, ${colours[0]}, ${colours[1]})`,
    WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
    WebkitMaskComposite: 'xor',
    maskComposite: 'exclude',
    pointerEvents: 'none',
  };
  return (
    <span data-role="gradient-border-box" className={className} style={{ position: 'relative', display: 'flex', borderRadius: radius, background: translucentFill ? 'rgba(30, 30, 30, 0.5)' : 'transparent', ...style }}>
      {children}
      <span aria-hidden="true" data-role="gradient-border" style={ring} />
    </span>
  );
}
