import type { CSSProperties } from 'react';
import { colors, designHeight, fontFamily } from '../../../core/ui/styles';
import { buildButtonStyle } from './buttonStyle';
import { useThrottledTap } from '../../../core/ui/throttleTap';

/** Props of `DialogButton`. */
interface DialogButtonProps {
  onTap: () => void;
  /** The label; "" when absent. */
  text?: string;
  /** Height in design units, following the screen's height ratio (default 36). */
  height?: number;
  /** The accent gradient when true (default), grey when false. */
  highlighted?: boolean;
}

const highlightedStyle = buildButtonStyle({
  minWidth: '100%',
  padding: `${designHeight(8)} 0`,
  gradient: `linear-gradient(to right, ${colors.gradientStart}, ${colors.gradientEnd})`,
  borderRadius: 100,
  cursor: 'pointer',
});

const greyStyle = buildButtonStyle({
  minWidth: '100%',
  padding: `${designHeight(8)} 0`,
  gradient: `linear-gradient(to right, ${colors.disabled}, ${colors.disabled})`,
  borderRadius: 100,
  cursor: 'pointer',
});

const labelStyle: CSSProperties = {
  display: 'block',
  color: colors.white,
  fontFamily,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A wide dialog button: accent gradient or grey, a white one-line label; taps within 2 seconds run once. */
export function DialogButton({ onTap, text = '', height = 36, highlighted = true }: DialogButtonProps) {
  const handleTap = useThrottledTap(onTap);
  const style = (highlighted ? highlightedStyle : greyStyle).css('enabled');
  return (
    <button
      type="button"
      data-role={highlighted ? 'dialog-confirm' : 'dialog-cancel'}
      onClick={handleTap}
      style={{ ...style, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: designHeight(height), boxSizing: 'border-box', border: 'none' }}
    >
      <span style={labelStyle}>{text}</span>
    </button>
  );
}
