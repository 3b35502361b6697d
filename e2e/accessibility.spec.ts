/*
 * Drives the app in a browser and holds its screens to two standards: the axe rules listed below,
 * and a touch area of 44 by 44 px for the controls of the home and a few small ones elsewhere. A
 * test starts on a reset sandbox with the seeded player signed in, brings a screen up and hands it
 * to checkScreen, which waits for quiet, takes a picture and expects an empty list of violations.
 * Screens that keep polling are scanned without the network wait. The touch tests use no axe: they
 * probe points inside the page and expect an empty list of faults.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, signInSeededPlayer, waitForApp, waitForStill, waitForLaunchCoverGone, expectInViewport, passTapGuard, homeCard as drawnHomeCard } from './fixtures';

/**
 * What a screen reader needs of every control, field, bar, frame and dialog, controls that hold no
 * controls, lists and options inside their lists, and a page that lets the player zoom.
 */
const rules = [
  'button-name',
  'aria-command-name',
  'aria-dialog-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'label',
  'frame-title',
  'nested-interactive',
  'list',
  'listitem',
  'aria-required-children',
  'aria-required-parent',
  'meta-viewport',
];

/** The rule violations on screen, one line per element: "rule: selector (html)". */
async function violations(page: Page, checked: readonly string[] = rules): Promise<string[]> {
  // withRules runs just the rules given, so axe's other checks, such as colour contrast, do not
  // count here. The spread makes a mutable copy, since the list is declared readonly.
  const result = await new AxeBuilder({ page }).withRules([...checked]).analyze();
  // A rule broken by three elements gives three lines, so a failed comparison with the empty list
  // prints each element to look for. The html is cut at 160 characters to keep that print
  // readable.
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
  );
}

/** Waits until the network is idle and the screen holds still. */
async function quietScreen(page: Page): Promise<void> {
  // The network comes first: a late reply can still redraw the screen, so stillness measured
  // before it would prove nothing.
  await page.waitForLoadState('networkidle');
  await waitForStill(page);
}

/**
 * The name serves as the picture's file name and as the failure's label, so two calls in one test
 * need different names or the second picture replaces the first.
 */
async function checkScreen(page: Page, testInfo: TestInfo, name: string, checked: readonly string[] = rules): Promise<void> {
  await quietScreen(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // A soft expectation marks the test failed but lets it go on, so a walk over many screens
  // reports the faults of all it reaches.
  expect.soft(await violations(page, checked), name).toEqual([]);
}

/**
 * The first device card shows that the home has its data; a scan before that would judge an empty
 * grid. The full page load also drops any dialog or room left open by the previous step.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * The route goes into the query as written, which suits plain paths; one with parameters of its
 * own would need encodeURIComponent first. With last(), the wait also works when several elements
 * carry the same route, where a bare locator would fail for being ambiguous.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${route}`));
  await waitForApp(page);
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible({ timeout: 15_000 });
}

/** The home grid's first card of a kind, scrolling until the windowed grid has drawn one. */
function homeCard(page: Page, selector: string): Promise<Locator> {
  return drawnHomeCard(page, page.locator(selector));
}

// The reset comes before the sign-in, so that the player starts on the fresh state. Room state has
// a reset of its own, which the tests that enter a room from the home call themselves.
test.beforeEach(async ({ page }) => {
  await sandboxCall('/__sandbox/reset', {});
  await signInSeededPlayer(page);
});

test('every control and dialog of the main tabs has a name, and the page may be zoomed', async ({ page }, testInfo) => {
  await openHome(page);
  await checkScreen(page, testInfo, 'home');
  // Cards further down are not drawn until the grid scrolls to them, so the home is scanned a
  // second time from 700 px down.
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 700));
  await checkScreen(page, testInfo, 'home-scrolled');
  // The home has been scanned by now, so the walk begins with tab 1.
  for (const [index, name] of [[1, 'mall'], [2, 'backpack'], [3, 'centre']] as const) {
    await page.getByTestId(`main-tab-${index}`).click();
    await checkScreen(page, testInfo, name);
  }
});

test('every control of the main pages has a name', async ({ page }, testInfo) => {
  // The 31 routes each take a page load, a wait for quiet, a picture and a scan; 240 seconds leave
  // a little under 8 seconds for each.
  test.setTimeout(240_000);
  const routes = [
    '/router_search', '/router_recharge', '/router_vip', '/router_vipCenter', '/router_message', '/router_taskReward', '/router_dailyChallenge', '/router_signIn', '/router_feedBack', '/router_appSetting',
    // The pages the centre and the walks open from there.
    '/router_coupon', '/router_redeemCode', '/router_redeemRecord', '/router_centerAddressList', '/router_invite', '/router_real', '/router_info', '/router_gold', '/router_pointDetail',
    '/router_gameRecord', '/router_centerCatchRecordList', '/router_myCollectList', '/router_exchange', '/router_help', '/router_aboutUs', '/router_changeLang', '/router_notificationSetting',
    '/router_vipRecord', '/router_gameAppealList', '/router_bigGod', '/router_blindBoxZone',
  ];
  for (const route of routes) {
    await openRoute(page, route);
    // '/router_vipCenter' becomes 'vipCenter', which also keeps the slash out of the picture's
    // file name.
    await checkScreen(page, testInfo, route.slice('/router_'.length));
  }
});

test('the main dialogs have a name, and so has every control in them', async ({ page }, testInfo) => {
  await openHome(page);
  await page.getByTestId('home-customer-service').click();
  // Either selector may match the dialog, and the text tells it from others; first() settles on
  // one element when both a wrapper and its body match.
  const contact = page.locator('.adm-dialog-body, [role="dialog"]').filter({ hasText: 'sandbox-service' }).first();
  await expectInViewport(contact);
  await checkScreen(page, testInfo, 'service-contact');

  // Loading the home again clears the contact dialog, which would otherwise cover the quick
  // entries.
  await openHome(page);
  await page.getByTestId('quick-entry-row').getByText('签到').click();
  await expectInViewport(page.getByTestId('sign-dialog').locator('.sign-view').first());
  await checkScreen(page, testInfo, 'sign-dialog');

  // The common two-button dialog (signing out) and a ranking's instructions sheet.
  await openRoute(page, '/router_appSetting');
  await page.locator('[data-role="settings-logout"]').click();
  await expectInViewport(page.locator('.app-confirm-dialog__body'));
  await checkScreen(page, testInfo, 'common-dialog');
  await openRoute(page, '/router_bigGod');
  // No tap comes before this wait: the page is expected to bring its instructions up by itself.
  await expectInViewport(page.getByTestId('instructions-sheet'));
  await checkScreen(page, testInfo, 'instructions-sheet');
});

test('a claw room and a blind box with its draw confirmation have named controls', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/rooms/reset', {});
  await openHome(page);
  // The inner await is for the scrolling that finds the card, the outer one for the tap.
  await (await homeCard(page, '[data-testid="device-card"][data-card-type="2"][data-category-type="2"]')).click();
  // The room kind confirms that the card led where the test means to go. Across these tests,
  // category 2 opens a claw room, 3 a dice room and 5 a scraper.
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  await checkScreen(page, testInfo, 'claw-room');

  await openHome(page);
  await (await homeCard(page, '[data-testid="device-card"][data-card-type="3"]')).click();
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, testInfo, 'blind-box');
  // The draw button opens a confirmation, and the test stops there: nothing is drawn.
  await page.getByTestId('draw-once').click();
  await expectInViewport(page.getByTestId('draw-confirm'));
  await checkScreen(page, testInfo, 'draw-confirm');
});

test('every dialog and sheet of the rooms, the blind boxes, recharge and delivery has a name, and so has every control in it', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  await page.goto(appUrl('/e2e/dialogs/dialogsHarness.html'));
  // The harness sets this list from its own script, which may run after the page load is reported,
  // hence the poll.
  await expect.poll(() => page.evaluate(() => Array.isArray(window.dialogNamesForTest)), { timeout: 15_000 }).toBe(true);
  // The names come from the harness, so a dialog added there is checked without a change here.
  const names = await page.evaluate(() => window.dialogNamesForTest);
  for (const name of names) {
    // A fresh page for each dialog keeps the one before from covering it or adding its violations
    // to the scan.
    await page.goto(appUrl('/e2e/dialogs/dialogsHarness.html'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    // The launch cover must be gone first, or the picture would show the cover in place of the
    // dialog.
    await waitForLaunchCoverGone(page);
    // The name is passed as an argument because the function runs in the browser, where this
    // loop's variables do not exist.
    await page.evaluate((dialog) => window.showDialogForTest(dialog), name);
    // The harness page is the tests' own; the app's viewport is checked on the app's pages.
    await checkScreen(page, testInfo, `dialog-${name}`, rules.filter((rule) => rule !== 'meta-viewport'));
  }
});

/**
 * Pages and sheets the walks reach beyond the main tabs: how each is brought on screen, and whether it
 * keeps asking the server while it is shown (the network then never falls idle).
 */
const beyondTabs: { name: string; open(page: Page): Promise<void>; polls?: boolean }[] = [
  {
    name: 'the search box with a text, and its clear button',
    open: async (page) => {
      await openRoute(page, '/router_search');
      await page.getByTestId('search-field').fill('兔');
      await expect(page.getByTestId('search-clear')).toBeVisible();
    },
  },
  {
    name: 'my orders, whose cards hold their own action buttons',
    open: async (page) => {
      // The message centre's first read hands the player a welcome order.
      await openRoute(page, '/router_message');
      // The message group shows that the first read was answered. Leaving earlier could cut that
      // request off, and the order page would have no card to show.
      await expect(page.locator('[data-role^="message-group-"]').first()).toBeVisible({ timeout: 15_000 });
      await openRoute(page, '/router_myorders');
      await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the region picker of a new address, whose city tab shows no label',
    open: async (page) => {
      await openRoute(page, '/router_centerAddressEdit');
      await passTapGuard(page);
      await page.getByTestId('address-region').click();
      // Waiting for the options, not just the picker, makes the scan cover the list roles as well.
      await expect(page.getByTestId('region-picker').getByTestId('region-options')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'a doll\'s points exchange sheet',
    open: async (page) => {
      // The doll is seeded before the app loads, so that the backpack's first read already
      // includes it.
      await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: '小熊公仔' }] });
      await page.goto(appUrl('/'));
      await waitForApp(page);
      await page.getByTestId('main-tab-2').click();
      await page.getByTestId('backpack-grid-0').getByTestId('doll-card').first().click();
      await page.getByTestId('prize-exchange').click();
      await expectInViewport(page.getByTestId('exchange-sheet'));
    },
  },
  {
    name: 'a pack\'s pay sheet',
    open: async (page) => {
      await openRoute(page, '/router_recharge');
      await page.getByTestId('ordinary-pack').nth(1).click();
      await expectInViewport(page.getByTestId('pay-sheet'));
    },
    polls: true,
  },
  {
    name: 'the wallet\'s page over the paying dialog',
    open: async (page) => {
      await openRoute(page, '/router_recharge');
      await page.getByTestId('ordinary-pack').nth(1).click();
      await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
      // The wait looks inside the frame: its own page has to be loaded before the scan can judge
      // the controls in it.
      await expect(page.frameLocator('[data-testid="wallet-frame"]').locator('#confirm')).toBeVisible({ timeout: 10_000 });
    },
    polls: true,
  },
  {
    name: 'a scraper game under way, with its guarantee bar',
    open: async (page) => {
      await sandboxCall('/__sandbox/rooms/reset', {});
      await openHome(page);
      // The second scraper of the grid, the one the scraper walk plays.
      await (await drawnHomeCard(page, page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="5"]'), 1)).click();
      await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'scraper', { timeout: 10_000 });
      // The board lies over the room when it opens, so it is closed before the start button is
      // used.
      await page.getByTestId('scraper-board-close').click();
      await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
      await page.getByTestId('room-start').click();
      await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
      // Axe reports nothing about a bar that is absent, so the role is checked here; otherwise the
      // scan could pass without having seen the guarantee bar.
      await expect(page.getByTestId('scraper-guarantee')).toHaveAttribute('role', 'progressbar');
    },
    polls: true,
  },
  {
    name: 'the sign-in page with its agreement tick',
    open: async (page) => {
      await openRoute(page, '/router_login');
      await expect(page.locator('[data-role="agreement"]')).toBeVisible();
    },
  },
];

// One test per screen, so a screen that fails to open does not stop the others. The index names
// the picture, since the names are whole phrases.
for (const [index, screen] of beyondTabs.entries()) {
  test(`beyond the main tabs, ${screen.name}: every control, field, list, frame and dialog has a name`, async ({ page }, testInfo) => {
    if (screen.polls) {
      // An init script runs before the page's own scripts on each load, so the flag is in storage
      // by the time the app first reads it. It has to be registered before open() navigates.
      await page.addInitScript(() => localStorage.setItem('kv._Key.rechargeDescriptionIsNotRemind', 'true'));
    }
    await screen.open(page);
    // The same picture and scan as checkScreen, without its wait for an idle network.
    if (screen.polls) {
      await waitForStill(page);
      await page.screenshot({ path: testInfo.outputPath(`beyond-${index}.png`) });
      expect.soft(await violations(page), screen.name).toEqual([]);
    } else {
      await checkScreen(page, testInfo, `beyond-${index}`);
    }
  });
}

test('a dice room names its prize button', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/rooms/reset', {});
  await openHome(page);
  await (await homeCard(page, '[data-testid="device-card"][data-category-type="3"]')).click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'dice', { timeout: 10_000 });
  // The prize button is awaited by its class, so the scan cannot pass merely because the button
  // was not drawn yet.
  await expect(page.locator('.dice-menu__prize')).toBeVisible();
  await checkScreen(page, testInfo, 'dice-room');
});

/**
 * The controls on screen (or those `only` picks) whose touch area falls short: a point of the 44 by 44 px box around a control's centre
 * that reaches no control (a neighbouring control may share the space), or a control whose own middle is
 * covered by another control.
 */
async function shortTouchAreas(page: Page, headSelector?: string, only?: string): Promise<string[]> {
  // The function runs inside the page and sees nothing of this module, so both optional selectors
  // are passed in as one array.
  return page.evaluate(([head, checked]) => {
    // A label acts for the field it holds.
    const selector = 'button, a[href], [role="button"], [role="tab"], [role="checkbox"], input, textarea, label, [data-testid="device-card"]';
    // A button with class "pay big" and aria-label "Close" reads as button.pay[Close]. The class
    // is read as an attribute because className is not a string on SVG elements.
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${(element.getAttribute('class') ?? '').split(' ')[0]}[${element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 12) ?? ''}]`;
    // The topmost element at the point counts, then its nearest control: a tap on an icon inside a
    // button reaches the button. Null means the point reaches no control.
    const controlAt = (x: number, y: number) => document.elementFromPoint(x, y)?.closest(selector) ?? null;
    // The screen's own frame bounds the home: its sticky head (when scrolled) above, the main tab bar below.
    const top = head ? (document.querySelector(head)?.getBoundingClientRect().top ?? 0) : 0;
    const bar = [...document.querySelectorAll('.main-tabs__item, .main-tabs__bar-inner')]
      .map((tab) => ({ tab, box: tab.getBoundingClientRect() }))
      // Only the bar on screen: a page pushed over the tabs hides it.
      .filter(({ tab, box }) => box.height > 0 && tab.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)));
    // With a window 844 px high and the tabs starting at 760, controls are measured down to 760.
    // With no bar on screen the list is empty and the bottom stays 844.
    const bottom = Math.min(innerHeight, ...bar.map(({ box }) => box.top));
    const faults: string[] = [];
    let measured = 0;
    // `checked` narrows which controls are measured, not which ones count as reached: controlAt
    // keeps the full selector, so a neighbour can still share the space.
    for (const control of document.querySelectorAll(checked ?? selector)) {
      const box = control.getBoundingClientRect();
      // A control cut by an edge of the measured area is left out altogether, as its visible part
      // says nothing about its full size. Scroll a control fully into view to have it measured.
      if (box.width === 0 || getComputedStyle(control).visibility === 'hidden' || box.top < top || box.left < 0 || box.right > innerWidth || box.bottom > bottom) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const atMiddle = controlAt(cx, cy);
      // Under the page's sticky head or a sheet: not on screen.
      if (atMiddle === null) continue;
      // Containment either way counts as the same control, as when the middle of a label hits the
      // input it holds. Another control on top is a fault, and the points around it need no
      // probing.
      if (atMiddle !== control && !control.contains(atMiddle) && !atMiddle.contains(control)) {
        faults.push(`${name(control)} covered by ${name(atMiddle)}`);
        continue;
      }
      measured += 1;
      // Half of 44 is 22; the points sit half a pixel inside that. A control from 100 to 144 has
      // its centre at 122 and is probed at 100.5 and 143.5, both within it, so exactly 44 px
      // passes.
      const half = 21.5;
      // The four corners and the middles of the four sides; the centre was probed above.
      for (const [dx, dy] of [[-1, -1], [0, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [0, 1], [1, 1]]) {
        // Points beyond the screen are pulled back to its edge, where a finger would land too: a
        // centre at 10 gives -11.5, which becomes 0.5. Outside the window elementFromPoint returns
        // null, which would read as a miss.
        const x = Math.min(innerWidth - 0.5, Math.max(0.5, cx + dx * half));
        const y = Math.min(bottom - 0.5, Math.max(top + 0.5, cy + dy * half));
        if (controlAt(x, y) === null) {
          const there = document.elementFromPoint(x, y);
          // A 30 by 30 icon centred at 200,200 with nothing around it is reported as "30x30 misses
          // 179,179", from the first corner at 178.5. The break keeps it to one fault per control.
          faults.push(`${name(control)} ${Math.round(box.width)}x${Math.round(box.height)} misses ${Math.round(x)},${Math.round(y)} (${there ? name(there) : 'nothing'})`);
          break;
        }
      }
    }
    // A control asked for by name must not pass by being hidden, off screen or renamed, so
    // measuring none of them is a fault in itself.
    if (checked && measured === 0) faults.push(`nothing on screen matches ${checked}`);
    return faults;
  }, [headSelector, only] as const);
}

test('every control of the home can be hit by a finger: 44 by 44 px, or shared with a neighbour', async ({ page }) => {
  await openHome(page);
  await quietScreen(page);
  // The floating views pass over the list as it scrolls (where they may stand is the overlap walk's); the
  // controls are measured as the page lays them out.
  await page.addStyleTag({ content: '.home-fabs, .home-side-ad { visibility: hidden; }' });
  expect.soft(await shortTouchAreas(page), 'top of the home').toEqual([]);
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 700));
  await quietScreen(page);
  // Once scrolled, the sticky tabs set the upper limit: controls that start above the tabs' top
  // edge are skipped, and probe points are held below that edge.
  expect.soft(await shortTouchAreas(page, '[data-testid="home-kind-tabs"]'), 'the machines').toEqual([]);
  // A category's own page: its machine grid under the category strip.
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 0));
  await page.getByTestId('home-category-tabs').getByRole('tab').nth(1).click();
  await expect(page.getByTestId('home-category-page')).toBeVisible();
  await quietScreen(page);
  expect.soft(await shortTouchAreas(page), 'a category page').toEqual([]);
});

test('the small controls beyond the home take a finger too: the copy-ID icon, the long-term check box, the room menu', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('main-tab-3').click();
  await expect(page.locator('[data-role="centre-copy-id"]')).toBeVisible();
  expect.soft(await shortTouchAreas(page, undefined, '[data-role="centre-copy-id"]'), 'the copy-ID icon').toEqual([]);

  await openRoute(page, '/router_real');
  // shortTouchAreas leaves out what lies off screen and would then report that nothing matches, so
  // the box is scrolled into view first.
  await page.locator('[data-role="bank-long-term"]').scrollIntoViewIfNeeded();
  await quietScreen(page);
  expect.soft(await shortTouchAreas(page, undefined, '[data-role="bank-long-term"]'), 'the long-term check box').toEqual([]);

  await sandboxCall('/__sandbox/rooms/reset', {});
  await openHome(page);
  await (await homeCard(page, '[data-testid="device-card"][data-card-type="2"][data-category-type="2"]')).click();
  const menu = page.getByTestId('room-side-menu');
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  // The toggle works both ways, so it is tapped just when the menu is closed; tapping an open one
  // would shut it.
  if ((await menu.getAttribute('data-open')) !== 'true') await menu.locator('.room-side-menu__toggle').click();
  await expect(menu.locator('.room-menu-item').first()).toBeVisible();
  // A loading mask would be the topmost element over the buttons, and they would be skipped as not
  // on screen.
  await expect(page.locator('.app-loading-mask:visible')).toHaveCount(0, { timeout: 15_000 });
  expect.soft(await shortTouchAreas(page, undefined, '.room-side-menu button'), 'the room side menu').toEqual([]);
});
