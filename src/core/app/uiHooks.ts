import { log } from '../log';
import { translateKey } from '../../i18n/translate';
import type { RoutePath } from '../routes/routePaths';

/** A modal confirm dialog as the request layer asks for one; the dialog closes when either button is pressed. */
export interface ConfirmDialogRequest {
  title: string;
  message: string;
  confirmText: string;
  /** Label of the cancel button; absent means the dialog has no cancel button. */
  cancelText?: string;
  onConfirm: () => void;
}

/** What the core needs of the UI kit: toasts, the confirm dialog and the navigator. */
export interface AppUi {
  showToast(text: string): void;
  showConfirmDialog(request: ConfirmDialogRequest): void;
  openRoute(routeName: RoutePath): void;
  /** Closes pages until the named route is on top. */
  popUntil(routeName: string): void;
}

/** Dialogs and actions owned by feature subsystems that the request layer opens for some business codes. */
export interface AppDialogs {
  openCustomerService(): void | Promise<unknown>;
  showRiskRealNameDialog(): void;
  showMinorModeRestrictDialog(): void;
  showMinorModeSettingDialog(): void;
  /** The account-recovery dialog with the server's message and the account it concerns. */
  showAccountRecoveryDialog(message: string, account: unknown): void;
}

const tag = '[AppUi]';

function defaultUi(): AppUi {
  return {
    showToast: (text) => log(tag, `toast: ${text}`),
    showConfirmDialog: (request) => ui.showToast(request.message),
    openRoute: (routeName) => log(tag, `openRoute: ${routeName}`),
    popUntil: (routeName) => log(tag, `popUntil: ${routeName}`),
  };
}

function defaultDialogs(): AppDialogs {
  return {
    openCustomerService: () => log(tag, 'openCustomerService'),
    showRiskRealNameDialog: () => ui.showToast(translateKey('risk_real_name_dialog_content')),
    showMinorModeRestrictDialog: () => ui.showToast(translateKey('minor_mode_restrict_body')),
    showMinorModeSettingDialog: () => ui.showToast(translateKey('minor_mode_go_setting')),
    showAccountRecoveryDialog: (message) => ui.showToast(message),
  };
}

let ui: AppUi = defaultUi();
let dialogs: AppDialogs = defaultDialogs();

/** The UI kit's services as installed (until then toasts and navigation only go to the debug log). */
export function appUi(): AppUi {
  return ui;
}

/** The feature dialogs as installed (until then each shows its message as a toast). */
export function appDialogs(): AppDialogs {
  return dialogs;
}

/** Installs some or all of the UI kit's services. */
export function setAppUi(services: Partial<AppUi>): void {
  ui = { ...ui, ...services };
}

/** Installs some or all of the feature dialogs. */
export function setAppDialogs(services: Partial<AppDialogs>): void {
  dialogs = { ...dialogs, ...services };
}

/** Puts back the defaults of both (tests). */
export function resetAppUi(): void {
  ui = defaultUi();
  dialogs = defaultDialogs();
}
