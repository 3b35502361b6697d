import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { localStore } from '../../core/store/LocalStore';
import { appBindPhoneDialogDeps, openBindPhoneDialog } from './accountPageWiring';
import { accountApi } from './api';
import { BindPhoneDialogController, offerBindPhoneDialog } from './BindPhoneDialogController';

let dialogController: BindPhoneDialogController | undefined;

/**
 * The daily bind-phone offer of the user-centre tab, wired to the app: one dialog controller lives with
 * the tab for the run.
 */
export function offerDailyBindPhone(): Promise<boolean> {
  return offerBindPhoneDialog({
    isSignedIn: () => appController().isSignedIn,
    currentUser: () => appController().user,
    store: localStore,
    api: accountApi,
    showBindPhoneDialog: (reward) => {
      dialogController ??= new BindPhoneDialogController(appBindPhoneDialogDeps(accountApi, appServices()));
      openBindPhoneDialog(dialogController, reward);
    },
  });
}
