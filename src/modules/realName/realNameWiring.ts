import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { currentRouteName } from '../../common/ui/page/Navigator';
import { translateKey } from '../../i18n/translate';
import { realNameApi } from './api';
import { RealNameAuthController } from './RealNameAuthController';

export function createRealNameAuthController(): RealNameAuthController {
  const services = appServices();
  return new RealNameAuthController({
    api: realNameApi,
    reloadUser: () => appController().reloadUserInfo(),
    showToast: (text) => services.showToast(text),
    closePage: (result) => services.navigation.closePage(result),
  });
}

let riskDialogOpen = false;

/**
 * The prompt that a refusal for want of a verified name opens: once at a time, never over the
 * verification page itself; its confirm opens the verification.
 */
export function showRiskRealNameDialog(): void {
  if (riskDialogOpen || currentRouteName() === '/router_realNameAuth') return;
  riskDialogOpen = true;
  const services = appServices();
  services.showConfirmDialog({
    title: translateKey('risk_real_name_dialog_title'),
    message: translateKey('risk_real_name_dialog_content'),
    cancelText: translateKey('risk_real_name_dialog_cancel'),
    confirmText: translateKey('risk_real_name_dialog_confirm'),
    onConfirm: () => services.navigation.openRoute('/router_realNameAuth'),
  });
  // The confirm dialog closes on either button; the next refusal may prompt again after a moment.
  setTimeout(() => (riskDialogOpen = false), 1000);
}
