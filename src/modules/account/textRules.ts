/** Longest text the sign-in page's account field keeps. */
export const accountFieldMaxLength = 12;
/** Longest text a code field keeps. */
export const codeFieldMaxLength = 6;

/** A field's text after a change: cut to `max` characters first, then every character that is not a digit dropped. */
export function keepDigits(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('').replace(/[^0-9]/g, '');
}
