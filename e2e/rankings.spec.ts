/*
 * Walks through machine search, the player's collections and the ranking board, and compares the
 * screen with what the server holds. Direct calls with the player's token prepare or read back
 * data without going through the app, which separates a change on screen from one the server has
 * kept. Request counts show whether the app called a path, and how often. Each test starts from a
 * reset sandbox, because the expected counts, ids and places rest on its seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, appUrl, requestCount, sandboxCall, signInBeforeLoad, expectInViewport, pullDownWithFinger } from './fixtures';

/**
 * Must belong to the player whom `signInBeforeLoad` signs in; otherwise the direct calls would
 * change and read another player's collections than those on screen.
 */
const token = 'sandbox-token-10001';

/**
 * The sign-in is prepared before the navigation, so the app's first load already runs as the
 * player.
 */
async function openHome(page: Page): Promise<void> {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

/** Pulls the list down from `from`, as a finger pulling it to refresh. */
async function pullDown(page: Page, from: Locator, distance: number, shotPath: string): Promise<void> {
  // `boundingBox` gives null for an element that is not drawn, so `from` must be visible by now.
  // The finger starts at the middle, 10 px below the top edge: a box at x 100, y 200 and 80 wide
  // gives the point 140, 210.
  const box = (await from.boundingBox())!;
  await pullDownWithFinger(page, box.x + box.width / 2, box.y + 10, distance, shotPath);
}

/** A "yyyy-MM-dd HH:mm:ss" text of the app (China time in these walks) as epoch milliseconds. */
const chinaMoment = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/** Calls an operator path as the signed-in user. */
async function callAsUser(path: string): Promise<unknown> {
  // The body is returned as `unknown` with no check of the status, so a caller that reads the
  // reply names the shape it expects.
  const reply = await fetch(appUrl(path), { headers: { 'access-token': token } });
  return reply.json();
}

test.describe('search, collections and rankings', () => {
  test.beforeEach(async () => {
    await sandboxCall('/__sandbox/reset', {});
  });

  test('a machine search shows results, keeps its history and opens the result', async ({ page, consoleErrors }, testInfo) => {
    await openHome(page);
    await page.getByTestId('home-search').click();
    const search = page.getByTestId('search-page');
    await expect(search).toBeVisible();

    // Every seeded title ends in "号": a full page of 20 (ten rows of two) asks for the next one at the end of the list.
    await search.getByTestId('search-field').fill('号');
    await search.getByTestId('search-submit').click();
    const results = search.getByTestId('search-results');
    // `data-count` counts rows, not machines: 20 machines in rows of two give 10.
    await expect(results).toHaveAttribute('data-count', '10');
    await expect(results.getByTestId('device-card').first()).toBeVisible();
    // Only the rows near the screen are drawn.
    expect(await results.getByTestId('device-card').count()).toBeLessThan(20);
    await search.locator('.search-results').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Polled, because the next page arrives some time after the scroll that asks for it.
    await expect.poll(async () => Number(await results.getAttribute('data-count'))).toBeGreaterThan(10);

    // A text that no machine has finds nothing; the keyboard's search key submits as the button does.
    await search.getByTestId('search-field').fill('无此机台');
    // The attribute only labels the key of an on-screen keyboard, so the hint and the effect of
    // Enter are checked separately.
    await expect(search.getByTestId('search-field')).toHaveAttribute('enterkeyhint', 'search');
    await search.getByTestId('search-field').press('Enter');
    await expect(search.getByTestId('search-empty')).toContainText('未匹配到合适的内容');
    await page.screenshot({ path: testInfo.outputPath('search-empty.png') });

    await search.getByTestId('search-field').fill('软萌兔兔');
    await search.getByTestId('search-submit').click();
    // The assertion retries until the new results have replaced the empty state left by the search
    // before.
    await expect(results.getByTestId('device-card').first()).toContainText('软萌兔兔');
    await page.screenshot({ path: testInfo.outputPath('search-results.png') });

    // Emptying the field goes back to the history: both texts, newest first.
    await search.getByTestId('search-field').fill('');
    await expect(search.getByTestId('search-history')).toBeVisible();
    // An array compares the number and order of the chips as well as their texts, so this also
    // shows that the search with no results left no entry.
    await expect(search.getByTestId('search-history-chip')).toHaveText(['软萌兔兔', '号']);
    await expect(search.getByTestId('search-history-chip')).not.toHaveText(['无此机台', '软萌兔兔', '号']);
    await page.screenshot({ path: testInfo.outputPath('search-history.png') });

    await search.getByTestId('search-history-chip').first().click();
    // Tapping a chip must both fill the field and run the search, as the card expected next shows.
    await expect(search.getByTestId('search-field')).toHaveValue('软萌兔兔');
    const card = results.getByTestId('device-card').first();
    await expect(card).toBeVisible();
    await card.click();
    // The card opens through the catalogue's checks (the token first) and leaves the search page.
    await expect.poll(() => requestCount('/v1/userLogin/token/verify/')).toBeGreaterThan(0);
    await expect(search).toBeHidden();
    // Lets the opened page finish its requests, so that errors they cause are recorded before the
    // console check at the end.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: testInfo.outputPath('search-opened.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('a followed machine is removed in edit mode once the server confirms', async ({ page }, testInfo) => {
    // Collected on the server before the app loads, 1010 joins the four seeded machines, which
    // makes the five cards expected below.
    await callAsUser('/v1/productDoll/1010/collect');
    await signInBeforeLoad(page);
    // The route is given in the address, so the list opens without a walk through the home.
    await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_myCollectList'));
    const collections = page.getByTestId('collect-list-page');
    await expect(collections).toBeVisible({ timeout: 15_000 });
    const cards = collections.getByTestId('device-card');
    await expect(cards).toHaveCount(5);
    await expect(collections.getByTestId('collected-card-delete')).toHaveCount(0);

    const editSwitch = collections.getByTestId('collect-edit-switch');
    await expect(editSwitch).toHaveText('编辑');
    await editSwitch.click();
    // The label names what the next tap does: edit while viewing, confirm while editing.
    await expect(editSwitch).toHaveText('确认');
    await expect(collections.getByTestId('collected-card-delete')).toHaveCount(5);
    await page.screenshot({ path: testInfo.outputPath('collections-editing.png') });

    // The card is found by the id inside it and not by its position, so the test does not depend
    // on the order of the list.
    const followed = collections.locator('.collected-card', { has: page.locator('[data-device-id="1010"]') });
    await followed.getByTestId('collected-card-delete').click();
    await expect(page.getByText('已取消收藏')).toBeVisible();
    await expect(cards).toHaveCount(4);
    await expect(collections.locator('[data-device-id="1010"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('collections-removed.png') });

    await editSwitch.click();
    await expect(collections.getByTestId('collected-card-delete')).toHaveCount(0);
    // A card missing from the screen does not show that the server dropped it, so the list is read
    // again directly. One page of 20 holds all the machines that remain.
    const page0 = (await callAsUser('/v1/productDoll/collectPage?limit=20&page=0')) as { data: { items: { id: number }[] } };
    expect(page0.data.items.map((item) => item.id)).not.toContain(1010);
  });

  test('a double tap on cancel collect leaves the machine uncollected on the server', async ({ page }, testInfo) => {
    await signInBeforeLoad(page);
    await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_myCollectList'));
    const collections = page.getByTestId('collect-list-page');
    await expect(collections.getByTestId('device-card')).toHaveCount(4, { timeout: 15_000 });
    await collections.getByTestId('collect-edit-switch').click();
    const card = collections.locator('.collected-card', { has: page.locator('[data-device-id="1002"]') });
    // Two taps land before the loading overlay can cover the button.
    await card.getByTestId('collected-card-delete').evaluate((button: HTMLElement) => {
      // Both clicks run in one browser task, so neither a reply nor a redraw can fall between
      // them. Two Playwright clicks would be separate steps and leave time for the overlay to
      // appear.
      button.click();
      button.click();
    });
    await expect(page.getByText('已取消收藏')).toBeVisible();
    await expect(collections.locator('[data-device-id="1002"]')).toHaveCount(0);
    // A second request could still be on its way when the message appears, so the count is taken
    // only after the network is quiet.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: testInfo.outputPath('collections-double-tap.png') });
    // The same path both collects and cancels, so a second request would collect machine 1002
    // again.
    expect(await requestCount('/v1/productDoll/1002/collect')).toBe(1);
    const page0 = (await callAsUser('/v1/productDoll/collectPage?limit=20&page=0')) as { data: { items: { id: number }[] } };
    // The four seeded machines without 1002, compared in the server's order.
    expect(page0.data.items.map((item) => item.id)).toEqual([1000, 1003, 1005]);
  });

  test('the ranking board switches periods and opens the previous period', async ({ page, consoleErrors }, testInfo) => {
    await openHome(page);
    await page.getByTestId('quick-entry-row').getByText('大神榜').click();
    const board = page.getByTestId('big-god-page');
    await expect(board).toBeVisible();

    // The first visit of a ranking with rules shows its instructions once.
    const sheet = page.getByTestId('instructions-sheet');
    await expectInViewport(sheet);
    await expect(sheet.getByTestId('ranking-rules')).toContainText('抓中榜');
    await page.screenshot({ path: testInfo.outputPath('ranking-instructions.png') });
    // The sheet has to be gone before the test goes on to use the board beneath it.
    await sheet.getByTestId('instructions-close').click();
    await expect(sheet).toBeHidden();

    const tabs = board.getByTestId('ranking-tabs');
    await expect(tabs.getByRole('tab', { selected: true })).toHaveText('抓中榜');
    const chips = board.getByTestId('period-chips');
    await expect(chips.getByRole('tab')).toHaveText(['日榜', '周榜', '月榜']);
    await expect(board.getByTestId('ranking-row').first()).toBeVisible();
    await expect(page.getByTestId('my-ranking-bar')).toContainText('第5名');
    await page.screenshot({ path: testInfo.outputPath('ranking-day.png') });

    // A pull on the board reloads it through the shared list's pull, which closes again afterwards.
    const reloaded = page.waitForRequest((request) => request.url().includes('/rank/detail/'));
    // The wait for the request is set up before the pull, since a request sent sooner than the
    // wait would be missed. The finger travels 320 px down from the first place of the podium.
    await pullDown(page, board.getByTestId('podium-1'), 320, testInfo.outputPath('ranking-pull.png'));
    await reloaded;
    await expect(board.getByTestId('refresh-header')).toHaveAttribute('data-status', 'pulling');
    // The computed height is compared as text, and the assertion retries while the header is still
    // closing.
    await expect(board.locator('.refresh-list__head')).toHaveCSS('height', '0px');

    await chips.getByText('月榜').click();
    await expect(chips.getByRole('tab', { selected: true })).toHaveText('月榜');
    // With no data for the month, the third place shows its vacant text and the list its empty
    // text, in place of the day's rows.
    await expect(board.getByTestId('podium-3')).toContainText('虚位以待');
    await expect(board.getByTestId('ranking-list')).toContainText('暂无排行榜数据');
    await page.screenshot({ path: testInfo.outputPath('ranking-month.png') });

    await chips.getByText('周榜').click();
    await expect(chips.getByRole('tab', { selected: true })).toHaveText('周榜');
    // Waits until the week's data has replaced the month's vacant place before moving on to the
    // previous period.
    await expect(board.getByTestId('podium-3')).not.toContainText('虚位以待');
    await board.getByTestId('previous-ranking-link').click();
    const previous = page.getByTestId('previous-ranking-page');
    await expect(previous).toBeVisible();
    await expect(previous.getByTestId('previous-title')).toHaveText('抓中榜-周榜');
    // The dates depend on the day of the run, so only their form is checked. The anchors rule out
    // any other text around the two dates.
    await expect(previous.getByTestId('previous-dates')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
    await expect(previous.getByTestId('ranking-row')).toHaveCount(8);
    // Fifth with 14 catches, the fourth place has 17.
    await expect(previous.getByTestId('my-ranking-bar')).toContainText('第5名');
    // 17 minus 14 is 3, shown with two decimals.
    await expect(previous.getByTestId('my-ranking-bar')).toContainText('差3.00');
    await page.screenshot({ path: testInfo.outputPath('ranking-previous.png') });

    await previous.getByTestId('ranking-back').click();
    await expect(previous).toBeHidden();
    await tabs.getByText('新春活动榜').click();
    // The instructions are shown once for each ranking, so closing them on the first tab does not
    // keep them from opening on this one.
    await expectInViewport(sheet);
    await sheet.getByTestId('instructions-close').click();
    await expect(sheet).toBeHidden();
    await expect(board.getByTestId('activity-chip')).toContainText('进行中');
    // The activity runs from two days ago to twelve days ahead: its ends, sent in seconds, read as those days.
    const [start, end] = (await board.locator('.big-god-activity-chip__time').innerText()).split(' - ').map(chinaMoment);
    // Milliseconds in a day, 24 × 3,600,000. Two days back is thus now minus 172,800,000.
    const day = 86_400_000;
    // The hour of tolerance covers the time since the sandbox set the ends. Text written in a zone
    // several hours off, or seconds read as milliseconds, would miss by far more.
    expect(Math.abs(start - (Date.now() - 2 * day))).toBeLessThan(3_600_000);
    expect(Math.abs(end - (Date.now() + 12 * day))).toBeLessThan(3_600_000);
    // This ranking runs over a span of its own, so the day, week and month chips must be gone.
    await expect(board.getByTestId('period-chips')).toHaveCount(0);
    // The state is part of the selector, so a banner whose picture has not loaded does not satisfy
    // the check.
    await expect(board.getByTestId('ranking-banner').locator('[data-state="loaded"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ranking-activity.png') });

    await board.getByTestId('activity-goods-button').click();
    const goods = page.getByTestId('activity-goods-sheet');
    await expect(goods.getByTestId('activity-goods-row').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ranking-activity-goods.png') });
    expect(consoleErrors).toEqual([]);
  });
});
