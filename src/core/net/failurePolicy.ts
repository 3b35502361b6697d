import { log, logLine } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { signOut } from '../app/signOut';
import { appServices } from '../app/AppServices';
import { readErrorReply, type ErrorReply, type RequestError } from './envelope';
import { BusinessCode, hasBusinessCode } from './businessCodes';

// What the player sees when an API call fails is decided here, and only here, at two moments: when the
// HTTP client receives an error reply (whether or not the caller then claims the failure), and when a
// failure reaches `request` unclaimed.

/** A dialog that a feature provides for a business code. */
type FeatureDialog = 'riskRealName' | 'minorModeRestrict' | 'minorModeSetting';

/** What the player sees for an unclaimed failure: nothing more, one feature dialog, or one toast. */
export type FailurePresentation =
  | { show: 'nothing' }
  | { show: 'dialog'; dialog: FeatureDialog }
  /** `logged`: the failure line goes to the debug log first. */
  | { show: 'toast'; text: string; logged: boolean };

/** Decides what the player sees for a failure that the caller did not claim. */
export function presentationFor(error: RequestError): FailurePresentation {
  // A failed 200 envelope passed no error interceptor; an error reply did.
  const inEnvelope = error.httpStatus === 200;
  if (hasBusinessCode(error, BusinessCode.riskRealName)) return { show: 'dialog', dialog: 'riskRealName' };
  if (inEnvelope && hasBusinessCode(error, BusinessCode.minorModeRestricted)) return { show: 'dialog', dialog: 'minorModeRestrict' };
  if (inEnvelope && hasBusinessCode(error, BusinessCode.minorModeSettingRequired)) return { show: 'dialog', dialog: 'minorModeSetting' };
  if (hasBusinessCode(error, BusinessCode.accountNeedsService, BusinessCode.accountInDeletion)) {
    // On an error reply the interceptor has shown this code's dialog; in an envelope it is a failure like any other.
    return inEnvelope ? { show: 'toast', text: error.displayMessage, logged: false } : { show: 'nothing' };
  }
  if (hasBusinessCode(error, BusinessCode.phoneInvalid, BusinessCode.phoneUnusable)) {
    return { show: 'toast', text: translateKey('register_toast_phone_invalid'), logged: true };
  }
  return { show: 'toast', text: error.displayMessage, logged: true };
}

function logFailure(path: string, error: RequestError): void {
  logLine(
    `RequestClient => request() => onError() : url = ${path} , exception.message = ${error.message || null} , exception.code = ${error.code || null}`,
  );
}

/** Shows an unclaimed failure of the call to `path`, once, as `presentationFor` decides. */
export function presentFailure(path: string, error: RequestError): void {
  const presentation = presentationFor(error);
  switch (presentation.show) {
    case 'nothing':
      return;
    case 'dialog': {
      const dialogs = appServices().dialogs;
      if (presentation.dialog === 'riskRealName') dialogs.showRiskRealNameDialog();
      else if (presentation.dialog === 'minorModeRestrict') dialogs.showMinorModeRestrictDialog();
      else dialogs.showMinorModeSettingDialog();
      return;
    }
    case 'toast':
      if (presentation.logged) logFailure(path, error);
      appServices().showToast(presentation.text);
  }
}

/** What an error reply makes the app do before its failure goes on to the caller. */
export type ErrorReplyReaction =
  | { act: 'none' }
  /** `backToTabs`: close pages until the main tabs are on top first. */
  | { act: 'signOut'; backToTabs: boolean }
  | { act: 'accountRecoveryDialog'; message: string; account: unknown }
  | { act: 'contactServiceDialog'; message: string }
  /** A one-button notice whose button returns to the main tabs. */
  | { act: 'backToTabsNotice'; message: string };

/** Decides the reaction to an error reply by its business code and HTTP status. */
export function reactionToErrorReply({ error, data }: ErrorReply): ErrorReplyReaction {
  const { message, httpStatus } = error;
  if (hasBusinessCode(error, BusinessCode.accountFrozen)) return { act: 'signOut', backToTabs: false };
  if (httpStatus === 401) {
    if (hasBusinessCode(error, BusinessCode.sessionExpired)) return { act: 'signOut', backToTabs: true };
    if (hasBusinessCode(error, BusinessCode.accountInDeletion)) return { act: 'accountRecoveryDialog', message, account: data };
  } else if (httpStatus === 404) {
    if (hasBusinessCode(error, BusinessCode.sessionEnded)) return { act: 'signOut', backToTabs: true };
    if (hasBusinessCode(error, BusinessCode.accountNeedsService)) return { act: 'contactServiceDialog', message };
    if (hasBusinessCode(error, BusinessCode.activityEnded, BusinessCode.activityUnavailable)) return { act: 'backToTabsNotice', message };
  }
  return { act: 'none' };
}

const tabsRoute = '/router_tabs';
const tag = '[RequestClient]';

function react(reaction: ErrorReplyReaction): void {
  const services = appServices();
  switch (reaction.act) {
    case 'none':
      return;
    case 'signOut':
      if (reaction.backToTabs) services.navigation.popUntil(tabsRoute);
      void signOut();
      return;
    case 'accountRecoveryDialog':
      appServices().dialogs.showAccountRecoveryDialog(reaction.message, reaction.account);
      return;
    case 'contactServiceDialog':
      services.showConfirmDialog({
        title: translateKey('common_tip'),
        message: reaction.message,
        cancelText: translateKey('common_cancel'),
        confirmText: translateKey('contact_service'),
        onConfirm: () => {
          void Promise.resolve()
            .then(() => appServices().dialogs.openCustomerService())
            .catch((failure: unknown) => log(tag, 'openCustomerService failed:', failure));
        },
      });
      return;
    case 'backToTabsNotice':
      services.showConfirmDialog({
        title: translateKey('common_tip'),
        message: reaction.message,
        confirmText: translateKey('daily_i_know'),
        onConfirm: () => appServices().navigation.popUntil(tabsRoute),
      });
  }
}

/**
 * The error hook of the API clients: reacts to the business codes of error replies (sign-out, dialogs,
 * return to the main tabs) and always passes the failure on unchanged.
 */
export function handleResponseEnvelope(error: unknown): Promise<never> {
  try {
    const reply = readErrorReply(error);
    if (reply) react(reactionToErrorReply(reply));
  } catch (failure) {
    log(tag, 'reacting to an error reply failed:', failure);
  }
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}
