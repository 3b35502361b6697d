import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { showServiceContactDialog } from '../../common/ui/ServiceContactDialog';
import { showAccountRecoveryNotice } from './accountRecovery';
import { accountApi } from './api';
import { appWeChatDeps } from './appWiring';
import { openConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { openCustomerService } from './weChat';

/** Shows the account-recovery notice of a refused call, wired to the app's request layer and overlays. */
export function showAppAccountRecoveryNotice(message: string, accountId: unknown): void {
  const api = accountApi;
  const services = appServices();
  showAccountRecoveryNotice(message, accountId, {
    requestAccountRecovery: (id) => api.requestAccountRecovery(id),
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    showDialog: openConfirmDialog,
  });
}

/** Opens customer service as the app configuration says; answers false when WeChat is missing. */
export function openAppCustomerService(): Promise<false | undefined> {
  return openCustomerService({
    ...appWeChatDeps(),
    app: appController(),
    showContactDialog: () => void showServiceContactDialog(),
  }).catch((error: unknown) => {
    log('[CustomerService]', 'opening customer service failed:', error);
    return undefined;
  });
}

