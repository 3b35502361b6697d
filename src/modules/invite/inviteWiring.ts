/*
 * Builds the invitation controllers and connects them to the app's services, user and navigation.
 * The pages share one module variable, the open data view: creating its controller sets it,
 * closing clears it, and a submitted bank form or a user reload after a withdrawal refreshes
 * through it. The last function is a separate gate that runs an action if the activity is on.
 */
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { appNavigator, type RouteInfo } from '../../core/routes/Navigator';
import { translateKey } from '../../i18n/translate';
import type { RoutePath } from '../../core/routes/routePaths';
import { accountApi } from '../account/index';
import { copyTextWithToast } from '../../common/ui/copyText';
import { inviteApi } from './api';
import { BankAccountController } from './BankAccountController';
import { InviteController } from './InviteController';
import { InviteRecordsController } from './InviteRecordsController';
import { WithdrawController } from './WithdrawController';

/** The invitation rules' content protocol. */
const inviteRulesProtocol = 19;

/**
 * Services are looked up at each call, so importing this module does not need them to exist yet.
 */
const toast = (text: string) => appServices().showToast(text);
const runWithLoading = <T>(step: () => Promise<T>) => appServices().runWithLoading(step);
const openRoute = (path: RoutePath, args?: unknown) => appServices().navigation.openRoute(path, undefined, args);

/** The open invitation page's data view, which a taken form or withdrawal reloads. */
let openDataView: InviteRecordsController | undefined;

/**
 * Does nothing when no data view is open. Callers do not wait for the reload, so a failure is
 * caught and logged here instead of becoming an unhandled rejection.
 */
function reloadDataView(): void {
  void openDataView?.reload().catch((error: unknown) => log('[Invite]', 'the data view reload failed:', error));
}

export function createInviteController(): InviteController {
  return new InviteController({
    api: inviteApi,
    userId: () => appController().user?.id ?? 0,
    copyText: (text) => copyTextWithToast(text, toast),
    openRules: () => appServices().navigation.openRoute('/router_protocol', undefined, inviteRulesProtocol),
  });
}

export function createInviteRecordsController(): InviteRecordsController {
  const controller = new InviteRecordsController({
    api: inviteApi,
    // Read through a function, so a balance changed by a user reload is seen without a new
    // controller.
    balance: () => appController().user?.balance ?? 0,
    runWithLoading,
    showToast: toast,
    openRoute: (path, args) => openRoute(path, args),
    onClose: forgetDataView,
  });
  openDataView = controller;
  return controller;
}

/** The data view's page closed. */
function forgetDataView(controller: InviteRecordsController): void {
  // If a second data view opened before the first one closed, the late close must not clear the
  // newer reference.
  if (openDataView === controller) openDataView = undefined;
}

export function createBankAccountController(route: RouteInfo): BankAccountController {
  return new BankAccountController(
    {
      api: inviteApi,
      accountApi,
      showToast: toast,
      runWithLoading,
      openRoute: (path) => appServices().navigation.openRoute(path),
      closePage: () => appServices().navigation.closePage(),
      onSubmitted: reloadDataView,
    },
    route.arguments,
  );
}

export function createWithdrawController(route: RouteInfo): WithdrawController {
  return new WithdrawController(
    {
      api: inviteApi,
      user: () => appController().user,
      runWithLoading,
      reloadUser: async () => {
        // The user comes first, so the data view reloads against the new balance. If this call
        // rejects, the data view is not reloaded.
        await appController().reloadUserInfo();
        reloadDataView();
      },
      replaceRoute: (path) => void appNavigator.replaceRoute(path),
    },
    route.arguments,
  );
}

/**
 * Asks whether the invitation activity runs; runs `then` when it does, else says there is none. A
 * failed question counts as no activity.
 */
export async function checkInviteActivity(then?: () => void): Promise<void> {
  let on = false;
  try {
    on = await inviteApi.fetchInviterConfig(() => true);
  } catch (error) {
    log('[Invite]', 'the activity check failed:', error);
  }
  // Without an action the question is still asked, but the answer is dropped and no toast appears.
  if (!then) return;
  if (on) then();
  else toast(translateKey('home_toast_no_invite_activity'));
}
