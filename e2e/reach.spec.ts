import type { Locator, Page, TestInfo } from '@playwright/test';
import { buildTranslationMap } from '../src/i18n/buildTranslationMap';
import { routeTitleKey } from '../src/core/routes/routeTitles';
import { test, expect, appUrl, sandboxCall, signInBeforeLoad, waitForApp, waitForStill, rawKeysOnScreen, expectInViewport } from './fixtures';

const texts = buildTranslationMap();
type Locale = 'zh_CN' | 'en_US' | 'zh_TW';

/** The page on top of the stack. */
const topPage = (page: Page): Locator => page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();

/** The route of the page on top of the stack. */
const topRoute = (page: Page): Promise<string | null> => topPage(page).getAttribute('data-route');

/** The simplified-Chinese texts that the locale's own table does not hold: on screen in another locale, a text from the wrong table. */
function foreignTexts(locale: Locale): Set<string> {
  const own = new Set(Object.values(texts[locale] as Record<string, string>));
  return new Set(Object.values(texts.zh_CN as Record<string, string>).filter((text) => /[\u4e00-\u9fff]/.test(text) && !own.has(text)));
}

/** Texts the sandbox's server data holds in Chinese whatever the language (coupon names, levels, scenes, message groups, task titles, notes), as the operator's does. */
const serverTexts = new Set(['卡包', '充值券', '改名卡', '头像卡', '免邮券', '普通用户', '发货通知', '帮助中心', '系统通知', '反馈通知', '每日充值']);

/** The texts of the page on top, each element's own text, that come from the simplified-Chinese table in another locale. */
async function wrongLocaleTexts(page: Page, locale: Locale): Promise<string[]> {
  if (locale === 'zh_CN') return [];
  const shown = await topPage(page).evaluate((top) =>
    [...top.querySelectorAll('*')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .flatMap((element) => [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => (node.textContent ?? '').trim()))
      .filter((text) => text.length > 0),
  );
  const foreign = foreignTexts(locale);
  return [...new Set(shown.filter((text) => foreign.has(text) && !serverTexts.has(text)))];
}

/**
 * One tap: a test id, a data-role, or a text inside a test id's element; or the back gesture closing a sheet, or the
 * dialog of that test id, that opened by itself.
 */
type Tap = { testId: string } | { role: string } | { css: string } | { text: string; within?: string } | { closeSheet: true } | { closeDialog: string };

/** The back gesture closes the dialog the page opened by itself, and leaves the page on top. */
async function closeDialogByBack(page: Page, testId: string): Promise<void> {
  const dialog = page.getByTestId(testId);
  await expectInViewport(dialog);
  const under = await topRoute(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await topRoute(page), `back closes ${testId} and leaves its page`).toBe(under);
}

/** A tap on something on the page. */
type TapOnPage = Exclude<Tap, { closeSheet: true } | { closeDialog: string }>;

function tapTarget(page: Page, tap: TapOnPage): Locator {
  if ('testId' in tap) return topPage(page).getByTestId(tap.testId).first();
  if ('role' in tap) return topPage(page).locator(`[data-role="${tap.role}"]`).first();
  if ('css' in tap) return topPage(page).locator(tap.css).first();
  const scope = tap.within ? topPage(page).getByTestId(tap.within) : topPage(page);
  return scope.getByText(tap.text, { exact: true }).first();
}

interface Reach {
  /** The page reached. */
  route: string;
  /** The main tab the walk starts on. */
  tab: 0 | 1 | 2 | 3;
  /** The taps from the tab, each opening the next page; the last one opens `route`. */
  taps: Tap[];
  /** Where the back gesture lands: the page under it (the tabs unless said). */
  backTo?: string;
  /** The title key the page's app bar shows, when it is not the route's. */
  titleKey?: string;
  /** The user-centre entries need the seeded player; some pages want the player signed out. */
  signedOut?: boolean;
  /** Sandbox state the page needs before the app starts. */
  setup?: () => Promise<unknown>;
}

const t = (locale: Locale, key: string): string => (texts[locale] as Record<string, string>)[key] ?? key;

/** The pages of the merged features, each reached by taps from a tab. */
const reaches: Reach[] = [
  { route: '/router_search', tab: 0, taps: [{ testId: 'home-search' }] },
  // The first visit of a ranking shows its instructions, which the back gesture closes before the page.
  { route: '/router_bigGod', tab: 0, taps: [{ text: 'tab_big_god', within: 'quick-entry-row' }, { closeSheet: true }] },
  {
    route: '/router_bigGodPrevious',
    tab: 0,
    taps: [{ text: 'tab_big_god', within: 'quick-entry-row' }, { closeSheet: true }, { testId: 'previous-ranking-link' }],
    backTo: '/router_bigGod',
  },
  { route: '/router_plate', tab: 0, taps: [{ css: '.plate-section__more' }] },
  // The recharge page first explains itself in a dialog, which the back gesture closes before the page.
  { route: '/router_recharge', tab: 0, taps: [{ text: 'home_special_recharge', within: 'quick-entry-row' }, { closeDialog: 'recharge-description-dialog' }] },
  { route: '/router_vip', tab: 0, taps: [{ text: 'home_vip_card', within: 'quick-entry-row' }] },
  { route: '/router_redeemCode', tab: 0, taps: [{ text: 'home_redeem_code', within: 'quick-entry-row' }] },
  { route: '/router_redeemRecord', tab: 0, taps: [{ text: 'home_redeem_code', within: 'quick-entry-row' }, { testId: 'redeem-records-link' }], backTo: '/router_redeemCode' },
  { route: '/router_dollDetail', tab: 2, taps: [{ testId: 'doll-card' }] },
  { route: '/router_commitOrder', tab: 2, taps: [{ testId: 'doll-card' }, { css: '[data-testid="prize-deliver"] button' }], backTo: '/router_dollDetail' },
  { route: '/router_goldNow', tab: 3, taps: [{ role: 'centre-coins' }] },
  { route: '/router_gold', tab: 3, taps: [{ role: 'centre-entry-recharge' }] },
  { route: '/router_coupon', tab: 3, taps: [{ role: 'centre-entry-coupons' }] },
  { route: '/router_myorders', tab: 3, taps: [{ role: 'centre-entry-orders' }], titleKey: 'orderList' },
  { route: '/router_centerCatchRecordList', tab: 3, taps: [{ role: 'centre-entry-catchRecords' }] },
  { route: '/router_myCollectList', tab: 3, taps: [{ role: 'centre-entry-collect' }] },
  { route: '/router_centerAddressList', tab: 3, taps: [{ role: 'centre-entry-address' }] },
  { route: '/router_centerAddressEdit', tab: 3, taps: [{ role: 'centre-entry-address' }, { testId: 'address-add' }], backTo: '/router_centerAddressList' },
  { route: '/screenshot/now', tab: 3, taps: [{ role: 'centre-entry-screenshots' }] },
  { route: '/router_aboutUs', tab: 3, taps: [{ role: 'centre-entry-about' }] },
  { route: '/router_gameRecord', tab: 3, taps: [{ role: 'centre-service-gameRecord' }] },
  { route: '/router_gameAppealList', tab: 3, taps: [{ role: 'centre-service-gameRecord' }, { testId: 'appeal-records-button' }], backTo: '/router_gameRecord' },
  { route: '/router_vipCenter', tab: 3, taps: [{ role: 'centre-level' }] },
  { route: '/router_taskReward', tab: 3, taps: [{ role: 'centre-service-taskReward' }] },
  { route: '/router_help', tab: 3, taps: [{ role: 'centre-service-help' }] },
  { route: '/router_pointDetailNow', tab: 3, taps: [{ role: 'centre-entry-points' }] },
  { route: '/router_message', tab: 3, taps: [{ role: 'centre-entry-messages' }] },
  { route: '/router_realNameAuth', tab: 3, taps: [{ role: 'centre-entry-realName' }] },
  { route: '/router_bindInviteCode', tab: 3, taps: [{ role: 'centre-entry-inviteCode' }] },
  { route: '/router_appSetting', tab: 3, taps: [{ role: 'centre-settings' }] },
  { route: '/router_notificationSetting', tab: 3, taps: [{ role: 'centre-settings' }, { role: 'settings-row-notification' }], backTo: '/router_appSetting' },
  { route: '/router_passwordSet', tab: 3, taps: [{ role: 'centre-settings' }, { role: 'settings-row-password' }], backTo: '/router_appSetting' },
  { route: '/router_changeLang', tab: 3, taps: [{ role: 'centre-settings' }, { role: 'settings-row-language' }], backTo: '/router_appSetting' },
  { route: '/router_minorMode', tab: 3, taps: [{ role: 'centre-settings' }, { role: 'settings-row-minorMode' }], backTo: '/router_appSetting' },
  {
    route: '/router_minorModePassword',
    tab: 3,
    taps: [{ role: 'centre-settings' }, { role: 'settings-row-minorMode' }, { role: 'minor-toggle' }],
    backTo: '/router_minorMode',
  },
  { route: '/router_vipRecord', tab: 0, taps: [{ text: 'home_vip_card', within: 'quick-entry-row' }, { testId: 'vip-income-open' }], backTo: '/router_vip', setup: () => sandboxCall('/__sandbox/vip/card', { type: 1, useDays: 3 }) },
  { route: '/router_vipRenew', tab: 0, taps: [{ text: 'home_vip_card', within: 'quick-entry-row' }, { testId: 'vip-go-renew' }], backTo: '/router_vip', setup: () => sandboxCall('/__sandbox/vip/card', { type: 1, useDays: 5 }) },
  { route: '/router_webview', tab: 0, taps: [{ testId: 'home-side-ad' }] },
  { route: '/router_login', tab: 3, taps: [{ role: 'centre-login' }], signedOut: true },
  { route: '/router_register', tab: 3, taps: [{ role: 'centre-login' }, { text: 'register' }], backTo: '/router_login', signedOut: true },
  { route: '/router_protocol', tab: 3, taps: [{ role: 'centre-login' }, { role: 'user-policy' }], backTo: '/router_login', signedOut: true },
];

/** A tap given as a text key is looked up in the locale. */
function localised(tap: TapOnPage, locale: Locale): TapOnPage {
  return 'text' in tap ? { ...tap, text: t(locale, tap.text) } : tap;
}

/** The page each main tab shows. */
const tabPages = ['home-page', 'exchange-page', 'backpack-page', 'user-centre-page'];

async function openTab(page: Page, tab: number): Promise<void> {
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`main-tab-${tab}`).click();
  if (tab === 0) await expect(page.getByTestId('quick-entry-row')).toBeVisible({ timeout: 15_000 });
  if (tab === 2) await expect(page.getByTestId('doll-card').first()).toBeVisible({ timeout: 15_000 });
  if (tab === 3) await expect(page.getByTestId('user-centre-page')).toBeVisible({ timeout: 15_000 });
}

/** Waits until the page's calls have answered and its pictures and fades have settled. */
async function quietScreen(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await waitForStill(page);
}

/** Checks the page on top: its route once on the stack, its title in the locale, no raw key. */
async function checkTop(page: Page, route: string, locale: Locale, testInfo: TestInfo, shot: string, titleKey: string | undefined = routeTitleKey(route)): Promise<void> {
  await expect.poll(() => topRoute(page), { message: `${shot}: the page on top`, timeout: 10_000 }).toBe(route);
  await quietScreen(page);
  expect(await page.locator(`.app-navigator__page[data-route="${route}"]`).count(), `${shot}: one ${route} on the stack`).toBe(1);
  if (titleKey) await expect(topPage(page).getByText(t(locale, titleKey), { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`${shot}.png`) });
  expect(await rawKeysOnScreen(page), `${shot}: raw keys`).toEqual([]);
  expect(await wrongLocaleTexts(page, locale), `${shot}: texts of another locale`).toEqual([]);
}

for (const locale of ['zh_CN', 'en_US', 'zh_TW'] as const) {
  test.describe(`every page reached by taps, in ${locale}`, () => {
    test.beforeAll(async () => {
      await sandboxCall('/__sandbox/reset', {});
      await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: 'Teddy', count: 1 }] });
    });

    for (const reach of reaches) {
      test(`${reach.route} opens from tab ${reach.tab} and back leaves it`, async ({ page, consoleErrors }, testInfo) => {
        await reach.setup?.();
        if (reach.signedOut) {
          await page.addInitScript((code) => {
            localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
            if (code !== 'zh_CN') localStorage.setItem('kv._Key.language', JSON.stringify(code));
          }, locale);
        } else {
          await signInBeforeLoad(page, locale);
        }
        await page.goto(appUrl('/'));
        await waitForApp(page);
        await openTab(page, reach.tab);
        const name = `${locale}${reach.route.replace(/\//g, '-')}`;
        for (const tap of reach.taps) {
          if ('closeSheet' in tap) {
            const sheet = page.locator('.adm-popup-body').last();
            await expectInViewport(sheet);
            await page.goBack();
            await expect(sheet).toBeHidden();
          } else if ('closeDialog' in tap) {
            await closeDialogByBack(page, tap.closeDialog);
          } else {
            await tapTarget(page, localised(tap, locale)).click();
          }
        }
        await checkTop(page, reach.route, locale, testInfo, name, reach.titleKey ?? routeTitleKey(reach.route));

        await page.goBack();
        const landing = reach.backTo ?? '/router_tabs';
        await expect.poll(() => topRoute(page), { message: `${name}: back lands`, timeout: 10_000 }).toBe(landing);
        await expect(page.locator(`.app-navigator__page[data-route="${reach.route}"]`)).toHaveCount(0);
        if (landing !== '/router_tabs') await checkTop(page, landing, locale, testInfo, `${name}-back`);
        // Back on the tabs, the tab the walk began on is still the one shown.
        else await expect(page.getByTestId(tabPages[reach.tab])).toBeVisible();
        expect(consoleErrors, name).toEqual([]);
      });
    }
  });
}

/**
 * The pages whose first load fails: each must leave its loading state, and a list must show its placeholder
 * (the empty or the failure view) rather than a blank page.
 */
const failingLoads: { route: string; path: string; notAList?: true }[] = [
  { route: '/router_coupon', path: '/v1/userRecordCoupon/list' },
  { route: '/router_redeemRecord', path: '/promoCode/page' },
  { route: '/router_myorders', path: '/v1/userOrder/page' },
  { route: '/router_myCollectList', path: '/v1/productDoll/collectPage' },
  { route: '/router_centerAddressList', path: '/v1/userRecordAddress/list' },
  { route: '/router_gameRecord', path: '/v1/userRecordFetch/page' },
  { route: '/router_goldNow', path: '/v1/userRecordFinancial/page' },
  { route: '/router_vipRecord', path: '/v1/userRecordFinancial/cardOpenPage' },
  { route: '/router_vip', path: '/v1/userRecordVipCard/list', notAList: true },
  { route: '/router_recharge', path: '/v1/settingRecharge/find', notAList: true },
  { route: '/router_bigGod', path: '/rank/tab' },
];

test.describe('a page whose first load fails', () => {
  test.beforeEach(async () => {
    await sandboxCall('/__sandbox/reset', {});
    await sandboxCall('/__sandbox/vip/card', { type: 1, useDays: 3 });
  });

  for (const { route, path, notAList } of failingLoads) {
    test(`${route} leaves its loading state when ${path} fails`, async ({ page }, testInfo) => {
      const reach = reaches.find((item) => item.route === route);
      if (!reach) throw new Error(`no walk to ${route}`);
      await signInBeforeLoad(page);
      await page.goto(appUrl('/'));
      await waitForApp(page);
      await openTab(page, reach.tab);
      await sandboxCall('/__sandbox/failures', { path, status: 500, times: 10 });
      for (const tap of reach.taps) {
        if ('closeSheet' in tap) continue;
        if ('closeDialog' in tap) await closeDialogByBack(page, tap.closeDialog);
        else await tapTarget(page, localised(tap, 'zh_CN')).click();
      }
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
      await quietScreen(page);
      const name = `failed${route.replace(/\//g, '-')}`;
      await expect(topPage(page).getByText(t('zh_CN', 'loading_desc'), { exact: true })).toHaveCount(0, { timeout: 10_000 });
      if (!notAList) await expect(topPage(page).locator('.placeholder-view').first()).toBeVisible();
      await waitForStill(page);
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
      expect(await rawKeysOnScreen(page), name).toEqual([]);
      await page.goBack();
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(reach.backTo ?? '/router_tabs');
    });
  }
});
