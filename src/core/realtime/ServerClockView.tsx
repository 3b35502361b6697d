import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { formatDateTime } from '../ui/dateFormats';
import type { ServerSecondClock } from './ServerSecondClock';

/** Props of `ServerClockView`. */
interface ServerClockViewProps {
  clock: ServerSecondClock;
  /** A pattern of `formatDateTime`; "HH:mm:ss" by default. */
  format?: string;
  className?: string;
  style?: CSSProperties;
}

/** Shows the server's time, redrawn at each whole server second. */
export const ServerClockView = observer(function ServerClockView({ clock, format = 'HH:mm:ss', className, style }: ServerClockViewProps) {
  return (
    <span className={className} style={style}>
      {formatDateTime(clock.serverNow, format)}
    </span>
  );
});
