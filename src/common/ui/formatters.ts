/** How `formatDecimalTrimmed` drops the digits beyond those it keeps. */
export type DecimalRounding = 'cut' | 'round';

/** The digits of a non-negative finite number without an exponent (1e-7 gives "0.0000001"). */
function plainDecimal(abs: number): string {
  const text = String(abs);
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const exponent = Number(match[3]);
  return exponent < 0 ? `0.${'0'.repeat(-exponent - 1)}${digits}` : digits.padEnd(exponent + 1, '0');
}

/**
 * A number with at most `digits` decimals, without trailing zeros or a bare point: the further digits are
 * cut (the default) or rounded half up. Both work on the number's shortest decimal text, the one the
 * server sent, not on its binary value: 0.29 cuts to "0.29" (not "0.28"), 1.005 rounds to "1.01" and
 * 0.1 + 0.2 reads "0.3". A result of zero has no sign; NaN and the infinities read "0".
 */
export function formatDecimalTrimmed(value: number, digits = 2, rounding: DecimalRounding = 'cut'): string {
  if (!Number.isFinite(value)) return '0';
  const [whole, fraction = ''] = plainDecimal(Math.abs(value)).split('.');
  let kept = BigInt(whole + fraction.slice(0, digits).padEnd(digits, '0'));
  if (rounding === 'round' && (fraction[digits] ?? '0') >= '5') kept += 1n;
  const text = kept.toString().padStart(digits + 1, '0');
  const head = text.slice(0, text.length - digits);
  const tail = text.slice(text.length - digits).replace(/0+$/, '');
  const body = tail === '' ? head : `${head}.${tail}`;
  return value < 0 && kept !== 0n ? `-${body}` : body;
}

/** An amount with comma grouping and at most two decimals, rounded, trailing zeros dropped (1234.5 → "1,234.5"). */
export function formatMoney(value: number): string {
  const [whole, fraction] = formatDecimalTrimmed(value, 2, 'round').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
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
