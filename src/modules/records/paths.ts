/**
 * One segment of a request path or route built from data (a device code, an order number, a session id,
 * a redeem number, an id): its text, percent-encoded, so that no value can add a segment or a query.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * An id from a push payload or a message ("message_id", "link_id"): a positive decimal integer, or
 * undefined for anything else (blank, signs, fractions, letters, a path).
 */
export function positiveId(value: string | number | undefined | null): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}
