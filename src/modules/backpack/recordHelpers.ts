import { log } from '../../core/log';
import { translateKey } from '../../i18n/translate';
import { clipboard } from '../../platform/clipboard/currentClipboard';
import type { ClipboardPort } from '../../platform/clipboard/ClipboardPort';

/** The largest moment a date can hold, in milliseconds either side of 1970-01-01 00:00 UTC. */
export const maxMoment = 8_640_000_000_000_000;

function checkMoment(moment: number): void {
  if (!Number.isFinite(moment) || Math.abs(moment) > maxMoment) throw new RangeError(`millisecondsSinceEpoch ${moment} is out of range`);
}

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A moment in local time by a pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss" (other characters are
 * copied); the default pattern is "yyyy-MM-dd HH:mm:ss".
 */
export function formatDateTime(moment: number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  checkMoment(moment);
  const date = new Date(moment);
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token]);
}

/** A moment in local time as "year-MM-dd HH:mm:ss" (the year unpadded). */
export function formatTimestamp(moment: number): string {
  checkMoment(moment);
  const date = new Date(moment);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Puts a text on the clipboard and toasts the outcome: "invite_copy_success" only once the clipboard
 * accepted it; "invite_copy_failed" for an empty text, a refusal or no clipboard.
 */
export async function copyTextWithToast(text: string, showToast: (text: string) => void, to: Pick<ClipboardPort, 'writeText'> = clipboard()): Promise<boolean> {
  try {
    // An empty text would leave the clipboard as it was: nothing was copied.
    if (!text) throw new Error('empty text');
    await to.writeText(text);
    showToast(translateKey('invite_copy_success'));
    return true;
  } catch (error) {
    log('[Clipboard]', 'copy refused:', error);
    showToast(translateKey('invite_copy_failed'));
    return false;
  }
}

/** Copies a non-empty text with the outcome's toast; an empty text copies nothing and toasts "invite_copy_failed". */
export const copyNonEmptyText = copyTextWithToast;
