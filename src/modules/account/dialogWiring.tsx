import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { pushService } from '../../core/app/PushService';
import { log } from '../../core/log';
import type { JsonObject } from '../../core/net/readers';
import { showServiceContactDialog } from '../../common/ui/ServiceContactDialog';
import { openRoute } from '../../common/ui/page/Navigator';
import { showAccountRecoveryNotice } from './accountRecovery';
import { accountApi } from './api';
import { appWeChatDeps } from './appWiring';
import { showCommonDialog } from '../../common/ui/dialog/showCommonDialog';
import { handlePushTap } from '../../platform/push/pushTap';
import { openCustomerService } from './weChat';

/** Shows the account-recovery notice of a refused call, wired to the app's request layer and overlays. */
export function showAppAccountRecoveryNotice(message: string, accountId: unknown): void {
  const api = accountApi;
  const services = appServices();
  showAccountRecoveryNotice(message, accountId, {
    requestAccountRecovery: (id) => api.requestAccountRecovery(id),
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
    showDialog: showCommonDialog,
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

/**
 * Handles a tap on a push notification with the app's push state: the message centre for an empty
 * payload, else the payload's target once the app is ready (`openPushTarget`, the push subsystem's).
 */
export function handleAppPushTap(payload: unknown, openPushTarget: (payload: JsonObject) => void): void {
  const push = pushService();
  handlePushTap(payload, {
    state: {
      get loginReady() {
        return push.userReady;
      },
      set loginReady(ready: boolean) {
        push.userReady = ready;
      },
      get cachedPayload() {
        return push.pendingNotification;
      },
      set cachedPayload(payload: JsonObject | undefined) {
        push.pendingNotification = payload;
      },
    },
    openMessageCentre: () => void openRoute('/router_message'),
    openPushTarget,
  });
}
