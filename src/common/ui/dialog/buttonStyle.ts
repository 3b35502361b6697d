import type { CSSProperties } from 'react';

/** The states a button style distinguishes. */
type ButtonState = 'enabled' | 'disabled' | 'pressed' | 'hovered' | 'focused';

/** Settings of `buildButtonStyle`; a setting left out leaves that property to the page's defaults. */
interface ButtonStyleSettings {
  /** Inner margin (CSS shorthand). */
  padding?: string;
  foreground?: string;
  disabledForeground?: string;
  background?: string;
  disabledBackground?: string;
  /** A colour used in every state (the border). */
  borderColor?: string;
  textStyle?: CSSProperties;
  gradient?: string;
  disabledGradient?: string;
  elevation?: number;
  minWidth?: string;
  minHeight?: string;
  width?: string;
  height?: string;
  maxWidth?: string;
  maxHeight?: string;
  borderRadius?: number | string;
  cursor?: string;
  disabledCursor?: string;
  justifyContent?: CSSProperties['justifyContent'];
}

/** A button style: the CSS of each state. */
interface ButtonStyle {
  css(state: ButtonState): CSSProperties;
}

const overlayShare: Record<ButtonState, number> = { enabled: 0, disabled: 0, pressed: 0.1, hovered: 0.08, focused: 0.1 };
const elevationRise: Record<ButtonState, number> = { enabled: 0, disabled: 0, pressed: 6, hovered: 4, focused: 4 };

function shadow(elevation: number): string {
  return elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : 'none';
}

function colorMix(color: string, share: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(share * 100)}%, transparent)`;
}

/**
 * Builds the style of the app's gradient buttons: colours, gradient and cursor take their disabled
 * value in the disabled state; a foreground colour lays 10 % of itself over a pressed or focused button
 * and 8 % over a hovered one; an elevation e is 0 disabled, e + 6 pressed, e + 4 hovered or focused.
 */
export function buildButtonStyle(settings: ButtonStyleSettings): ButtonStyle {
  return {
    css(state: ButtonState): CSSProperties {
      const disabled = state === 'disabled';
      const css: CSSProperties = { ...settings.textStyle };
      const set = <K extends keyof CSSProperties>(key: K, value: CSSProperties[K] | undefined) => {
        if (value !== undefined) css[key] = value;
      };
      set('padding', settings.padding);
      set('color', disabled ? settings.disabledForeground : settings.foreground);
      set('backgroundColor', disabled ? settings.disabledBackground : settings.background);
      const gradient = disabled ? settings.disabledGradient : settings.gradient;
      const share = overlayShare[state];
      if (gradient !== undefined) {
        set('backgroundImage', share > 0 && settings.foreground ? `linear-gradient(${colorMix(settings.foreground, share)}, ${colorMix(settings.foreground, share)}), ${gradient}` : gradient);
      }
      if (settings.borderColor !== undefined) css.border = `1px solid ${settings.borderColor}`;
      if (settings.elevation !== undefined) css.boxShadow = shadow(disabled ? 0 : settings.elevation + elevationRise[state]);
      set('minWidth', settings.minWidth);
      set('minHeight', settings.minHeight);
      set('width', settings.width);
      set('height', settings.height);
      set('maxWidth', settings.maxWidth);
      set('maxHeight', settings.maxHeight);
      set('borderRadius', settings.borderRadius);
      set('cursor', disabled ? settings.disabledCursor : settings.cursor);
      set('justifyContent', settings.justifyContent);
      return css;
    },
  };
}
