import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, sandboxAccount, signInBeforeLoad, letTimePass, waitForStill, expectInViewport, nextFrames } from './fixtures';

const userId = 10001;

interface PusherRecords {
  starts: { deviceId: number; userId: number; fetchId: number }[];
  operations: { deviceId: number; userId: number; operate: number; accepted: boolean }[];
  settlements: { deviceId: number; userId: number; getTicket: number; postCoin: number }[];
}

async function records(): Promise<PusherRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as PusherRecords;
}

async function openPusherRoom(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-category-type="4"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'coinPusher', { timeout: 10_000 });
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
}

/** The operation codes the page sends over its sockets from now on (a push goes out in the tap's own task). */
function watchOperations(page: Page): number[] {
  const sent: number[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string' || !payload.includes('OPERATE_')) return;
      const frame = JSON.parse(payload) as { type?: string; operate?: unknown };
      if (frame.type?.startsWith('OPERATE_')) sent.push(Number(frame.operate));
    });
  });
  return sent;
}

const accepted = async (code: number) => (await records()).operations.filter((o) => o.userId === userId && o.operate === code && o.accepted).length;

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/rooms/pusher', { dropRate: 0.5, prizeRate: 0, seed: 7 });
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a coin-pusher session: start, a few pushes and a wipe, then the settlement, with the balances of the sandbox', async ({ page, consoleErrors }, testInfo) => {
  await page.clock.install();
  await signInBeforeLoad(page);
  await openPusherRoom(page);
  const before = await sandboxAccount();
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(before.coins));
  await expect(page.getByTestId('pusher-watch-time')).toContainText('围观时间剩余');
  await page.screenshot({ path: testInfo.outputPath('pusher-watching.png') });

  // Start: the first coin goes in at once and the push buttons come.
  await page.getByTestId('room-start').locator('button').click();
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => accepted(101)).toBe(1);
  // The push buttons take taps once they have been up for a moment (a tap meant for the start is not a push).
  await letTimePass(page, 800);

  // A few pushes and a wipe: the sandbox takes the coins, and the screen follows its account.
  await page.getByTestId('pusher-push-1').locator('button').click();
  await expect.poll(() => accepted(101)).toBe(2);
  await page.getByTestId('pusher-push-5').locator('button').click();
  await expect.poll(() => accepted(105)).toBe(1);
  await page.getByTestId('pusher-wipe').click();
  await expect.poll(() => accepted(3)).toBe(1);
  const during = await sandboxAccount();
  expect(during.coins).toBeLessThan(before.coins);
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(during.coins));
  await expect(page.getByTestId('pusher-tickets-value')).toHaveText(String(during.tickets));
  await page.screenshot({ path: testInfo.outputPath('pusher-playing.png') });

  // Settle through the release pill: the room asks, the sandbox settles, and the summary shows the session.
  await page.getByTestId('pusher-release').click();
  const exit = page.locator('.room-exit-dialog');
  await expectInViewport(page.getByTestId('room-exit-dialog'));
  await expect(exit.getByText('仍要下机')).toBeVisible();
  await exit.getByText('仍要下机').click();
  const summary = page.getByTestId('pusher-summary');
  await expect(summary).toBeVisible({ timeout: 10_000 });
  await expectInViewport(summary);
  const [settled] = (await records()).settlements.filter((s) => s.userId === userId);
  expect(settled.postCoin).toBe(before.coins - during.coins);
  await expect(page.getByTestId('pusher-summary-text')).toHaveText(`消费${settled.postCoin}金币，获得${settled.getTicket}彩券`);
  await expect(summary).toHaveAttribute('data-won', String(settled.getTicket > 0));
  await waitForStill(page, summary);
  await page.screenshot({ path: testInfo.outputPath('pusher-summary.png') });
  const after = await sandboxAccount();
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(after.coins));
  await expect(page.getByTestId('pusher-tickets-value')).toHaveText(String(after.tickets));

  // "Later" leaves the room.
  await page.getByTestId('pusher-summary-later').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('in English, a push the coins do not cover sends nothing, and the summary of "again" starts anew', async ({ page, consoleErrors }, testInfo) => {
  await page.clock.install();
  await signInBeforeLoad(page, 'en_US');
  await page.addInitScript(() => localStorage.setItem('kv._Key.rechargeDescriptionIsNotRemind', JSON.stringify(true)));
  // Enough for two sessions of one coin each, never for five coins at once.
  const cost = ((await sandboxCall('/__sandbox/rooms/machine/5003')) as { coinCost: number }).coinCost;
  await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins: 3 * cost });
  const operations = watchOperations(page);
  await openPusherRoom(page);
  await page.getByTestId('room-start').locator('button').click();
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(2 * cost));
  await letTimePass(page, 800);

  // Five coins cost more than is left: the app's store-purchase switch is on, so the recharge page opens,
  // and nothing reaches the machine.
  await page.getByTestId('pusher-push-5').locator('button').click();
  await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('quick-recharge')).toHaveCount(0);
  // The coin check runs in the tap's own task: once the page has drawn after it, nothing went out.
  await nextFrames(page);
  expect(operations.filter((code) => code === 105)).toEqual([]);
  expect((await records()).operations.filter((o) => o.userId === userId && o.operate === 105)).toHaveLength(0);
  await page.screenshot({ path: testInfo.outputPath('pusher-short-en.png') });

  // Back in the room without a recharge, the player settles the machine: the summary, and "again" starts a new session.
  await page.goBack();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);
  await page.getByTestId('pusher-release').click();
  await page.getByText('Still release').click();
  await expectInViewport(page.getByTestId('pusher-summary'), { timeout: 10_000 });
  await waitForStill(page, page.getByTestId('pusher-summary'));
  await page.screenshot({ path: testInfo.outputPath('pusher-summary-en.png') });
  await page.getByTestId('pusher-summary-again').click();
  await expect(page.getByTestId('pusher-summary')).toHaveCount(0);
  await expect.poll(async () => (await records()).starts.filter((s) => s.userId === userId).length).toBe(2);
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible();
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(cost));
  expect(consoleErrors).toEqual([]);
});

const pusherDeviceId = 5003;

test('a double tap on the start spends one start: the second tap does not buy the five-coin push drawn in its place', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  const operations = watchOperations(page);
  await openPusherRoom(page);
  const cost = ((await sandboxCall(`/__sandbox/rooms/machine/${pusherDeviceId}`)) as { coinCost: number }).coinCost;
  const before = await sandboxAccount();
  const start = page.getByTestId('room-start').locator('button');
  await expect(start).toContainText('开始游戏');
  // A tap on the right part of the start: where the five-coin push is drawn once the game starts.
  const box = (await start.boundingBox())!;
  const x = box.x + box.width * 0.75;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible({ timeout: 10_000 });
  // The second tap of the double tap lands there, on the five-coin push, as soon as the start's loading has faded.
  const under = () => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'), [x, y]);
  await expect.poll(under, { intervals: [20], timeout: 2000 }).toBe('pusher-push-5');
  await page.mouse.click(x, y);
  // A push goes out in the tap's own task: once the page has drawn after the tap, none went out.
  await nextFrames(page);
  expect(operations.filter((code) => code === 105)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('pusher-double-tap.png') });
  await expect.poll(() => accepted(101)).toBe(1);
  // The one push the machine took went out on the watched socket.
  expect(operations).toContain(101);
  expect([await accepted(101), await accepted(105)]).toEqual([1, 0]);
  expect((await records()).starts.filter((s) => s.userId === userId)).toHaveLength(1);
  expect((await sandboxAccount()).coins).toBe(before.coins - cost);
  expect(consoleErrors).toEqual([]);
});

test('the rules sheet shows the rules, or says it has none, inside the screen; a failed machine detail starts nothing', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  // Without rules text the sheet says so instead of opening an empty card.
  await sandboxCall('/__sandbox/failures', { method: 'GET', path: '/v1/contentProtocol/17/type', code: 50001, message: '服务繁忙', times: 1 });
  await openPusherRoom(page);
  await page.getByRole('button', { name: '说明' }).click();
  const rules = page.getByTestId('room-rules');
  await expect(rules.getByTestId('room-rules-empty')).toHaveText('暂无说明');
  await waitForStill(page, rules);
  await expectInViewport(rules);
  await page.screenshot({ path: testInfo.outputPath('pusher-rules-empty.png') });
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toHaveCount(0);
  await page.getByTestId('room-back').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);

  // With the sandbox's text the sheet shows it.
  await openPusherRoom(page);
  await page.getByRole('button', { name: '说明' }).click();
  await expect(rules).toContainText('推币机玩法说明');
  await expect(rules).toContainText('投1次或投5次');
  await waitForStill(page, rules);
  await expectInViewport(rules);
  await page.screenshot({ path: testInfo.outputPath('pusher-rules.png') });
  await rules.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('room-back').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);

  // The machine's detail fails: the start offers nothing, and a tap on it costs nothing.
  const before = await sandboxAccount();
  await sandboxCall('/__sandbox/failures', { method: 'GET', path: `/v2/device/${pusherDeviceId}`, code: 50001, message: '服务繁忙', times: 1 });
  const card = page.locator('[data-testid="device-card"][data-category-type="4"]').first();
  const detailFailed = page.waitForResponse((reply) => new URL(reply.url()).pathname === `/v2/device/${pusherDeviceId}`);
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'coinPusher', { timeout: 10_000 });
  await detailFailed;
  // No start and no price without the machine's detail: the failure view with its reload stands in their place.
  const failed = page.getByTestId('room-detail-failed');
  await expect(failed).toContainText('网络出错啦，请重试', { timeout: 10_000 });
  await expectInViewport(failed);
  await expect(page.getByTestId('room-start')).toHaveCount(0);
  await expect(page.getByText('0币/次')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('pusher-detail-failed.png') });
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('room-start')).toContainText(/[1-9]\d*币\/次/);
  expect((await records()).starts.filter((s) => s.userId === userId)).toHaveLength(0);
  expect((await sandboxAccount()).coins).toBe(before.coins);
  expect(consoleErrors).toEqual([]);
});
