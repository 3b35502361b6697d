import { setAppDialogs } from '../../core/app/uiHooks';
import { log } from '../../core/log';
import { setAppConfigHooks } from '../../core/net/appConfigApi';
import { productionDomain } from '../../config';
import { weChatSdk } from '../../platform/wechat/currentWeChatSdk';
import { dialogWiring } from './appWiring';

/** The universal link WeChat returns to on iOS. */
export const weChatUniversalLink = `https://www.${productionDomain}/app/`;

/**
 * Installs what the account feature provides to the rest of the app: customer service and the
 * account-recovery notice for the request layer, and the WeChat registration when the configuration
 * arrives. The dialogs load when first needed.
 */
export function installAccountServices(): void {
  setAppDialogs({
    openCustomerService: () => dialogWiring().then((m) => m.openAppCustomerService()),
    showAccountRecoveryDialog: (message, account) => {
      dialogWiring()
        .then((m) => m.showAppAccountRecoveryNotice(message, account))
        .catch((error: unknown) => log('[Account]', 'the account-recovery notice failed:', error));
    },
  });
  setAppConfigHooks({ registerWeChatSdk: (appId) => weChatSdk().register({ appId, universalLink: weChatUniversalLink }) });
}
