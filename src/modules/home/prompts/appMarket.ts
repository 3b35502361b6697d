import { log } from '../../../base/log';
import type { SystemLauncher } from '../../../platform/launcher/SystemLauncher';

import { applicationId } from '../../../platform/launcher/notificationSettings';

export { applicationId, openNotificationSettings } from '../../../platform/launcher/notificationSettings';

/** The store app that takes the market address when the phone maker's own market does not. */
export const fallbackStorePackage = 'com.tencent.android.qqdownloader';

/** That store's web page of the app. */
export const fallbackStoreWebPage = `https://a.app.qq.com/o/simple.jsp?pkgname=${applicationId}`;

const makerMarkets: Readonly<Record<string, string>> = {
  huawei: 'appmarket://details?id=',
  honor: 'appmarket://details?id=',
  xiaomi: 'mimarket://details?id=',
  redmi: 'mimarket://details?id=',
  oppo: 'oppomarket://details?id=',
  vivo: 'vivomarket://details?id=',
};

const tag = '[AppMarket]';

/**
 * Opens the phone's app market at the app, for the update button: the phone maker's market, else the
 * generic market address, else the store app by intent, else that store's web page, else the release's
 * package address.
 */
export async function openAppMarket(launcher: SystemLauncher, packageUrl: string): Promise<void> {
  const marketUrl = `market://details?id=${applicationId}`;
  const brand = (await launcher.deviceBrand().catch(() => '')).toLowerCase();
  const makerPrefix = makerMarkets[brand];
  if (makerPrefix) {
    const makerUrl = makerPrefix + applicationId;
    if (await launcher.canOpenUrl(makerUrl)) {
      await launcher.openUrl(makerUrl);
      return;
    }
    if (await launcher.canOpenUrl(marketUrl)) {
      await launcher.openUrl(marketUrl);
      return;
    }
  }
  try {
    await launcher.launchIntent({ action: 'android.intent.action.VIEW', data: marketUrl, package: fallbackStorePackage });
    return;
  } catch (error) {
    log(tag, 'the store app did not take the market address:', error);
  }
  if (await launcher.canOpenUrl(fallbackStoreWebPage)) {
    await launcher.openUrl(fallbackStoreWebPage);
    return;
  }
  if (packageUrl !== '') await launcher.openUrl(packageUrl);
}
