import type { CSSProperties } from 'react';

/**
 * Design colours and text styles shared by the views. Lengths are design units of the 375-wide screen
 * (styles are laid out in design units; the screen adapter scales the document).
 */
export const colors = {
  accent: '#00C9FF',
  gradientStart: '#00C9FF',
  gradientEnd: '#92FE9D',
  text: '#1E1E1E',
  secondaryText: '#888888',
  hint: '#BDBDBD',
  disabled: '#BDBDBD',
  pageBackground: '#F8F8F8',
  chipGrey: '#F0F0F0',
  tableLine: '#E3E3E3',
  white: '#FFFFFF',
} as const;

/**
 * A design height as a CSS length that follows the screen's height ratio (styles are in design units of
 * the width; the screen adapter publishes `--height-scale`).
 */
export function designHeight(units: number): string {
  return `calc(${units}px * var(--height-scale, 1))`;
}

/** Font family of page texts. */
export const fontFamily = '"PingFang SC", "Noto Sans CJK SC", sans-serif';

/** The primary gradient, left to right. */
export const primaryGradient = `linear-gradient(to right, ${colors.gradientStart}, ${colors.gradientEnd})`;

function textStyle(color: string, fontSize: number, fontWeight: number): CSSProperties {
  return { color, fontSize, fontWeight, fontFamily };
}

/** The app's text styles. */
export const textStyles = {
  grey12: textStyle(colors.secondaryText, 12, 400),
  dark12: textStyle(colors.text, 12, 400),
  boldDark12: textStyle(colors.text, 12, 700),
  dark14: textStyle(colors.text, 14, 400),
  boldDark14: textStyle(colors.text, 14, 700),
  accent12: textStyle(colors.accent, 12, 400),
} satisfies Record<string, CSSProperties>;

/** Hint text of forms: 14 in #BDBDBD. */
export const hintTextStyle: CSSProperties = textStyle(colors.hint, 14, 400);

/** Title text of forms: 14 in #1E1E1E, weight 600. */
export const titleTextStyle: CSSProperties = textStyle(colors.text, 14, 600);

/** The states a button style describes. */
type ButtonState = 'enabled' | 'disabled' | 'pressed' | 'hovered' | 'focused';

/** The shared gradient pill style: colours, elevation and overlay per state, shape and padding. */
interface GradientButtonStyle {
  /** Background of an enabled button. */
  background: string;
  /** Background of a disabled button: the same gradient at alpha 0x7F. */
  disabledBackground: string;
  /** Text and icon colour of an enabled button. */
  foreground: string;
  /** Text and icon colour of a disabled button: white at alpha 0xB3. */
  disabledForeground: string;
  /** Elevation per state. */
  elevation: Record<ButtonState, number>;
  /** Opacity of the text colour laid over the background per state. */
  overlayOpacity: Record<ButtonState, number>;
  /** Corner radius of every corner (a pill). */
  borderRadius: number;
  /** Padding, in logical pixels: left, top, right, bottom. */
  padding: { left: number; top: number; right: number; bottom: number };
  /** The CSS of the button in a state. */
  css(state: ButtonState): CSSProperties;
}

function elevationShadow(elevation: number): string {
  return elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : 'none';
}

function createGradientButtonStyle(): GradientButtonStyle {
  const style: GradientButtonStyle = {
    background: primaryGradient,
    disabledBackground: `linear-gradient(to right, ${colors.gradientStart}7F, ${colors.gradientEnd}7F)`,
    foreground: colors.white,
    disabledForeground: 'rgba(255, 255, 255, 0.702)',
    elevation: { enabled: 0, disabled: 0, pressed: 6, hovered: 4, focused: 4 },
    overlayOpacity: { enabled: 0, disabled: 0, pressed: 0.1, hovered: 0.08, focused: 0.1 },
    borderRadius: 100,
    padding: { left: 16, top: 12, right: 16, bottom: 12 },
    css(state: ButtonState): CSSProperties {
      const disabled = state === 'disabled';
      const overlay = style.overlayOpacity[state];
      const base = disabled ? style.disabledBackground : style.background;
      return {
        background: overlay > 0 ? `linear-gradient(rgba(255, 255, 255, ${overlay}), rgba(255, 255, 255, ${overlay})), ${base}` : base,
        color: disabled ? style.disabledForeground : style.foreground,
        boxShadow: elevationShadow(style.elevation[state]),
        borderRadius: style.borderRadius,
        border: 'none',
        padding: `${style.padding.top}px ${style.padding.right}px ${style.padding.bottom}px ${style.padding.left}px`,
      };
    },
  };
  return style;
}

let sharedGradientButtonStyle: GradientButtonStyle | undefined;

/** The one gradient button style, created on first use and shared. */
export function gradientButtonStyle(): GradientButtonStyle {
  return (sharedGradientButtonStyle ??= createGradientButtonStyle());
}
