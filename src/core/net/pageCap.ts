import { log } from '../../base/log';

/**
 * The most rows the app takes from one answer of a list that is not drawn as a window. Pages are asked
 * for twenty or so at a time; an answer far beyond that is a server fault, and drawing all of it would
 * freeze the page, so the rest is dropped with a log line.
 */
export const maxRowsPerPage = 500;

/** The rows of one answer, at most `max` of them; a longer answer is cut with a log line naming `what`. */
export function capPageRows<T>(rows: T[], what: string, max: number = maxRowsPerPage): T[] {
  if (rows.length <= max) return rows;
  log('[PageCap]', `${what}: ${rows.length} rows in one answer, the first ${max} are kept`);
  return rows.slice(0, max);
}
