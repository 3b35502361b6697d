import { log } from '../../../base/log';
import { translateKey } from '../../../i18n/translate';
import type { RecordUi } from './recordNavigation';

/** The name a saved screenshot gets in the gallery. */
const savedScreenshotName = 'winning_screenshot';

/** What the record pages use of the platform to keep a screenshot. */
export interface ScreenshotSaver {
  download(url: string): Promise<Uint8Array>;
  saveToGallery(bytes: Uint8Array, name: string): Promise<Record<string, unknown>>;
}

/** Downloads a screenshot and keeps it in the gallery under the loading overlay; a toast tells how it went. */
export async function saveNetworkImage(url: string, saver: ScreenshotSaver, ui: RecordUi): Promise<void> {
  try {
    const result = await ui.runWithLoading(async () => saver.saveToGallery(await saver.download(url), savedScreenshotName));
    log('[Screenshots]', `saveNetworkImage => imageName = ${savedScreenshotName}, result = ${JSON.stringify(result)}`);
    ui.showToast(translateKey(result.isSuccess === true ? 'common_save_successfully' : 'common_save_failed'));
  } catch (error) {
    log('[Screenshots]', `saveNetworkImage => imageName = ${savedScreenshotName}, error = ${String(error)}`);
    ui.showToast(translateKey('common_save_failed'));
  }
}
