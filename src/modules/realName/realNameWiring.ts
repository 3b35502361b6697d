import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { showConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { currentRouteName } from '../../core/routes/Navigator';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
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

/** Opens the risk prompt and resolves once it has closed, by either button or the back gesture. */
type RiskPromptOpener = () => Promise<void>;

function openRiskPrompt(): Promise<void> {
  return showConfirmDialog({
    picture: assetUrl('assets/images/safe_check_warn.png'),
    title: translateKey('risk_real_name_dialog_title'),
    content: translateKey('risk_real_name_dialog_content'),
    cancelText: translateKey('risk_real_name_dialog_cancel'),
    confirmText: translateKey('risk_real_name_dialog_confirm'),
    dismissible: false,
    onConfirm: (close) => {
      close();
      appServices().navigation.openRoute('/router_realNameAuth');
    },
  });
}

/**
 * The prompt that a refusal for want of a verified name opens: one at a time (a refusal while it is
 * open adds none), never over the verification page itself; its confirm opens the verification.
 */
export function showRiskRealNameDialog(open: RiskPromptOpener = openRiskPrompt, routeName: () => string | undefined = currentRouteName): void {
  if (riskDialogOpen || routeName() === '/router_realNameAuth') return;
  riskDialogOpen = true;
  void open()
    .catch((error: unknown) => log('[RealName]', 'the prompt failed:', error))
    .finally(() => (riskDialogOpen = false));
}
