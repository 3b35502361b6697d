import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { colors } from '../../core/ui/styles';
import { translateKeyWithArgs } from '../../i18n/translate';
import { CodeCountdownState, codeCountdownSeconds, type CodeCountdownController } from './CodeCountdownController';

/** Props of `CodeSendButton`; lengths are design units. */
export interface CodeSendButtonProps {
  /** Shown while idle (the text of "login_send"). */
  label: string;
  onTap: () => void;
  /** The page's countdown handle; without it the button never counts. */
  countdown?: CodeCountdownController;
  seconds?: number;
  background?: string;
  horizontalSpacing?: number;
  verticalSpacing?: number;
  width?: number;
  height?: number;
  /** Text colour while counting (default the accent). */
  countingColor?: string;
  /** Text colour while idle (default the body text colour). */
  idleColor?: string;
}

/**
 * The small button beside a code field: while idle it shows its label and runs `onTap`; while its
 * countdown runs it shows the seconds left and ignores taps.
 */
export const CodeSendButton = observer(function CodeSendButton(props: CodeSendButtonProps) {
  const { countdown, seconds = codeCountdownSeconds } = props;
  // Without a handle the button keeps a countdown of its own that is never started.
  const [ownState] = useState(() => new CodeCountdownState(seconds));
  const [attached, setAttached] = useState<CodeCountdownState | undefined>(undefined);
  useEffect(() => {
    if (!countdown) return undefined;
    const state = countdown.attach(seconds);
    setAttached(state);
    return () => countdown.detach(state);
  }, [countdown, seconds]);

  const state = attached ?? ownState;
  const counting = state.counting;
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: props.width,
    height: props.height,
    padding: `${props.verticalSpacing ?? 12}px ${props.horizontalSpacing ?? 12}px`,
    border: 'none',
    borderRadius: 8,
    background: props.background ?? colors.pageBackground,
    color: counting ? (props.countingColor ?? colors.accent) : (props.idleColor ?? colors.text),
    fontWeight: 700,
    fontSize: 'inherit',
    whiteSpace: 'nowrap',
    cursor: counting ? 'default' : 'pointer',
  };
  return (
    <button
      type="button"
      data-role="code-send"
      aria-disabled={counting}
      style={style}
      onClick={() => {
        if (!state.counting) props.onTap();
      }}
    >
      {counting ? translateKeyWithArgs('login_sent_s', [state.remainingSeconds]) : props.label}
    </button>
  );
});
