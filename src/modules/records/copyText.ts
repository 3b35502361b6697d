import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { clipboard } from '../../platform/clipboard/currentClipboard';
import type { ClipboardPort } from '../../platform/clipboard/ClipboardPort';
import { copyTextWithToast } from '../../common/ui/copyText';

/** Copies a number of a record row, with the app's toast. */
export function copyText(text: string): void {
  void copyTextWithToast(text, (message) => appServices().showToast(message));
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
