/**
 * The length of a text as the server counts it against its limits: UTF-16 code units, so that a character
 * outside the basic plane (most emoji) counts 2. Every counter and limit of a typed text uses it.
 */
export function textLength(text: string): number {
  return text.length;
}

/** Cuts a text to at most `max` units of `textLength`, never through the middle of a character. */
export function limitTextLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  // A high surrogate at the cut would leave half a character.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}
