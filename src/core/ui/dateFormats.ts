import dayjs from 'dayjs';

/*
 * The app's date texts, on dayjs.
 *
 * Which clock: a moment (milliseconds or seconds since the epoch: a record's "create_time", a draw, a
 * log line) is shown in the phone's own time zone, and a day the phone keeps for itself (the once-a-day
 * marks, the date picker) is a day of the phone's calendar. Server times are China time (UTC+8 all year,
 * no daylight saving), whatever the phone's zone: a calendar day that the server reads or writes as
 * "yyyy-MM-dd" (the bank form's ID dates) is a China-time day, and `chinaDateText` / `parseChinaDate`
 * convert it by that fixed offset. Nothing else in the app adds the offset by hand.
 */

/** The pattern of a stored or shown moment. */
const momentPattern = 'yyyy-MM-dd HH:mm:ss';

/** The largest moment a date can hold, in milliseconds either side of 1970-01-01 00:00 UTC. */
const maxMoment = 8_640_000_000_000_000;

const chinaOffsetMs = 8 * 3_600_000;

const letters: Record<string, string> = { yyyy: 'YYYY', MM: 'MM', dd: 'DD', HH: 'HH', mm: 'mm', ss: 'ss', SSS: 'SSS' };

/** The app's pattern letters as dayjs's; every other run of characters is kept as it is. */
function dayjsPattern(pattern: string): string {
  return pattern
    .split(/(yyyy|MM|dd|HH|mm|ss|SSS)/)
    .map((piece, index) => (index % 2 === 1 ? letters[piece] : piece === '' ? '' : `[${piece}]`))
    .join('');
}

/** Whether a date can hold the moment. */
export function isMoment(moment: number): boolean {
  return Number.isFinite(moment) && Math.abs(moment) <= maxMoment;
}

/**
 * A moment (ms) in the phone's zone by a pattern of "yyyy", "MM", "dd", "HH", "mm", "ss" and "SSS"
 * (other characters are copied; the year has four digits); throws a RangeError for a moment no date holds.
 */
export function formatDateTime(moment: number, pattern: string = momentPattern): string {
  if (!isMoment(moment)) throw new RangeError(`millisecondsSinceEpoch ${moment} is out of range`);
  return dayjs(moment).format(dayjsPattern(pattern));
}

/** A moment (ms) in the phone's zone as "yyyy-MM-dd HH:mm:ss"; throws a RangeError for a moment no date holds. */
export function formatTimestamp(moment: number): string {
  return formatDateTime(moment);
}

/** Like `formatDateTime`, but "" for 0 and below or a moment no date holds. */
export function momentText(moment: number, pattern: string = momentPattern): string {
  return moment > 0 && isMoment(moment) ? formatDateTime(moment, pattern) : '';
}

/** A day of the phone's calendar as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The fields of a "yyyy-MM-dd" text (one-digit month and day too when `loose`), if it has that form. */
function dateFields(text: string, loose = false): [number, number, number] | undefined {
  const match = (loose ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/ : /^(\d{4})-(\d{2})-(\d{2})$/).exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

/**
 * Reads "yyyy-MM-dd" (with `loose`, "yyyy-M-d" too) as local midnight of that day; undefined for any
 * other text or a day that does not exist ("2025-02-30").
 */
export function parseLocalDate(text: string, loose = false): Date | undefined {
  const fields = dateFields(text, loose);
  if (!fields) return undefined;
  const [year, month, day] = fields;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A moment's day in China time as "yyyy-MM-dd"; "" for 0 and below or a moment no date holds. */
export function chinaDateText(moment: number): string {
  if (!(moment > 0) || !isMoment(moment + chinaOffsetMs)) return '';
  const china = new Date(moment + chinaOffsetMs);
  // Noon of the same fields in the phone's zone: no daylight-saving change falls at noon.
  return formatLocalDate(new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), 12));
}

/** A "yyyy-MM-dd" day as the moment of its midnight in China time; undefined for any other text or no such day. */
export function parseChinaDate(text: string): number | undefined {
  const fields = dateFields(text);
  if (!fields) return undefined;
  const [year, month, day] = fields;
  const midnight = Date.UTC(year, month - 1, day);
  const check = new Date(midnight);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return midnight - chinaOffsetMs;
}
