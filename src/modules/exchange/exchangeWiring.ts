/*
 * Builds the controllers of the coupon, redeem and record pages and hands them their outside
 * effects as functions. Those that go through appServices() look it up on every call, so a
 * controller uses the services installed at that moment, not those present when it was built.
 */
import { openRoute } from '../../core/routes/Navigator';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { clipboard } from '../../platform/clipboard/currentClipboard';
import { exchangeApi } from './api';
import { CouponController } from './CouponController';
import { RedeemCodeController } from './RedeemCodeController';
import { RedeemRecordController } from './RedeemRecordController';

const refreshUserInfo = () => {
  const refreshed = appServices().steps.refreshUserInfo();
  // The step may answer with a plain value or a promise; without this catch a rejected promise
  // would surface as an unhandled rejection.
  if (refreshed instanceof Promise) refreshed.catch((error: unknown) => log('[Exchange]', 'user info failed:', error));
};

/** The clipboard's plain text; undefined when it may not be read. */
export async function readClipboard(): Promise<string | undefined> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would pass it on to
    // the caller.
    return await clipboard().readText();
  } catch (error) {
    log('[Exchange]', 'the clipboard could not be read:', error);
    return undefined;
  }
}

export function createRedeemCodeController(): RedeemCodeController {
  return new RedeemCodeController({
    api: exchangeApi,
    showToast: (text) => appServices().showToast(text),
    runWithLoading: (task) => appServices().runWithLoading(task),
    refreshUserInfo,
    readClipboardText: readClipboard,
    showRedeemSuccess: (result) => void import('./redeemDialogs').then((dialogs) => dialogs.showRedeemSuccessDialog(result)),
    openRoute: (path) => appServices().navigation.openRoute(path),
  });
}

export function createRedeemRecordController(): RedeemRecordController {
  return new RedeemRecordController(exchangeApi);
}

export function createCouponController(): CouponController {
  return new CouponController({ api: exchangeApi, openRoute: (path) => openRoute(path) });
}
