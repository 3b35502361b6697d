/** An amount with comma grouping and at most two decimals, trailing zeros dropped (1234.5 → "1,234.5"). */
export function formatMoney(value: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0, useGrouping: true }).format(value);
}

/** A number with at most `digits` decimals, cut rather than rounded, without trailing zeros or a bare point. */
export function formatDecimalTrimmed(value: number, digits = 2): string {
  if (!Number.isFinite(value)) return '0';
  const factor = 10 ** digits;
  // The small nudge keeps 0.29 * 100 = 28.999... from being cut to 0.28.
  const cut = Math.trunc(value * factor + Math.sign(value) * 1e-7) / factor;
  const text = cut.toFixed(digits);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** Replaces the line-break tags of server text with a non-breaking space. */
export function normalizeLineBreaks(text: string): string {
  if (text === '') return text;
  return text.replaceAll('<br>', '&nbsp;').replaceAll('<br />', '&nbsp;').replaceAll('<br/>', '&nbsp;');
}

/** The leading number of a length ("300px" → 300); undefined for none, no number, or 0 and below. */
export function parseLeadingNumber(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return value > 0 ? value : undefined;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A property's value in an inline style text, up to the next ";"; undefined when absent. */
export function readStyleProperty(style: string | undefined | null, name: string): string | undefined {
  if (style === undefined || style === null) return undefined;
  const match = new RegExp(`(^|;)\\s*${escapeForPattern(name)}\\s*:\\s*([^;]+)`, 'i').exec(style);
  return match?.[2];
}

/** The width-to-height ratio an image's attributes ask for; undefined when they do not say both. */
export function imageAspectRatio(attributes: Readonly<Record<string, string | undefined>>): number | undefined {
  const style = attributes.style;
  const width = parseLeadingNumber(attributes.width ?? readStyleProperty(style, 'width'));
  const height = parseLeadingNumber(attributes.height ?? readStyleProperty(style, 'height'));
  return width !== undefined && height !== undefined && height > 0 ? width / height : undefined;
}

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
