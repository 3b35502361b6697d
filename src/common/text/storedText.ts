/**
 * The one check for text the player types and the server keeps (nickname, feedback, address fields,
 * order remarks): text that shows nothing counts as empty, and control characters are refused rather
 * than sent.
 */

/** Why a typed text cannot be kept as it is. */
type StoredTextProblem = 'empty' | 'control';

/** The text to send (its invisible edges removed), or why there is none. */
export type StoredTextCheck = { text: string; problem?: undefined } | { text?: undefined; problem: StoredTextProblem };

/** Options of `checkStoredText`. */
interface StoredTextOptions {
  /** Line breaks and tabs belong to the text (feedback); elsewhere they count as control characters. */
  multiline?: boolean;
}

/**
 * Characters that draw nothing: white space, the format and default-ignorable characters (zero-width
 * spaces and joiners, the byte-order mark, fillers, variation selectors) and the blank braille pattern.
 */
const invisible = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;
/** What is cut from the ends: white space, zero-width spaces and joiners, fillers (never the selectors and tags that end an emoji). */
const invisibleEdges = /^[\p{White_Space}\u200B-\u200D\u2060\uFEFF\u115F\u1160\u3164\uFFA0\u2800]+|[\p{White_Space}\u200B-\u200D\u2060\uFEFF\u115F\u1160\u3164\uFFA0\u2800]+$/gu;
const control = /\p{Cc}/u;
const controlOutsideLines = /[^\P{Cc}\n\r\t]/u;

/** Whether `text` draws nothing at all. */
export function showsNothing(text: string): boolean {
  for (const character of text) if (!invisible.test(character)) return false;
  return true;
}

/**
 * Checks a typed text: control characters (NUL, escape, DEL, the C1 range; line breaks and tabs too
 * unless `multiline`) are refused, a text that shows nothing is empty, and what is kept loses its
 * invisible edges.
 */
export function checkStoredText(typed: string, options: StoredTextOptions = {}): StoredTextCheck {
  if ((options.multiline ? controlOutsideLines : control).test(typed)) return { problem: 'control' };
  if (showsNothing(typed)) return { problem: 'empty' };
  return { text: typed.replace(invisibleEdges, '') };
}
