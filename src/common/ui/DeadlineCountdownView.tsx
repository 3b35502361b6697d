import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DeadlineCountdown } from './DeadlineCountdown';

/** Props of `DeadlineCountdownView`. */
export interface DeadlineCountdownViewProps {
  /** The record's start time, a date text. */
  startTime: string;
  /** The server's current time, a date text (the device clock when it does not read as a date). */
  serverTime: string;
  /** A countdown made by the embedding view, so that it can stop it; the view makes its own otherwise. */
  countdown?: DeadlineCountdown;
  className?: string;
  style?: CSSProperties;
  /** Draws the text inside a sentence of its own; the text alone by default. */
  children?: (text: string) => ReactNode;
}

/** The 72-hour countdown text of a record; it starts when shown and stops when removed or at "00:00:00". */
export const DeadlineCountdownView = observer(function DeadlineCountdownView({
  startTime,
  serverTime,
  countdown,
  className,
  style,
  children,
}: DeadlineCountdownViewProps) {
  const [own] = useState(() => countdown ?? new DeadlineCountdown(startTime, serverTime));
  useEffect(() => {
    own.start();
    return own.stopCountdown;
  }, [own]);
  return (
    <span className={className} style={{ fontVariantNumeric: 'tabular-nums', ...style }} data-role="deadline-countdown" data-running={own.running}>
      {children ? children(own.text) : own.text}
    </span>
  );
});
