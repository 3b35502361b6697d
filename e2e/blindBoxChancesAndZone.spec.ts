/*
 * Drives the player-facing ways into a blind box other than the home grid: a chance won on a claw
 * machine, the records page, the zone behind the home side ad, and a box paid by tasks. Each test
 * first scripts the sandbox server through sandboxCall, then works the page, and where the outcome
 * lives on the server reads it back from there. The helpers enter a claw room and win a chance,
 * and can enter it again after a reload to show that the state comes from the server. Sandbox
 * setup has to come before the page loads the data it changes. Each test ends by requiring an
 * empty list of console errors.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInBeforeLoad, waitForStill } from './fixtures';

interface SandboxChance {
  fetchId: number;
  productId: number;
  /**
   * Moves from 1 while the chance is on offer to 2 once it has been drawn; the first test checks
   * both values.
   */
  status: number;
  drawRecordId: number;
}

interface DrawLog {
  draws: { productId: number; userId: number; count: number; payType: number; cost: number }[];
}

/**
 * The one box these tests configure, link and look up. Scripted prize keys are built from it, so
 * prize 1 is b1006-p1.
 */
const boxId = 1006;

async function chances(): Promise<SandboxChance[]> {
  return ((await sandboxCall('/__sandbox/blindBox/chances')) as { chances: SandboxChance[] }).chances;
}

/**
 * A locator is resolved anew at each use, so the same call works before and after a reload. With
 * several matching cards the first one is taken, which keeps both room helpers on the same machine
 * as long as the order of the grid holds.
 */
const clawCard = (page: Page) => page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();

/** The app starts again (a reload lands on home) and the player enters the same room. */
async function reenterRoom(page: Page): Promise<void> {
  await page.reload();
  await expect(clawCard(page)).toBeVisible({ timeout: 15_000 });
  await clawCard(page).click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
}

/** Opens the first claw card's room, linked to the box, and catches: the room offers the chance. */
async function catchOnLinkedMachine(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const card = clawCard(page);
  await expect(card).toBeVisible({ timeout: 15_000 });
  const clawProductId = Number(await card.getAttribute('data-device-id'));
  // The link is made before the card is clicked, so the room is entered with it already in place.
  // The machine's id is read from the card because the test doesn't fix which machine comes first.
  await sandboxCall('/__sandbox/blindBox/link', { clawProductId, productId: boxId });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  // The outcome is scripted before the game starts, so the claw press that follows ends in a catch
  // and not in whatever the sandbox would otherwise decide.
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  // The claw button lights up once the game has started and takes the press.
  await expect(page.getByTestId('room-claw-button')).toHaveCSS('opacity', '1');
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('claw-result')).toHaveAttribute('data-kind', 'blindBox', { timeout: 20_000 });
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  // Rooms have a reset of their own beside the general one. It runs before the timing call, so
  // that the shortened drop and lift are the last settings made.
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 800, liftMs: 500 });
});

// Runs after a failed test too, so the room settings made here are not left behind for whichever
// spec runs next.
test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a catch on a linked claw machine offers a blind box: offered again after a reload, drawn now, its prizes, then catching on', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await catchOnLinkedMachine(page);
  // Only the presence of a number is checked, because a countdown's exact value depends on when
  // the assertion looks.
  await expect(page.getByTestId('claw-result-auto-release')).toContainText(/\d+/);
  await waitForStill(page, page.getByTestId('claw-result'));
  await page.screenshot({ path: testInfo.outputPath('chance-offered.png') });
  // With no chance on the server, the destructured value is undefined and the match below fails,
  // so this also proves that the catch created one.
  const [chance] = await chances();
  expect(chance).toMatchObject({ productId: boxId, status: 1 });

  // The app is reloaded in the middle of the decision: back in the room, it asks the server and offers the same chance.
  await reenterRoom(page);
  await expect(page.getByTestId('claw-result')).toHaveAttribute('data-kind', 'blindBox', { timeout: 20_000 });
  await waitForStill(page, page.getByTestId('claw-result'));
  await page.screenshot({ path: testInfo.outputPath('chance-recovered.png') });

  await page.getByTestId('claw-result-draw-now').click();
  const drawn = page.getByTestId('chance-drawn');
  await expect(drawn).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('claw-result')).toHaveCount(0);
  await expect(drawn.getByTestId('chance-prize')).toHaveCount(1);
  await expect(page.getByTestId('chance-continue')).toContainText(/继续抓取\(\d+s\)/);
  await waitForStill(page, drawn);
  await page.screenshot({ path: testInfo.outputPath('chance-drawn.png') });
  const draws = ((await sandboxCall('/__sandbox/blindBox/draws')) as DrawLog).draws;
  // The array must hold exactly one draw, so neither the offer nor the reload may have drawn by
  // itself. A chance is logged with pay type 5 and costs 0, unlike a coin draw, which logs pay
  // type 1 and its price.
  expect(draws).toEqual([expect.objectContaining({ productId: boxId, count: 1, payType: 5, cost: 0 })]);
  expect((await chances())[0]).toMatchObject({ status: 2 });

  // Back in the room after another reload, the drawn prizes show again, not the offer.
  await reenterRoom(page);
  await expect(page.getByTestId('chance-drawn')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('claw-result')).toHaveCount(0);

  await page.getByTestId('chance-continue').click();
  await expect(page.getByTestId('chance-drawn')).toHaveCount(0);
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  expect(consoleErrors).toEqual([]);
});

test('the draw record from the game records page: its detail with the merged prizes', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await sandboxCall('/__sandbox/blindBox/box', { productId: boxId, pay_type: 1, single_price: 10, ten_price: 100, allow_ten_draw: true });
  // Two equal keys and one different make three draws but two distinct prizes, which is what the
  // merged list below needs.
  await sandboxCall('/__sandbox/blindBox/nextDraws', { productId: boxId, prizeKeys: [`b${boxId}-p1`, `b${boxId}-p1`, `b${boxId}-p2`] });
  // The draw is posted straight from the test process, so no page is needed and the header alone
  // names the player. It finishes before the app opens, so the record exists when the list loads.
  const reply = await fetch(appUrl(`/v1/productBlindBox/${boxId}/draw?draw_count=3&pay_type=1`), { method: 'POST', headers: { 'access-token': 'sandbox-token-10001' } });
  // The API reports its outcome in the body's code, so that is checked and not just the HTTP
  // status.
  expect(((await reply.json()) as { code: number }).code).toBe(200);

  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-3').click();
  await page.locator('[data-role="centre-service-gameRecord"]').click();
  await expect(page.getByTestId('game-record-page')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '盲盒' }).click();
  const row = page.getByTestId('blind-box-record-row').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();

  const detail = page.getByTestId('blind-box-record-detail');
  await expect(detail).toBeVisible();
  const prizes = detail.getByTestId('record-prize');
  // Three draws show as two rows: p1 came twice and is merged into one row ending in x2, p2 stays
  // single. The detail still counts 3 draws.
  await expect(prizes).toHaveCount(2);
  await expect(prizes.first()).toContainText(/ x2$/);
  await expect(detail).toContainText('3抽');
  // The time differs on every run, so only its format is checked.
  await expect(detail).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await page.screenshot({ path: testInfo.outputPath('record-detail.png') });

  // The back gesture closes it onto the records.
  await page.goBack();
  await expect(page.getByTestId('game-record-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the zone from the home side ad lists the boxes by category, in Chinese and in English', async ({ page, consoleErrors }, testInfo) => {
  // Seeded before the first load, so home already has an ad that leads to the zone when it opens.
  await sandboxCall('/__sandbox/home/seed', { config: { side_ad_jump_type: 17, side_ad_jump_url: '' } });
  for (const language of ['zh_CN', 'en_US']) {
    // Each pass signs in again with its language and loads home afresh, since the pass before it
    // ended on a box's detail page.
    await signInBeforeLoad(page, language);
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await page.getByTestId('home-side-ad').click();
    const zone = page.getByTestId('blind-box-zone');
    await expect(zone).toBeVisible({ timeout: 15_000 });
    await expect(zone.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
    // Counts the cards that are not of category 101. An empty list would pass this too, which is
    // why a visible card is awaited first.
    await expect(zone.locator('[data-testid="device-card"]:not([data-category-type="101"])')).toHaveCount(0);
    const categories = zone.getByTestId('zone-category');
    await expect(categories).toHaveCount(5);
    await expect(categories.first()).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath(`zone-${language}.png`) });

    // A category without boxes (the claw machines') shows the empty view; back to all lists them again.
    await categories.nth(1).click();
    await expect(zone.getByTestId('device-card')).toHaveCount(0);
    await expect(zone.getByText(language === 'zh_CN' ? '暂无记录' : /No records/i)).toBeVisible();
    await categories.first().click();
    await expect(zone.getByTestId('device-card').first()).toBeVisible();

    // A box opens its detail page.
    await zone.getByTestId('device-card').first().click();
    await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });
  }
  expect(consoleErrors).toEqual([]);
});

test("a task box's tasks with the button of each state, and the devil leaderboard", async ({ page, consoleErrors }, testInfo) => {
  // The given fields are spread last, so they override the defaults: the second task's
  // claimable_count of 1 replaces the 0, while its claimed_count stays 2 and shows as 已领2次.
  const task = (fields: Record<string, unknown>) => ({ description: '完成后可获得免费抽取次数', current_value: '1', target_value: '3', grant_count: 1, claimable_count: 0, claimed_count: 2, total_claimable_count: 5, ...fields });
  await sandboxCall('/__sandbox/blindBox/box', {
    productId: boxId,
    pay_type: 4,
    available_count: 0,
    task_list: [
      task({ title: '累计充值任务', condition_type: 1, button_status: 1, task_key: 't1' }),
      task({ title: '抓娃娃领取任务', condition_type: 4, button_status: 2, task_key: 't2', claimable_count: 1 }),
      task({ title: '发货一次', condition_type: 11, button_status: 3, task_key: 't3' }),
    ],
  });
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await sandboxCall('/__sandbox/home/seed', { config: { side_ad_jump_type: 17, side_ad_jump_url: '' } });
  // Home was already loaded when the ad was seeded, so it takes a reload to fetch the new setting.
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('home-side-ad').click();
  // Picks the box by its id and not by position, because only this box was given the tasks.
  await page.locator(`[data-testid="blind-box-zone"] [data-testid="device-card"][data-device-id="${boxId}"]`).click();
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('task-entry').click();
  const rows = page.getByTestId('task-sheet').getByTestId('task-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByTestId('task-button')).toHaveText('去完成');
  await expect(rows.nth(1).getByTestId('task-button')).toHaveText('领取');
  await expect(rows.nth(1)).toContainText('已领2次');
  await expect(rows.nth(2).getByTestId('task-button')).toHaveText('已领取');
  await expect(rows.nth(2).getByTestId('task-button')).toBeDisabled();
  await waitForStill(page, page.getByTestId('task-sheet'));
  await page.screenshot({ path: testInfo.outputPath('task-sheet.png') });
  // Claiming closes the sheet and claims the task's draw.
  await rows.nth(1).getByTestId('task-button').click();
  // The sheet has to be gone before the next click, or it could still cover the devil entry.
  await expect(page.getByTestId('task-sheet')).toHaveCount(0);

  await page.getByTestId('devil').click();
  await expect(page.getByTestId('devil-current')).toBeVisible({ timeout: 10_000 });
  const devils = page.getByTestId('devil-history').getByTestId('devil-row');
  await expect(devils).toHaveCount(3);
  await expect(devils.nth(0).locator('[data-rank="1"] img')).toHaveCount(1);
  // Rank and row position are different things: the third row carries rank 4. Rank 1 is drawn as
  // an image, while rank 4 is text padded to two digits.
  await expect(devils.nth(2).locator('[data-rank="4"]')).toHaveText('04');
  // Needed for the measurement below as well as the screenshot: a sheet still sliding in would
  // have its bottom edge away from the window's, and the rounded difference would not be 0.
  await waitForStill(page, page.locator('.bb-sheet--devils'));
  await page.screenshot({ path: testInfo.outputPath('devil-sheet.png') });
  // The sheet stands on the screen's foot.
  expect(await page.locator('.bb-sheet--devils').evaluate((el) => Math.round(el.getBoundingClientRect().bottom - window.innerHeight))).toBe(0);
  expect(consoleErrors).toEqual([]);
});
