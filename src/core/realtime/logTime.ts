import { formatDateTime } from '../ui/dateFormats';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local date and time of a moment as "YYYY-MM-DD HH:mm:ss.SSS", for log lines. */
export function localTimeText(ms: number = Date.now()): string {
  return formatDateTime(ms, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A duration as "H:MM:SS.ffffff" (hours, minutes, seconds and microseconds), for log lines. */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}
