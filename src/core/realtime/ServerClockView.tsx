import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { ServerSecondClock } from './ServerSecondClock';

/** Props of `ServerClockView`. */
interface ServerClockViewProps {
  clock: ServerSecondClock;
  /** A dayjs pattern; "HH:mm:ss" by default. */
  format?: string;
  className?: string;
  style?: CSSProperties;
}

/** Shows the server's time, redrawn at each whole server second. */
export const ServerClockView = observer(function ServerClockView({ clock, format = 'HH:mm:ss', className, style }: ServerClockViewProps) {
  return (
    <span className={className} style={style}>
      {dayjs(clock.serverNow).format(format)}
    </span>
  );
});
