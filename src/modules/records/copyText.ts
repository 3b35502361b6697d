import { appServices } from '../../core/app/AppServices';
import { log } from '../../core/log';
import { translateKey } from '../../i18n/translate';
import { clipboard } from '../../platform/clipboard/currentClipboard';
import type { ClipboardPort } from '../../platform/clipboard/ClipboardPort';

/**
 * Copies an order or machine number with a toast: an empty text is not copied and toasts
 * "invite_copy_failed"; a refused clipboard toasts the same.
 */
export async function copyNonEmptyText(text: string, showToast: (text: string) => void, to: Pick<ClipboardPort, 'writeText'> = clipboard()): Promise<void> {
  if (text === '') {
    showToast(translateKey('invite_copy_failed'));
    return;
  }
  try {
    await to.writeText(text);
    showToast(translateKey('invite_copy_success'));
  } catch (error) {
    log('[Records]', 'copy failed:', error);
    showToast(translateKey('invite_copy_failed'));
  }
}

/** Copies a number of a record row, with the app's toast. */
export function copyText(text: string): void {
  void copyNonEmptyText(text, (message) => appServices().showToast(message));
}

/** The clipboard's plain text, or "" when it holds none or may not be read. */
export async function readClipboardText(from: Pick<ClipboardPort, 'readText'> = clipboard()): Promise<string> {
  try {
    return await from.readText();
  } catch (error) {
    log('[Records]', 'clipboard read failed:', error);
    return '';
  }
}
