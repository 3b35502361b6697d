import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall } from './fixtures';

const token = 'sandbox-token-10001';
const userId = 10001;

interface PusherRecords {
  starts: { deviceId: number; userId: number; fetchId: number }[];
  operations: { deviceId: number; userId: number; operate: number; accepted: boolean }[];
  settlements: { deviceId: number; userId: number; getTicket: number; postCoin: number }[];
}

async function records(): Promise<PusherRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as PusherRecords;
}

/** The player's coins and tickets as the sandbox's account holds them. */
async function sandboxAccount(): Promise<{ coins: number; tickets: number }> {
  const reply = await fetch(appUrl('/v1/userCenter/info'), { headers: { 'access-token': token } });
  const data = ((await reply.json()) as { data: { coins: number; tickets?: number } }).data;
  return { coins: data.coins, tickets: data.tickets ?? 0 };
}

async function signIn(page: Page, locale?: string): Promise<void> {
  await page.addInitScript(
    ({ value, language }) => {
      localStorage.setItem('kv._Key.accessToken', JSON.stringify(value));
      localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
      localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      if (language) localStorage.setItem('kv._Key.language', JSON.stringify(language));
    },
    { value: token, language: locale },
  );
}

async function openPusherRoom(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-category-type="4"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'coinPusher', { timeout: 10_000 });
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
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
  await signIn(page);
  await openPusherRoom(page);
  const before = await sandboxAccount();
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(before.coins));
  await expect(page.getByTestId('pusher-watch-time')).toContainText('围观时间剩余');
  await page.screenshot({ path: testInfo.outputPath('pusher-watching.png') });

  // Start: the first coin goes in at once and the push buttons come.
  await page.getByTestId('room-start').locator('button').click();
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => accepted(101)).toBe(1);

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
  await expect(exit.getByText('仍要下机')).toBeVisible();
  await exit.getByText('仍要下机').click();
  const summary = page.getByTestId('pusher-summary');
  await expect(summary).toBeVisible({ timeout: 10_000 });
  const [settled] = (await records()).settlements.filter((s) => s.userId === userId);
  expect(settled.postCoin).toBe(before.coins - during.coins);
  await expect(page.getByTestId('pusher-summary-text')).toHaveText(`消费${settled.postCoin}金币，获得${settled.getTicket}彩券`);
  await expect(summary).toHaveAttribute('data-won', String(settled.getTicket > 0));
  await page.waitForTimeout(300);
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
  await signIn(page, 'en_US');
  await page.addInitScript(() => localStorage.setItem('kv._Key.rechargeDescriptionIsNotRemind', JSON.stringify(true)));
  // Enough for two sessions of one coin each, never for five coins at once.
  const cost = ((await sandboxCall('/__sandbox/rooms/machine/5003')) as { coinCost: number }).coinCost;
  await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins: 3 * cost });
  await openPusherRoom(page);
  await page.getByTestId('room-start').locator('button').click();
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(2 * cost));

  // Five coins cost more than is left: the app's store-purchase switch is on, so the recharge page opens,
  // and nothing reaches the machine.
  await page.getByTestId('pusher-push-5').locator('button').click();
  await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('quick-recharge')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await records()).operations.filter((o) => o.userId === userId && o.operate === 105)).toHaveLength(0);
  await page.screenshot({ path: testInfo.outputPath('pusher-short-en.png') });

  // Back in the room without a recharge, the player settles the machine: the summary, and "again" starts a new session.
  await page.goBack();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);
  await page.getByTestId('pusher-release').click();
  await page.getByText('Still release').click();
  await expect(page.getByTestId('pusher-summary')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('pusher-summary-en.png') });
  await page.getByTestId('pusher-summary-again').click();
  await expect(page.getByTestId('pusher-summary')).toHaveCount(0);
  await expect.poll(async () => (await records()).starts.filter((s) => s.userId === userId).length).toBe(2);
  await expect(page.getByTestId('pusher-play-panel')).toBeVisible();
  await expect(page.getByTestId('pusher-coins-value')).toHaveText(String(cost));
  expect(consoleErrors).toEqual([]);
});
