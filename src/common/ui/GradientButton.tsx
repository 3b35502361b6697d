import type { CSSProperties } from 'react';
import { colors, designHeight, fontFamily, primaryGradient } from '../../core/ui/styles';
import { useThrottledTap } from '../../core/ui/throttleTap';

/** Props of `GradientButton`. */
interface GradientButtonProps {
  /** Runs on a tap of an enabled button; a further tap within 2 seconds of it is dropped. */
  onClick?: () => void;
  /** The label; empty when absent. */
  label?: string;
  /** Height in design heights (follows the height ratio); default 36. */
  height?: number;
  /** Default true; a disabled button is grey and ignores taps. */
  enabled?: boolean;
}

const labelStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  color: colors.white,
  fontFamily,
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 1,
};

/**
 * The full-width gradient button: the primary gradient when enabled, #BDBDBD when not, a white bold label of at
 * most 2 lines. Taps go through the 2-second tap throttle, so a quick second tap does not run the action again.
 * A button whose label changes (a page's one button turning from "choose" into "ship") is another action to the
 * player, so it starts without a cool-down.
 */
export function GradientButton(props: GradientButtonProps) {
  return <ThrottledGradientButton key={props.label ?? ''} {...props} />;
}

function ThrottledGradientButton({ onClick, label = '', height = 36, enabled = true }: GradientButtonProps) {
  const tap = useThrottledTap(() => onClick?.());
  return (
    <div style={{ paddingTop: designHeight(8), paddingBottom: designHeight(8), width: '100%', boxSizing: 'border-box' }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? tap : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: designHeight(height),
          padding: '0 16px',
          border: 'none',
          borderRadius: 100,
          background: enabled ? primaryGradient : colors.disabled,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span style={labelStyle}>{label}</span>
      </button>
    </div>
  );
}
