import { appServices } from '../../core/app/AppServices';
import { log } from '../../core/log';
import { translateKey } from '../../i18n/translate';

async function writeClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch (error) {
    log('[Records]', 'clipboard write failed, using the selection:', error);
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy refused');
}

/**
 * Copies an order or machine number with a toast: an empty text is not copied and toasts
 * "invite_copy_failed"; a refused clipboard toasts the same.
 */
export async function copyNonEmptyText(text: string, showToast: (text: string) => void): Promise<void> {
  if (text === '') {
    showToast(translateKey('invite_copy_failed'));
    return;
  }
  try {
    await writeClipboard(text);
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
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard.readText()) ?? '';
  } catch (error) {
    log('[Records]', 'clipboard read failed:', error);
    return '';
  }
}
