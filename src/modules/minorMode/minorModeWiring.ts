import { appController } from '../../core/app/AppController';
import { requireLogin } from '../../core/app/requireLogin';
import { log } from '../../base/log';
import { closePage, openRoute } from '../../core/routes/Navigator';
import { appServices } from '../../core/app/AppServices';
import { minorModeApi } from './api';
import type { MinorModeDeps } from './MinorModeController';
import type { MinorPasswordDeps } from './MinorPasswordController';

const tag = '[MinorMode]';

// The dialogs draw with the component library, which loads with the pages rather than at start-up.
function dialogs(): Promise<typeof import('./minorDialogs')> {
  return import('./minorDialogs');
}

function withDialogs(name: string, use: (module: typeof import('./minorDialogs')) => void): void {
  dialogs().then(use, (error: unknown) => log(tag, `the ${name} could not load:`, error));
}

/** The go-to-settings dialog, loaded when first needed. */
export function openMinorGoSettingDialog(): void {
  withDialogs('go-to-settings dialog', (m) => m.showMinorGoSettingDialog());
}

/** The restriction dialog, loaded when first needed. */
export function openMinorRestrictDialog(): void {
  withDialogs('restriction dialog', (m) => m.showMinorRestrictDialog());
}

/** The minor-mode page's dependencies wired to the app. */
export function appMinorModeDeps(): MinorModeDeps {
  return {
    api: minorModeApi,
    setMinorModeOn: (on) => appController().setMinorModeOn(on),
    refreshUserInfo: () => appServices().steps.refreshUserInfo(),
    requireLogin,
    openRoute: (path, args) => openRoute(path, undefined, args),
    showRealNameDialog: openMinorRealNameDialog,
    showContactDialog: openMinorContactDialog,
  };
}

/** The password page's dependencies wired to the app. */
export function appMinorPasswordDeps(): MinorPasswordDeps {
  return { api: minorModeApi, showToast: (text) => appServices().showToast(text), closePage: (result) => closePage(result) };
}

/** The real-name variant of the minor-mode-opened dialog, loaded when first needed. */
function openMinorRealNameDialog(onVerify: () => void): void {
  withDialogs('real-name dialog', (m) => m.showMinorRealNameDialog(onVerify));
}

/** The customer-service variant of the minor-mode-opened dialog, loaded when first needed. */
function openMinorContactDialog(): void {
  withDialogs('contact dialog', (m) => m.showMinorContactDialog());
}
