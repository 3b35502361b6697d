import type { CSSProperties } from 'react';
import { colors, primaryGradient } from './styles';

const track: CSSProperties = {
  boxSizing: 'border-box',
  width: 46,
  height: 24,
  padding: 1,
  borderRadius: 20,
  border: `1px solid ${colors.chipGrey}`,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
  flex: 'none',
};

const knob: CSSProperties = { width: 20, height: 20, borderRadius: '50%', background: colors.white };

/** Props of `GradientSwitch`. */
interface GradientSwitchProps {
  on: boolean;
  /** What the switch switches, for assistive technology. */
  label: string;
  onToggle(): void;
  /** A busy or unavailable switch is drawn faded and ignores taps. */
  disabled?: boolean;
  testId?: string;
}

/** The app's on/off switch: the brand gradient when on, grey when off. */
export function GradientSwitch({ on, label, onToggle, disabled = false, testId }: GradientSwitchProps) {
  return (
    <div
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={disabled}
      tabIndex={0}
      data-testid={testId}
      style={{
        ...track,
        background: on ? primaryGradient : colors.chipGrey,
        justifyContent: on ? 'flex-end' : 'flex-start',
        opacity: disabled ? 0.5 : 1,
      }}
      onClick={disabled ? undefined : onToggle}
    >
      <div style={knob} />
    </div>
  );
}
