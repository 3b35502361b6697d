/*
 * Walks the app's screens in three locales, takes a screenshot of each and expects rawKeysOnScreen
 * to return an empty list there. The language and the session are planted in localStorage by an
 * init script, so prepare has to run before a test's first navigation. The tabs and the pages
 * opened by route go through check, which waits for an idle network and a still picture; the claw
 * room and the pages opened from the user centre wait for stillness alone. The last test stands
 * outside the locale loop and switches the language inside a running app.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, waitForStill, rawKeysOnScreen } from './fixtures';

/**
 * The const assertion keeps the codes as literal types, so the union below follows this list and
 * prepare refuses another code at compile time. A code added here gets its own run of the looped
 * tests.
 */
const locales = ['zh_CN', 'en_US', 'zh_TW'] as const;
type LocaleCode = (typeof locales)[number];

/** Stores the locale (as the language page does) and, unless signed out, a session, before the app loads. */
async function prepare(page: Page, locale: LocaleCode, signedIn = true, agreed = true): Promise<void> {
  // Playwright sends this function to the browser, so it can't read variables of the test and gets
  // its values as an argument. It runs before the page's own scripts at each load, reloads
  // included, and writes the same values again.
  await page.addInitScript(
    ({ locale, signedIn, agreed }) => {
      localStorage.setItem('kv._Key.language', JSON.stringify(locale));
      if (agreed) localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      // Nothing is removed when the flag is off: a signed-out run relies on storage that starts
      // without these two keys.
      if (signedIn) {
        localStorage.setItem('kv._Key.accessToken', JSON.stringify('sandbox-token-10001'));
        localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
      }
    },
    { locale, signedIn, agreed },
  );
}

/** Waits until the network is idle and the screen holds still. */
async function quietScreen(page: Page): Promise<void> {
  // The network comes first, because a late answer could still redraw a screen that already held
  // still.
  await page.waitForLoadState('networkidle');
  await waitForStill(page);
}

async function check(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await quietScreen(page);
  // The picture is taken before the assertion, so a failing screen leaves its screenshot behind.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await rawKeysOnScreen(page), name).toEqual([]);
}

/** Labels cut inside their box (the tab bar, the round refresh button) or running into a neighbour (the quick entries). */
async function labelsThatDoNotFit(page: Page): Promise<string[]> {
  // The callback runs in the page, where layout can be measured, and returns plain strings, since
  // DOM nodes can't be handed back to the test.
  return page.evaluate(() => {
    // A null offsetParent marks a label that isn't laid out, which has no width worth measuring.
    // One pixel is allowed for rounding: in a 60 px box, text 61 px wide passes and 62 px is
    // reported.
    const cut = [...document.querySelectorAll<HTMLElement>('.main-tabs__item > span:last-child, .home-fab__label')]
      .filter((label) => label.offsetParent !== null && label.scrollWidth > label.clientWidth + 1)
      .map((label) => `cut: ${label.textContent ?? ''}`);
    const boxes = [...document.querySelectorAll<HTMLElement>('.quick-entry__title')].map((label) => ({ label, box: label.getBoundingClientRect() }));
    // Each title is compared with the one before it in document order, which presumes a single row
    // running left to right. With the previous right edge at 100, a left edge of 99.6 passes and
    // 99.4 is reported. The first title has no predecessor, hence i > 0.
    const overlapping = boxes
      .filter(({ box }, i) => i > 0 && box.left < boxes[i - 1].box.right - 0.5)
      .map(({ label }) => `overlaps: ${label.textContent ?? ''}`);
    // Text that wraps to more lines than its box shows doesn't overflow sideways, so height is
    // measured too.
    const clamped = boxes.filter(({ label }) => label.scrollHeight > label.clientHeight + 1).map(({ label }) => `clamped: ${label.textContent ?? ''}`);
    return [...cut, ...overlapping, ...clamped];
  });
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${route}`));
  await waitForApp(page);
  // Several layers may carry the same route; last() picks the latest in the document and keeps the
  // locator to one element.
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible({ timeout: 15_000 });
}

const routes = [
  '/router_search',
  '/router_bigGod',
  '/router_myCollectList',
  '/router_appSetting',
  '/router_changeLang',
  '/router_bindPhone',
  '/router_passwordSet',
  '/router_minorMode',
  '/router_minorModePassword',
  '/router_registerGuide',
  '/router_real',
];

const signedOutRoutes = ['/router_login', '/router_register', '/router_forgotPassword'];

// The loop runs while tests are collected and registers six tests per locale, 18 in all; the
// locale in the group title keeps their names apart.
for (const locale of locales) {
  test.describe(`in ${locale}`, () => {
    test('the first-launch dialog and the four tabs show no raw key', async ({ page }, testInfo) => {
      // With both flags off only the language is stored, as on a first launch.
      await prepare(page, locale, false, false);
      await page.goto(appUrl('/'));
      await waitForApp(page);
      await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
      await check(page, testInfo, `${locale}-agreement`);
    });

    test('the tabs, signed in, show no raw key', async ({ page }, testInfo) => {
      await prepare(page, locale);
      await page.goto(appUrl('/'));
      await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
      await check(page, testInfo, `${locale}-home`);
      expect(await labelsThatDoNotFit(page), `${locale} home labels`).toEqual([]);
      await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 700));
      await check(page, testInfo, `${locale}-home-machines`);
      // Labels hidden at the top were skipped by the first measurement, so they are measured again
      // after the scroll.
      expect(await labelsThatDoNotFit(page), `${locale} home labels, scrolled`).toEqual([]);
      for (const index of [1, 2, 3]) {
        await page.getByTestId(`main-tab-${index}`).click();
        await check(page, testInfo, `${locale}-tab-${index}`);
      }
    });

    test('every other built page, signed in, shows no raw key', async ({ page }, testInfo) => {
      // One call serves the whole loop, as the init script runs again at each goto.
      await prepare(page, locale);
      for (const route of routes) {
        await openRoute(page, route);
        // Cutting the prefix also drops the slash, which would otherwise make a folder in the
        // screenshot path: '/router_search' gives 'zh_CN-search'.
        await check(page, testInfo, `${locale}-${route.slice('/router_'.length)}`);
      }
    });

    test('the claw room, watching and playing, shows no raw key', async ({ page }, testInfo) => {
      // Room state lives in the sandbox, not in the browser. It is reset here as well as at the
      // end, because a run that fails midway never reaches its last line.
      await sandboxCall('/__sandbox/rooms/reset', {});
      await prepare(page, locale);
      await page.goto(appUrl('/'));
      const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.click();
      await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
      // The live picture keeps its stream open, so the room never goes network-idle: wait for the page to settle instead.
      await waitForStill(page, page.getByTestId('room-start'));
      await page.screenshot({ path: testInfo.outputPath(`${locale}-claw-watching.png`) });
      expect(await rawKeysOnScreen(page), `${locale} claw room`).toEqual([]);
      await page.getByTestId('room-start').click();
      await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
      await waitForStill(page, page.getByTestId('room-control-panel'));
      await page.screenshot({ path: testInfo.outputPath(`${locale}-claw-playing.png`) });
      expect(await rawKeysOnScreen(page), `${locale} claw room, playing`).toEqual([]);
      await sandboxCall('/__sandbox/rooms/reset', {});
    });

    test('every entry of the user centre, reached by taps after a relaunch, opens its page with no raw key', async ({ page }, testInfo) => {
      await sandboxCall('/__sandbox/reset', {});
      await prepare(page, locale);
      await page.goto(appUrl('/'));
      await waitForApp(page);
      // A relaunch: the app starts again from the stored session.
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('main-tab-3').click();
      await expect(page.getByTestId('user-centre-page')).toBeVisible({ timeout: 15_000 });
      await check(page, testInfo, `${locale}-centre`);
      // Counts the pages and dialogs in the document afresh at each call, which lets expect.poll
      // watch them open and close.
      const layers = () => page.evaluate(() => document.querySelectorAll('[data-route], [data-overlay]').length);
      // The roles are read into strings before the first tap, so the loop doesn't hold on to nodes
      // that may be redrawn. The service grid is excluded because its own role starts with the
      // same prefix as the entries inside it.
      const entries = await page
        .locator('[data-role^="centre-entry-"], [data-role^="centre-service-"]:not([data-role="centre-service-grid"]), [data-role="centre-coins"], [data-role="centre-points"], [data-role="centre-level"], [data-role="centre-settings"], [data-role="centre-profile"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-role') ?? ''));
      // Without this, a selector that matched nothing would let the loop below pass without a
      // single tap.
      expect(entries.length).toBeGreaterThan(5);
      const base = await layers();
      for (const role of entries) {
        await page.locator(`[data-role="${role}"]`).first().click();
        // A tap that leads nowhere is a dead tap: every entry opens a page or a dialog.
        await expect.poll(layers, { message: `${locale} ${role}` }).toBeGreaterThan(base);
        await waitForStill(page);
        await page.screenshot({ path: testInfo.outputPath(`${locale}-${role}.png`) });
        expect(await rawKeysOnScreen(page), `${locale} ${role}`).toEqual([]);
        // Back, one layer at a time, each gone before the next back.
        for (let i = 0; i < 4 && (await layers()) > base; i += 1) {
          // The count before going back is the mark to fall below. With a base of 1 and two layers
          // opened, the count goes from 3 to 2 to 1 and the loop stops; four backs are the limit.
          const open = await layers();
          await page.goBack();
          await expect.poll(layers, { message: `${locale} ${role}: back closes a layer` }).toBeLessThan(open);
        }
        // Confirms that going back ended on the user centre and did not go past it, as the next
        // entry is tapped from there.
        await expect(page.getByTestId('user-centre-page')).toBeVisible();
      }
      // The notification settings, from the settings page.
      await page.locator('[data-role="centre-settings"]').click();
      await page.locator('[data-role="settings-row-notification"]').click();
      await expect(page.getByTestId('notification-setting-page')).toBeVisible();
      await waitForStill(page, page.getByTestId('notification-setting-page'));
      await page.screenshot({ path: testInfo.outputPath(`${locale}-notifications.png`) });
      expect(await rawKeysOnScreen(page), `${locale} notifications`).toEqual([]);
    });

    test('the sign-in pages, signed out, show no raw key', async ({ page }, testInfo) => {
      // The agreement flag keeps its default of true, so only the session is missing.
      await prepare(page, locale, false);
      for (const route of signedOutRoutes) {
        await openRoute(page, route);
        await check(page, testInfo, `${locale}-${route.slice('/router_'.length)}`);
      }
    });
  });
}

test('choosing English on the language page changes the texts already on screen, without a reload', async ({ page }, testInfo) => {
  await prepare(page, 'zh_CN');
  await openRoute(page, '/router_changeLang');
  await page.getByText('English', { exact: true }).click();
  // The button is still found by its Chinese name: picking a language changes nothing on this page
  // until it is saved.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('main-tab-1')).toHaveText('Points Exchange');
  await expect(home.locator('.plate-item__coin').first()).toHaveText(/^\d+ coins$/);
  await expect(home.locator('.quick-entry__title').first()).toHaveText('Special Recharge');
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 700));
  await expect(home.locator('.device-card__cost-unit').first()).toHaveText('Coins');
  await page.screenshot({ path: testInfo.outputPath('switched-to-english.png') });
  expect(await rawKeysOnScreen(page)).toEqual([]);
  // This also shows that no page load took place after saving, because the init script would have
  // written zh_CN back.
  expect(await page.evaluate(() => localStorage.getItem('kv._Key.language'))).toBe(JSON.stringify('en_US'));
});
