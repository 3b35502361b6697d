/*
 * Lays out a label on the left and its value on the right of one line.
 */
import type { CSSProperties } from 'react';
import { colors } from '../../core/ui/styles';

/** A one-line row of a label and its value. */
export function LabelValueRow({ label, value, valueStyle }: { label: string; value: string; valueStyle?: CSSProperties }) {
  // The value takes the width left after the label and a fixed gap of 16; `valueStyle` is spread
  // last, so it can override the colour and alignment.
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, lineHeight: '22px' }} data-role="label-value-row">
      <span style={{ color: colors.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ flex: 1, textAlign: 'right', color: colors.text, ...valueStyle }}>{value}</span>
    </div>
  );
}
