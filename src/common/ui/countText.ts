// The short counts, apart from `formatters.ts`: the home's first screen draws them, and the start-up files
// would otherwise carry every formatter with them.

/** A tenth-rounded quotient without a trailing ".0" (15 tenths → "1.5", 10 tenths → "1"). */
function tenthsText(count: number, unit: number): string {
  const tenths = Math.round((count * 10) / unit);
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

/**
 * A short count: thousands as "k" and ten-thousands as "w" with one rounded decimal below 100,000,
 * whole ten-thousands up to 999,999, "99+w" from a million; smaller counts (and negatives) as they are.
 */
export function formatCountKW(count: number): string {
  const n = Math.trunc(count);
  if (n >= 1_000_000) return '99+w';
  if (n >= 100_000) return `${Math.trunc(n / 10_000)}w`;
  if (n >= 10_000) return `${tenthsText(n, 10_000)}w`;
  if (n >= 1_000) return `${tenthsText(n, 1_000)}k`;
  return String(n);
}
