import { log } from '../../base/log';
import { isOpenableExternally, openExternalLink } from '../webview/externalLink';
import type { AndroidIntent, SystemLauncher } from './SystemLauncher';

/**
 * The browser's stand-in: no brand, no intents and no app-market addresses; web pages ("https:", "http:")
 * open in a new browser tab.
 */
export function createWebSystemLauncher(): SystemLauncher {
  return {
    deviceBrand: async () => '',
    canOpenUrl: async (url) => isOpenableExternally(url),
    openUrl: async (url) => openExternalLink(url),
    launchIntent: async (intent: AndroidIntent) => {
      log('[SystemLauncher]', 'no intents in a browser:', intent.action);
      throw new Error(`intent ${intent.action} is not available in a browser`);
    },
  };
}
