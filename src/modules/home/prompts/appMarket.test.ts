/*
 * Checks the order in which `openAppMarket` tries its targets, and the intent sent for the
 * notification settings. A fake launcher takes the phone's place: a test sets the brand, the
 * addresses that can be opened and whether intents fail, then reads back what was opened or
 * launched.
 */
import { describe, expect, it } from 'vitest';
import { FakeSystemLauncher } from '../../../platform/launcher/FakeSystemLauncher';
import { applicationId, fallbackStorePackage, fallbackStoreWebPage, openAppMarket, openNotificationSettings } from './appMarket';

const market = `market://details?id=${applicationId}`;
/**
 * The last resort in the chain; the reserved ".invalid" ending never resolves.
 */
const apk = 'https://example.invalid/app.apk';

describe('the update button', () => {
  it.each([
    ['Huawei', 'appmarket://'],
    ['honor', 'appmarket://'],
    ['Xiaomi', 'mimarket://'],
    ['redmi', 'mimarket://'],
    ['OPPO', 'oppomarket://'],
    ['vivo', 'vivomarket://'],
  ])("opens %s's own market when it can", async (brand, scheme) => {
    // Brands come in mixed case on purpose: the lookup lower-cases them, so "OPPO" finds the
    // "oppo" entry.
    const launcher = new FakeSystemLauncher(brand);
    launcher.openable.add(`${scheme}details?id=${applicationId}`);
    await openAppMarket(launcher, apk);
    expect(launcher.opened).toEqual([`${scheme}details?id=${applicationId}`]);
    expect(launcher.intents).toEqual([]);
  });

  it("falls back to the market address when the maker's market is missing", async () => {
    const launcher = new FakeSystemLauncher('xiaomi');
    // Only the generic address is openable, so the check of the maker's own address fails first.
    launcher.openable.add(market);
    await openAppMarket(launcher, apk);
    expect(launcher.opened).toEqual([market]);
  });

  it('hands another brand to the store app, then its web page, then the package address', async () => {
    // This brand has no maker entry, so both address checks are skipped and the intent comes
    // first.
    const launcher = new FakeSystemLauncher('samsung');
    await openAppMarket(launcher, apk);
    expect(launcher.intents).toEqual([{ action: 'android.intent.action.VIEW', data: market, package: fallbackStorePackage }]);
    expect(launcher.opened).toEqual([]);

    // With the intent failing, the chain moves on to the web page.
    launcher.intentFails = true;
    launcher.openable.add(fallbackStoreWebPage);
    await openAppMarket(launcher, apk);
    expect(launcher.opened).toEqual([fallbackStoreWebPage]);

    launcher.openable.clear();
    await openAppMarket(launcher, apk);
    // The same launcher serves all three calls and its record adds up: the web page is from the
    // second call, the package address from the third.
    expect(launcher.opened).toEqual([fallbackStoreWebPage, apk]);
  });
});

describe('the notification settings', () => {
  it("open the app's own page and a failure is only logged", async () => {
    const launcher = new FakeSystemLauncher();
    launcher.intentFails = true;
    openNotificationSettings(launcher);
    // The call isn't awaited, so this lets pending promise work run before the check.
    await Promise.resolve();
    expect(launcher.intents).toEqual([
      { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.quorvanta.quorvanta' } },
    ]);
  });
});
