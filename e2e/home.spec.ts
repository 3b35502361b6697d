import type { Page } from '@playwright/test';
import { test, expect, appUrl, requestCount, sandboxCall, waitForLaunchCoverGone, signInBeforeLoad, passTapGuard, expectInViewport, pullDownWithFinger } from './fixtures';

/** Opens the app signed in (token, user id and the accepted agreement stored before it loads). */
async function openSignedIn(page: Page): Promise<void> {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  await waitForLaunchCoverGone(page);
}

/**
 * The app's own pictures seen inside the screen (PNGs under /assets/, and the first screen's icons, which come
 * as PNG data URLs in one file) that are not drawn for two pixels a point (at least twice their box, so not
 * blurred) or that weigh more than three times their box; one not loaded yet, or with no picture at all,
 * counts too.
 */
async function unfitIconsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const unfit: string[] = [];
    for (const img of document.querySelectorAll('img')) {
      const box = img.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || img.width === 0) continue;
      // A placeholder faded out under the picture it stood for (an avatar once loaded) is not seen.
      let seen = getComputedStyle(img).visibility !== 'hidden';
      for (let node: Element | null = img; seen && node; node = node.parentElement) seen = getComputedStyle(node).opacity !== '0';
      if (!seen) continue;
      const where = `${Math.round(box.x)},${Math.round(box.y)}`;
      if (!img.getAttribute('src')) {
        unfit.push(`the picture at ${where} has none`);
        continue;
      }
      const url = new URL(img.currentSrc || img.src, location.href);
      const packed = url.protocol === 'data:' && url.href.startsWith('data:image/png');
      if (!packed && (url.origin !== location.origin || !url.pathname.startsWith('/assets/') || !url.pathname.endsWith('.png'))) continue;
      const name = packed ? `the icon at ${where}` : url.pathname.split('/').pop();
      if (!img.complete || img.naturalWidth === 0) {
        unfit.push(`${name} not loaded`);
        continue;
      }
      const ratio = Math.max(img.naturalWidth, img.naturalHeight) / Math.max(img.width, img.height);
      // The machines' placeholder picture is drawn at a grid card's width too.
      const heaviest = name?.startsWith('dolls_default_cover') ? 6 : 3;
      if (ratio < 2 || ratio > heaviest) unfit.push(`${name} ${img.naturalWidth}x${img.naturalHeight} drawn ${img.width}x${img.height}`);
    }
    return unfit;
  });
}

async function firstCardIds(page: Page, count = 4): Promise<string[]> {
  return page.getByTestId('device-card').evaluateAll((cards, n) => cards.slice(0, n).map((c) => c.getAttribute('data-device-id') ?? ''), count);
}

async function scrollHomeTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('home-scroll').evaluate((element, y) => element.scrollTo(0, y), top);
}

/** Drags the page down by `distance` with real touch events, as a finger pulling to refresh. */
async function pullDown(page: Page, distance: number, shotPath: string): Promise<void> {
  // From the category strip: the banner carousel below it takes horizontal drags for itself.
  await pullDownWithFinger(page, 180, 70, distance, shotPath);
}

test.describe('home catalogue', () => {
  test('the signed-in home shows its header, sections and the machine grid', async ({ page }, testInfo) => {
    await openSignedIn(page);
    await expect(page.getByTestId('home-header')).toBeVisible();
    await expect(page.getByTestId('home-category-tabs')).toContainText('首页');
    await expect(page.getByTestId('quick-entry-row')).toBeVisible();
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-top.png') });
    // The first screen's icons share the start's slow line with the first machines' pictures; the recent plays
    // running over the banners are among them.
    await expect(page.getByTestId('dynamics-bubble').first()).toBeInViewport({ timeout: 10_000 });
    await expect.poll(() => unfitIconsOnScreen(page)).toEqual([]);
    await page.getByTestId('machine-section').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home-kind-tabs')).toBeVisible();
    await expect(page.getByTestId('home-sort-bar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-grid.png') });
  });

  test('switching kind tabs and the sort changes the list', async ({ page }, testInfo) => {
    await page.clock.install();
    await openSignedIn(page);
    await page.getByTestId('machine-section').scrollIntoViewIfNeeded();
    const before = await firstCardIds(page);

    await page.getByTestId('home-sort-bar').getByText('金币').click();
    await expect.poll(() => firstCardIds(page)).not.toEqual(before);
    const ascending = await firstCardIds(page);
    // The sort takes one tap in two seconds.
    await passTapGuard(page);
    await page.getByTestId('home-sort-bar').getByText('金币').click();
    await expect.poll(() => firstCardIds(page)).not.toEqual(ascending);

    await page.getByTestId('home-kind-tabs').getByText('主播专区').click();
    await expect(page.getByTestId('host-carousel')).toBeVisible();
    await expect(page.getByTestId('host-header')).toContainText('小鹿主播');
    await expect(page.getByTestId('device-card').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-hosts.png') });

    await page.getByTestId('home-category-tabs').getByText('骰子推币').click();
    await expect(page.getByTestId('home-category-page')).toBeVisible();
    await expect(page.getByTestId('device-card').first()).toContainText(/幸运骰子|金币推推乐/);
    await page.screenshot({ path: testInfo.outputPath('home-category.png') });
  });

  test('a reload of the list keeps the page where it stands while it loads', async ({ page }, testInfo) => {
    await openSignedIn(page);
    const section = page.getByTestId('machine-section');
    await waitForLaunchCoverGone(page);
    // The kind tabs near the top of the screen.
    await section.evaluate((element) => {
      const scroller = element.closest('[data-testid="home-scroll"]') as HTMLElement;
      scroller.scrollTop += element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 120;
    });
    await expect(page.getByTestId('device-card').first()).toBeVisible();
    const tabsTop = () => page.getByTestId('home-kind-tabs').evaluate((element) => Math.round(element.getBoundingClientRect().top));
    const before = await tabsTop();
    // The answer is held until the emptied list has been looked at, as on a slow network.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/v1/productDoll/page**', async (route) => {
      await held;
      await route.continue();
    });
    const cards = await firstCardIds(page);
    // Another sort lists from the start: the grid is emptied until its first page answers.
    await page.getByTestId('home-sort-bar').getByText('最热').tap();
    await expect(page.getByTestId('machine-grid')).toHaveAttribute('data-count', '0');
    expect(await tabsTop()).toBe(before);
    await page.screenshot({ path: testInfo.outputPath('home-reload-loading.png') });
    answer();
    await expect.poll(() => firstCardIds(page)).not.toEqual(cards);
    expect(await tabsTop()).toBe(before);
    await page.screenshot({ path: testInfo.outputPath('home-reload-loaded.png') });
    await page.unroute('**/v1/productDoll/page**');
  });

  test('the customer-service icon opens the contact dialog', async ({ page }, testInfo) => {
    await openSignedIn(page);
    await page.getByTestId('home-customer-service').click();
    await expectInViewport(page.getByRole('dialog').filter({ hasText: '客服微信：sandbox-service' }));
    await page.screenshot({ path: testInfo.outputPath('home-customer-service.png') });
  });

  test('pulling down refreshes the home data, the recharge offers among it', async ({ page }, testInfo) => {
    const offersAtStart = await requestCount('/v1/settingRecharge/find');
    const offersAnswered = page.waitForResponse((response) => response.url().includes('/v1/settingRecharge/find'));
    await openSignedIn(page);
    // The offers load once the first screen is up.
    await expect.poll(() => requestCount('/v1/settingRecharge/find'), { timeout: 10_000 }).toBeGreaterThan(offersAtStart);
    await offersAnswered;
    const before = await requestCount('/v1/settingOtherConfig/getHomeConfig');
    const offersBefore = await requestCount('/v1/settingRecharge/find');
    // A pull made while the start-up's idle work mounts its layers can be lost; a player pulls again.
    await expect(async () => {
      await pullDown(page, 220, testInfo.outputPath('home-pull.png'));
      await expect.poll(() => requestCount('/v1/settingOtherConfig/getHomeConfig'), { timeout: 2500 }).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
    await expect.poll(() => requestCount('/v1/settingRecharge/find'), { timeout: 5_000 }).toBeGreaterThan(offersBefore);
    await expect(page.getByTestId('device-card').first()).toBeVisible();
  });

  test('the banner slides on by itself, turns with a swipe and opens the banner tapped', async ({ page }, testInfo) => {
    await openSignedIn(page);
    const banner = page.getByTestId('home-banners');
    const dots = banner.locator('[data-role="banner-dots"] img');
    const selected = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-selected') === 'true'));
    await expect(dots).toHaveCount(2);
    await expect(banner.locator('[data-mode="sliding"]')).toHaveCount(1, { timeout: 10_000 });
    // The first move comes 4 seconds after the slider is up, and takes 800 ms.
    await expect.poll(selected, { timeout: 8_000 }).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('home-banner-slid.png') });

    // A quick swipe to the right by a finger goes back to the first banner.
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
    for (let x = 80; x <= 200; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(selected, { timeout: 2_000 }).toBe(0);

    // The first banner leads to the VIP card page (tapped below the recent plays that run across its upper part).
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 24);
    await expect(page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last()).toHaveAttribute('data-route', '/router_vip');
  });

  test('deep in a long list the floating buttons stay and the recent plays stay off the machines', async ({ page }) => {
    // 700 machines: the machine section grows taller than a hundred screens, so 1 % of it is more than a screen.
    await sandboxCall('/__sandbox/home/seed', { machines: 700 });
    try {
      await openSignedIn(page);
      const grid = page.getByTestId('machine-grid');
      await expect(async () => {
        await scrollHomeTo(page, 1_000_000);
        expect(Number(await grid.getAttribute('data-count'))).toBeGreaterThanOrEqual(700);
      }).toPass({ timeout: 60_000 });
      await scrollHomeTo(page, 120_000);
      await expect(page.getByTestId('home-fabs')).toBeVisible();
      await expect(page.getByTestId('dynamics-overlay')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('deep-list.png') });
    } finally {
      await sandboxCall('/__sandbox/reset', {});
    }
  });

  test('recent plays run over the banners, clear of the floating buttons, and step aside while the machines are under them', async ({ page }, testInfo) => {
    await openSignedIn(page);
    const banners = page.getByTestId('home-banners');
    await expect(banners).toBeVisible();
    // The marquee comes in at the right edge: one bubble is waited for until it lies wholly on the screen.
    const bubbles = page.getByTestId('dynamics-bubble');
    await expect(bubbles.first()).toBeVisible({ timeout: 15_000 });
    const onScreen = async (): Promise<number> =>
      bubbles.evaluateAll((all) => all.findIndex((bubble) => {
        const box = bubble.getBoundingClientRect();
        return box.left >= 0 && box.right <= innerWidth - 40 && box.width > 0;
      }));
    await expect.poll(onScreen, { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
    const bubble = bubbles.nth(await onScreen());
    await expectInViewport(bubble);
    await page.screenshot({ path: testInfo.outputPath('recent-plays-over-banners.png') });
    const box = (await bubble.boundingBox())!;
    const bannerBox = (await banners.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bannerBox.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bannerBox.y + bannerBox.height);
    for (const covered of [page.getByTestId('home-fabs'), page.getByTestId('quick-entry-row'), page.getByTestId('home-category-tabs')]) {
      const other = await covered.boundingBox();
      if (other) expect(box.y + box.height <= other.y || box.y >= other.y + other.height).toBe(true);
    }

    // Scrolled on, the band would cross the cards: it steps aside, and comes back over the banners at the top.
    await scrollHomeTo(page, 400);
    await expect(page.getByTestId('dynamics-overlay')).toHaveCount(0);
    await scrollHomeTo(page, 0);
    await expect(page.getByTestId('dynamics-bubble').first()).toBeVisible();
  });

  test('scrolling to the end loads the next page, each page asked once', async ({ page }) => {
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The whole query: the zones' first pages, asked for ahead, list other hosts' machines.
      if (url.pathname.endsWith('/v1/productDoll/page')) pagesAsked.push(url.search);
    });
    await openSignedIn(page);
    const grid = page.getByTestId('machine-grid');
    await expect(grid).toHaveAttribute('data-count', '20');
    // Scrolled to the end (again while the grid grows under the finger) until the next page is in.
    await expect
      .poll(async () => {
        await scrollHomeTo(page, 1_000_000);
        return Number(await grid.getAttribute('data-count'));
      }, { intervals: [300], timeout: 15_000 })
      .toBeGreaterThan(20);
    expect(pagesAsked.length).toBeGreaterThan(1);
    expect(new Set(pagesAsked).size).toBe(pagesAsked.length);
  });

  test('tapping a card opens the machine, and a product opens its machine list', async ({ page }, testInfo) => {
    await openSignedIn(page);
    await page.getByTestId('machine-section').scrollIntoViewIfNeeded();
    await page.getByTestId('device-card').filter({ hasText: '软萌兔兔 1号' }).click();
    // The machine's room opens after the token check and the room entry's viewer check.
    await expect(page.getByTestId('room-frame')).toBeVisible();
    expect(await requestCount('/v1/userLogin/token/verify/')).toBeGreaterThan(0);
    expect(await requestCount('/v1/throttling/device/')).toBeGreaterThan(0);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('machine-section').scrollIntoViewIfNeeded();
    await page.getByTestId('device-card').filter({ hasText: '星星熊礼盒 2号' }).click();
    await expect(page.getByTestId('device-list-page')).toBeVisible();
    await expect(page.getByTestId('product-device')).toHaveCount(5);
    await page.screenshot({ path: testInfo.outputPath('device-list.png') });
  });

  test('a plate’s "more" opens the plate page with all its machines, and a machine there opens its room', async ({ page, consoleErrors }, testInfo) => {
    await openSignedIn(page);
    const more = page.locator('.plate-section__more').first();
    await more.scrollIntoViewIfNeeded();
    await more.click();
    const plate = page.getByTestId('plate-page');
    await expect(plate).toBeVisible();
    await expect(plate.getByText('人气爆款')).toBeVisible();
    const cards = plate.getByTestId('device-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(6);
    await page.screenshot({ path: testInfo.outputPath('plate-page.png') });
    await cards.first().click();
    await expect(page.getByTestId('room-frame')).toBeVisible();
    await page.goBack();
    await expect(plate).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
