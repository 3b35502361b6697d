/** The pattern of stored moments. */
const defaultMomentPattern = 'yyyy-MM-dd HH:mm:ss';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Formats a moment in local time with the letters yyyy, MM, dd, HH, mm and ss; other characters are kept.
 * The same as `formatDateTime` of `core/ui/dateFormats.ts`, kept apart for the start-up's own code (the
 * store, the list footer): importing the shared set there would put the date library into the first
 * screen's files. Pages that come later use the shared set.
 */
export function formatWithPattern(moment: Date, pattern: string = defaultMomentPattern): string {
  const parts: Record<string, string> = {
    yyyy: pad(moment.getFullYear(), 4),
    MM: pad(moment.getMonth() + 1, 2),
    dd: pad(moment.getDate(), 2),
    HH: pad(moment.getHours(), 2),
    mm: pad(moment.getMinutes(), 2),
    ss: pad(moment.getSeconds(), 2),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token] ?? token);
}
