import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { clipboard } from '../../platform/clipboard/currentClipboard';
import type { ClipboardPort } from '../../platform/clipboard/ClipboardPort';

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
