import type { Page, Request, WebSocket } from '@playwright/test';
import { test, expect, appUrl, expectInViewport, sandboxCall, sandboxCoins, signInBeforeLoad, passTapGuard, waitForStill, enterBlowBallRoom, nextFrames } from './fixtures';


interface BallState {
  orders: { orderNo: string; productId: number; deviceId: number; gameState: string; resultType: string }[];
  log: { call: string; orderNo: string }[];
}

interface BallClients {
  connections: number;
  clients: { topics: string[] }[];
}

const ballState = async () => (await sandboxCall('/__sandbox/blowBall/state')) as BallState;
const ballClients = async () => (await sandboxCall('/__sandbox/blowBall/clients')) as BallClients;

/** The start control, once the 2 s tap guard has passed (on the page clock, installed before the page opened). */
async function tapStart(page: Page): Promise<void> {
  await passTapGuard(page);
  await page.getByTestId('room-start').click();
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/blowBall/reset', {});
  await sandboxCall('/__sandbox/blowBall/timing', { launchMs: 30_000, resultMs: 1500, idleMs: 60_000 });
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/blowBall/reset', {});
});

test('a blow-ball game to a scripted win shows the animation and the matched prizes; a reload restores the next order', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await page.clock.install();
  await page.goto(appUrl('/'));
  await enterBlowBallRoom(page);
  await expect(page.getByTestId('blow-ball-prize-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('开始游戏');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-room.png') });

  // Start: the room counts down to the automatic launch.
  await sandboxCall('/__sandbox/blowBall/nextResult', { result: 'win', holes: [1, 5, 9] });
  await tapStart(page);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('启动', { timeout: 10_000 });
  await expect(page.getByTestId('blow-ball-start-sub')).toContainText('s后自动启动');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-launch-phase.png') });

  // Launch: the result is awaited, then the open animation plays before the result.
  await tapStart(page);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('等待游戏结果～', { timeout: 10_000 });
  await expect(page.getByTestId('open-animation-blowBall')).toBeVisible({ timeout: 10_000 });
  // The player has drawn the scene once its picture is in the view.
  await expect(page.getByTestId('open-animation-blowBall').locator('.effects-view-native svg').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('blow-ball-open-animation.png') });

  const result = page.getByTestId('blow-ball-result');
  await expect(result).toHaveAttribute('data-result-type', 'WIN', { timeout: 10_000 });
  await expectInViewport(result);
  await expectInViewport(result.getByTestId('blow-ball-result-continue'));
  await expect(page.getByTestId('blow-ball-result-holes')).toHaveText('[1-5-9]');
  await expect(result.getByTestId('blow-ball-result-prize')).toHaveText(['萌兔公仔', '50金币']);
  await expect(result.locator('[data-lit="true"]')).toHaveCount(3);
  await expect(page.getByTestId('blow-ball-result-auto-leave')).toContainText('后自动下机');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-win.png') });
  const won = (await ballState()).orders.find((order) => order.resultType === 'WIN');
  expect(won?.gameState).toBe('SETTLED');

  // Play again from the dialog: a new order of the same session, in its launch phase.
  await sandboxCall('/__sandbox/blowBall/nextResult', { result: 'lose', holes: [2, 4, 8] });
  await result.getByTestId('blow-ball-result-continue').click();
  await expect(result).toBeHidden();
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('启动', { timeout: 10_000 });
  const second = (await ballState()).orders.find((order) => order.gameState === 'READY_TO_START');
  expect(second).toBeDefined();

  // A reload: back in the room, the running order is taken over where it stands.
  await page.reload();
  const inRoom = await page
    .getByTestId('room-frame')
    .isVisible({ timeout: 5000 })
    .catch(() => false);
  if (!inRoom) await enterBlowBallRoom(page);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('启动', { timeout: 10_000 });
  await expect(page.getByTestId('blow-ball-start-sub')).toContainText('s后自动启动');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-restored.png') });

  await tapStart(page);
  await expect(page.getByTestId('blow-ball-result')).toHaveAttribute('data-result-type', 'LOSE', { timeout: 10_000 });
  await expect(page.getByTestId('blow-ball-result-holes')).toHaveText('[2-4-8]');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-lose.png') });
  const lost = (await ballState()).orders.find((order) => order.orderNo === second?.orderNo);
  expect(lost?.resultType).toBe('LOSE');

  // Leave from the dialog: the session ends on the server.
  await page.getByTestId('blow-ball-result-leave').click();
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('开始游戏', { timeout: 10_000 });
  await expect.poll(async () => (await ballState()).log.some((entry) => entry.call === 'leave USER_LEAVE')).toBe(true);

  // The draw records show both games, newest first; a doll prize opens its product sheet.
  await page.getByTestId('blow-ball-tab-1').click();
  await expect(page.getByTestId('blow-ball-tab-1').locator('[data-role="tab-underline"]')).toBeVisible();
  const rows = page.getByTestId('blow-ball-records').locator('li');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('[2-4-8]');
  await expect(rows.nth(1)).toContainText('[1-5-9] 萌兔公仔、金币礼包');
  await rows.nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('blow-ball-records.png') });
  await page.getByTestId('blow-ball-tab-0').click();
  await page.getByTestId('blow-ball-product-detail').first().click();
  const sheet = page.getByTestId('blow-ball-product-sheet');
  await expect(sheet).toContainText('彩虹熊公仔');
  await expect(sheet).toContainText('可兑 30金币');
  await expectInViewport(sheet);
  await expectInViewport(page.getByTestId('blow-ball-product-sheet-close'));
  // The sheet rises in; the picture is taken once it has.
  await waitForStill(page, sheet);
  await page.screenshot({ path: testInfo.outputPath('blow-ball-product-sheet.png') });
  await page.getByTestId('blow-ball-product-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a server ERROR frame closes the room channel and a new one comes back subscribed', async ({ page }, testInfo) => {
  await signInBeforeLoad(page, 'en_US');
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  await page.goto(appUrl('/'));
  await enterBlowBallRoom(page);
  await expect.poll(async () => (await ballClients()).clients.filter((client) => client.topics.length > 0).length, { timeout: 10_000 }).toBe(1);
  const topic = (await ballClients()).clients.find((client) => client.topics.length > 0)!.topics[0];
  const productId = Number(topic.slice('BLOW_BALL_'.length));
  const before = (await ballClients()).connections;

  // An ERROR for another topic is not this room's: nothing happens.
  const open = sockets.filter((socket) => !socket.isClosed());
  const foreign = Promise.any(open.map((socket) => socket.waitForEvent('framereceived', { predicate: ({ payload }) => String(payload).includes('BLOW_BALL_999999') })));
  await sandboxCall('/__sandbox/blowBall/error', { productId, type: 'BLOW_BALL_999999' });
  // The frame is handled as it arrives: once the page has drawn after it, the socket is still the one it was.
  await foreign;
  await nextFrames(page);
  expect(open.filter((socket) => socket.isClosed())).toEqual([]);
  expect((await ballClients()).connections).toBe(before);

  await sandboxCall('/__sandbox/blowBall/error', { productId });
  await expect.poll(async () => (await ballClients()).connections, { timeout: 10_000 }).toBeGreaterThan(before);
  await expect.poll(async () => (await ballClients()).clients.filter((client) => client.topics.includes(topic)).length, { timeout: 10_000 }).toBe(1);

  // A dropped socket comes back on the channel's own ladder.
  const beforeDrop = (await ballClients()).connections;
  await sandboxCall('/__sandbox/blowBall/drop', {});
  await expect.poll(async () => (await ballClients()).connections, { timeout: 10_000 }).toBeGreaterThan(beforeDrop);
  await expect.poll(async () => (await ballClients()).clients.filter((client) => client.topics.includes(topic)).length, { timeout: 10_000 }).toBe(1);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('Start Game');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-room-en.png') });
});

test('a repair during a game pauses it, and afterwards the machine waits for the player to continue', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await page.clock.install();
  await page.goto(appUrl('/'));
  await enterBlowBallRoom(page);
  // The player's coins as the server holds them; the price is on the start button ("45币/次").
  const coinsBefore = await sandboxCoins();
  const coins = page.getByTestId('blow-ball-coins');
  await expect(coins).toContainText(String(coinsBefore), { timeout: 10_000 });
  const sub = page.getByTestId('blow-ball-start-sub');
  await expect(sub).toHaveText(/^[1-9]\d*币/, { timeout: 10_000 });
  const price = Number(/\d+/.exec(await sub.innerText())?.[0]);
  const coinsInGame = String(coinsBefore - price);
  await tapStart(page);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('启动', { timeout: 10_000 });
  await expect(coins).toContainText(coinsInGame, { timeout: 10_000 });
  const order = (await ballState()).orders[0];

  // The machine goes to repair: the order is paused, the room says so and offers the release.
  await sandboxCall('/__sandbox/blowBall/status', { deviceId: order.deviceId, status: 3 });
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('维修中', { timeout: 10_000 });
  await expect(page.getByTestId('blow-ball-release')).toBeVisible();
  expect((await ballState()).orders[0].gameState).toBe('REPAIR_PAUSED');
  await page.screenshot({ path: testInfo.outputPath('blow-ball-repair-paused.png') });

  // Repaired: the unplayed game is given back and the machine stays the player's to continue.
  await sandboxCall('/__sandbox/blowBall/status', { deviceId: order.deviceId, status: 1 });
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('继续游戏', { timeout: 10_000 });
  // The voided game's coins came back, and the pill says so.
  expect(await sandboxCoins()).toBe(coinsBefore);
  await expect(coins).toContainText(String(coinsBefore), { timeout: 5_000 });
  await page.screenshot({ path: testInfo.outputPath('blow-ball-after-repair.png') });
  await tapStart(page);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('启动', { timeout: 10_000 });
  // The continued game costs what the voided one gave back.
  await expect(coins).toContainText(coinsInGame, { timeout: 10_000 });
  expect(await sandboxCoins()).toBe(coinsBefore - price);
  expect((await ballState()).orders.filter((o) => o.gameState === 'READY_TO_START')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

// The seeded blow-ball machine of the home grid.
const machine = { deviceId: 5005, productId: 1005 };
const detailPath = `/v1/productBlowBall/${machine.productId}/detail`;

test('a room whose detail fails or never answers offers no start and costs nothing, back always leaves, and the retry loads it', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await page.clock.install();
  // The detail calls the browser still has on the way (a hung call holds one of its connections to the host).
  const pendingDetail = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().includes(detailPath)) pendingDetail.add(request);
  });
  page.on('requestfinished', (request) => pendingDetail.delete(request));
  page.on('requestfailed', (request) => pendingDetail.delete(request));
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-category-type="7"]').first();
  await expect(card).toHaveAttribute('data-device-id', String(machine.productId), { timeout: 15_000 });
  const coinsBefore = await sandboxCoins();

  // The product detail fails: the failure view with its retry in place of the start.
  await sandboxCall('/__sandbox/failures', { method: 'GET', path: detailPath, code: 50001, message: '服务繁忙', times: 1 });
  await enterBlowBallRoom(page);
  const failed = page.getByTestId('room-load-failed');
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('room-start')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('blow-ball-detail-failed.png') });
  await page.getByTestId('room-load-retry').click();
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('开始游戏', { timeout: 10_000 });
  await expect(page.getByTestId('blow-ball-start-sub')).toHaveText(/^[1-9]\d*币/);
  expect(await sandboxCoins()).toBe(coinsBefore);

  // Calls that hang: the start waits, a tap on it does nothing, and back leaves at once.
  await page.getByTestId('room-back').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);
  await sandboxCall('/__sandbox/failures', { method: 'GET', path: detailPath, delayMs: 8_000, times: 1 });
  await enterBlowBallRoom(page);
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('加载中...');
  await passTapGuard(page);
  await page.getByTestId('room-start').click();
  await page.getByTestId('room-back').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);

  // Entered again, a call answering only after 17 s: one time-out ends the wait with the failure view
  // (no second wait for the second call); the retry then loads the room. The hung call answers first.
  await expect.poll(() => pendingDetail.size, { timeout: 15_000 }).toBe(0);
  await sandboxCall('/__sandbox/failures', { method: 'GET', path: detailPath, delayMs: 17_000, times: 1 });
  const enteredAt = Date.now();
  await enterBlowBallRoom(page);
  await expect(failed).toBeVisible({ timeout: 25_000 });
  expect(Date.now() - enteredAt).toBeLessThan(20_000);
  await page.screenshot({ path: testInfo.outputPath('blow-ball-detail-timed-out.png') });
  // The hung call answers at last (it held one of the browser's connections to the host till then).
  await expect.poll(() => pendingDetail.size, { timeout: 15_000 }).toBe(0);
  await page.getByTestId('room-load-retry').click();
  await expect(page.getByTestId('blow-ball-start-label')).toHaveText('开始游戏', { timeout: 10_000 });
  expect(await sandboxCoins()).toBe(coinsBefore);
  expect((await ballState()).orders).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a machine another player took over shows it in play, refuses nothing costly, and offers the start once it is free', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/rooms/takeover', { deviceId: machine.deviceId, nickname: '阿杰', ms: 120_000 });
  await signInBeforeLoad(page);
  await page.clock.install();
  await page.goto(appUrl('/'));
  const coinsBefore = await sandboxCoins();
  await enterBlowBallRoom(page);
  const label = page.getByTestId('blow-ball-start-label');
  await expect(label).toHaveText('游戏中', { timeout: 10_000 });
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(request.url());
  });
  await tapStart(page);
  // A refusal answers a request: once the page has drawn after the tap, none was sent, so none can come.
  await nextFrames(page);
  expect(posted).toEqual([]);
  await expect(page.getByText('设备暂不可用')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('blow-ball-taken-over.png') });
  expect(await sandboxCoins()).toBe(coinsBefore);
  expect((await ballState()).orders).toEqual([]);

  // The other player leaves: the room's next status read offers the start.
  await sandboxCall('/__sandbox/rooms/free', { deviceId: machine.deviceId });
  await expect(label).toHaveText('开始游戏', { timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});

test("the signal badge over the blow-ball video shows the shared channel's measured delay, never a negative figure", async ({ page }, testInfo) => {
  // Every delay text the badge ever shows is kept, from the page's first frame on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { delaysSeen: string[] }).delaysSeen = seen;
    new MutationObserver(() => {
      for (const text of document.querySelectorAll('.room-network-overlay .room-network-text:last-child')) {
        const shown = text.textContent ?? '';
        if (seen[seen.length - 1] !== shown) seen.push(shown);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await enterBlowBallRoom(page);
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  const delay = page.locator('.room-network-overlay .room-network-text').last();
  await expect(delay).toHaveText(/^\d+ ms$/, { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('blow-ball-signal.png') });
  const seen = await page.evaluate(() => (window as unknown as { delaysSeen: string[] }).delaysSeen);
  expect(seen.filter((text) => text.includes('-'))).toEqual([]);
});
