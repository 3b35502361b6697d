/** The local hour at which the minor mode's night restriction starts. */
const nightLimitHour = 22;

/** Most minutes the night warning names. */
const nightWarningMaxMinutes = 15;

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads the game check's server time ("yyyy-MM-dd HH:mm:ss", a blank or "T" between date and time) as a local time. */
function parseServerTime(text: string): Date | undefined {
  const normalised = text.trim().replace(' ', 'T');
  const match = localDateTime.exec(normalised);
  if (match) {
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
    const millis = match[7] ? Math.trunc(Number(`0.${match[7]}`) * 1000) : 0;
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  }
  // A time with its offset names one instant; the restriction then starts at 22:00 of its local date.
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(normalised)) {
    const date = new Date(normalised);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/**
 * The whole minutes from the server time to 22:00 local time of its date, as the night warning names
 * them: 1 when that moment has come, else the seconds left rounded up to minutes, at most 15; 15 for a
 * time that does not read.
 */
export function minutesToNightLimit(serverTime: string): number {
  const time = parseServerTime(serverTime);
  if (!time) return nightWarningMaxMinutes;
  const limit = new Date(time.getFullYear(), time.getMonth(), time.getDate(), nightLimitHour, 0, 0, 0);
  const seconds = Math.trunc((limit.getTime() - time.getTime()) / 1000);
  if (seconds <= 0) return 1;
  return Math.min(Math.ceil(seconds / 60), nightWarningMaxMinutes);
}
