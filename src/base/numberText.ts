/**
 * A number as its shortest decimal text with at least one digit after the point ("24.0", "12.5"), the way
 * the operator's pages read the status-bar height and the order page prints a postage; "0.0" for a value
 * that is no finite number.
 */
export function formatRealNumber(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
