import type { Locator, Page, Request, WebSocket } from '@playwright/test';
import { test, expect, sandboxCall, openSignedIn, homeCard, waitForStill, nextFrames } from './fixtures';

const userId = 10001;

interface RoomRecords {
  starts: { deviceId: number; userId: number }[];
  releases: { deviceId: number; userId: number; scene: string }[];
  staffCalls: { deviceId: number; userId: number }[];
}

/** The home grid's card of a machine kind (the scraper's first card has no prize board set up). */
async function machineCard(page: Page, categoryType: number): Promise<Locator> {
  const cards = page.locator(`[data-testid="device-card"][data-card-type="2"][data-category-type="${categoryType}"]`);
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 0));
  return homeCard(page, cards, categoryType === 5 ? 1 : 0);
}

async function records(): Promise<RoomRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as RoomRecords;
}

/** Waits for the room's live picture: the first frame drawn on the canvas, the clock and the signal overlay. */
async function expectLivePicture(page: Page): Promise<void> {
  const video = page.locator('.room-video');
  await expect(video).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  await expect(page.locator('.room-video-clock')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // The coin pusher shows its machine full screen, without the signal overlay.
  if ((await page.getByTestId('room-frame').getAttribute('data-room-kind')) !== 'coinPusher') {
    await expect(page.locator('.room-network-overlay')).toContainText('TRTC');
  }
  const painted = await page.locator('.room-video canvas').evaluate((canvas: HTMLCanvasElement) => {
    const pixel = canvas.getContext('2d')?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    return pixel ? pixel[3] > 0 : false;
  });
  expect(painted).toBe(true);
}

async function openRoom(page: Page, categoryType: number): Promise<void> {
  await (await machineCard(page, categoryType)).click();
  await expect(page.getByTestId('room-frame')).toBeVisible({ timeout: 10_000 });
  await expectLivePicture(page);
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

// The machines' games, holds and timings are forgotten, so that the files after this one find them idle.
test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test.describe('machine rooms', () => {
  test('every kind opens from the home grid with its live picture, menu and controls, and back leaves it', async ({ page, consoleErrors }, testInfo) => {
    await openSignedIn(page);
    const kinds: [number, string][] = [
      [2, 'claw'],
      [3, 'dice'],
      [4, 'coinPusher'],
      [5, 'scraper'],
      [7, 'blowBall'],
    ];
    for (const [categoryType, kind] of kinds) {
      await openRoom(page, categoryType);
      await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', kind);
      // A room whose play type has a description shows it on entry; its close button dismisses it.
      const description = page.getByTestId('room-play-description');
      if ((await description.count()) > 0) {
        await page.screenshot({ path: testInfo.outputPath(`room-${kind}-description.png`) });
        await description.locator('.room-exit__close').click();
        await expect(description).toHaveCount(0);
      }
      // The dice machine's bonus rules show on entry; a tap on the picture dismisses them.
      const bonus = page.getByTestId('room-bonus-rules');
      if (kind === 'dice') {
        await expect(bonus).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath('room-dice-bonus-rules.png') });
        await bonus.click();
        await expect(bonus).toHaveCount(0);
      }
      // The scraper room shows its board on entry; its close icon dismisses it.
      const board = page.getByTestId('scraper-board-dialog');
      if (kind === 'scraper') {
        await board.getByTestId('scraper-board-close').click();
        await expect(board).toHaveCount(0);
      }
      // The coin pusher's menu has no staff call; it follows the machine instead.
      await expect(page.getByTestId('room-side-menu')).toContainText(kind === 'coinPusher' ? '收藏' : '摆台');
      await expect(page.getByTestId('room-audience')).toBeVisible();
      await expect(page.getByTestId('room-start')).toBeEnabled();
      await page.screenshot({ path: testInfo.outputPath(`room-${kind}.png`) });
      // The claw room leaves by its back button, the others by the system back.
      if (kind === 'claw') await page.getByTestId('room-back').click();
      else await page.goBack();
      await expect(page.getByTestId('room-frame')).toHaveCount(0);
      await expect(page.getByTestId('device-card').first()).toBeVisible();
    }
    // A room that was left leaves no picture stream behind.
    await expect.poll(async () => ((await sandboxCall('/__sandbox/rooms/video')) as { viewers: number }[]).filter((room) => room.viewers > 0)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a room loads its own kind's code only, and none is fetched ahead while the home idles", async ({ page }) => {
    // Each kind's controller and views ship in a file of the kind's own.
    const kinds: string[] = [];
    let roomPageFetched = false;
    // The page's requests still unanswered: what the idle home fetches ahead goes out beside them.
    const pending = new Set<Request>();
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    page.on('request', (request) => {
      pending.add(request);
      const path = new URL(request.url()).pathname;
      const name = /\/room-(claw|dice|pusher|scraper|blow-ball)-[\w-]{8}\.(js|css)$/.exec(path);
      if (name) kinds.push(`${name[1]}.${name[2]}`);
      // The room's page ships in the build's room file, with its binding and what the kinds share.
      if (/\/room-[\w-]{8}\.js$/.test(path)) roomPageFetched = true;
    });
    await openSignedIn(page);
    // The room's page and binding are fetched ahead once the home idles.
    await expect.poll(() => roomPageFetched, { timeout: 10_000 }).toBe(true);
    // The room's code is asked in one task: once every request has answered and the page has drawn after them, none was a kind's.
    await expect.poll(() => [...pending].map((request) => request.url()), { timeout: 15_000 }).toEqual([]);
    await nextFrames(page);
    expect(kinds).toEqual([]);
    await openRoom(page, 3);
    expect(kinds.sort()).toEqual(['dice.css', 'dice.js']);
  });

  test('the menu calls the staff after the confirm, and the sandbox records the call', async ({ page }, testInfo) => {
    await openSignedIn(page);
    await openRoom(page, 2);
    await page.getByTestId('room-side-menu').getByText('摆台').click();
    const confirm = page.locator('.adm-dialog');
    await expect(confirm).toContainText('不再提醒');
    await page.getByTestId('call-staff-no-remind').locator('input').check();
    await page.screenshot({ path: testInfo.outputPath('room-call-confirm.png') });
    await confirm.getByText('确认', { exact: true }).click();
    await expect(page.getByText('已呼叫，请稍等')).toBeVisible();
    await expect.poll(async () => (await records()).staffCalls.filter((call) => call.userId === userId)).toHaveLength(1);
    // The next call within two minutes is refused without asking again.
    await page.getByTestId('room-side-menu').getByText('摆台').click();
    await expect(page.getByText('操作太频繁，请稍后再试')).toBeVisible();
    expect((await records()).staffCalls).toHaveLength(1);
  });

  test('leaving a game through the exit dialog releases the machine', async ({ page }, testInfo) => {
    await openSignedIn(page);
    await openRoom(page, 2);
    await page.getByTestId('room-start').click();
    await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
    expect((await records()).starts.filter((start) => start.userId === userId)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('room-playing.png') });
    await page.getByTestId('room-back').click();
    const exit = page.locator('.room-exit-dialog');
    await expect(exit.getByText('仍要退出')).toBeVisible();
    // The dialog fades in; the picture is taken once it has.
    await waitForStill(page, exit);
    await page.screenshot({ path: testInfo.outputPath('room-exit-dialog.png') });
    await exit.getByText('仍要退出').click();
    await expect(page.getByTestId('room-frame')).toHaveCount(0);
    await expect.poll(async () => (await records()).releases.filter((release) => release.userId === userId)).toHaveLength(1);
    expect((await records()).releases[0]?.scene).toBe('USER_CLICK');
  });

  test('a caught prize plays the catch animation and shows the result', async ({ page }, testInfo) => {
    await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
    await sandboxCall('/__sandbox/rooms/timing', { dropMs: 200, liftMs: 200, resultMs: 200 });
    await openSignedIn(page);
    await openRoom(page, 2);
    await page.getByTestId('room-start').click();
    await expect(page.getByTestId('room-claw-button')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('room-claw-button').click();
    await expect(page.getByTestId('room-catch-animation')).toBeAttached({ timeout: 15_000 });
    const result = page.getByTestId('claw-result');
    await expect(result).toHaveAttribute('data-kind', 'caught');
    await expect(result).toContainText('恭喜你，抓到啦~');
    await expect(result.getByTestId('claw-result-again')).toContainText(/继续抓取\(\d+s\)/);
    await waitForStill(page, result);
    await page.screenshot({ path: testInfo.outputPath('room-caught.png') });
    // Giving the machine up closes the dialog and releases the finished game.
    await result.getByText('放弃上机').click();
    await expect(result).toHaveCount(0);
    await expect.poll(async () => (await records()).releases.filter((release) => release.userId === userId)).toHaveLength(1);
  });

  test('after the socket drops, the room subscribes its device topic again once', async ({ page }) => {
    const sockets: WebSocket[] = [];
    page.on('websocket', (socket) => sockets.push(socket));
    await openSignedIn(page);
    await openRoom(page, 2);
    const deviceTopic = async () =>
      ((await sandboxCall('/__sandbox/ws/clients')) as { topics: string[]; open: boolean }[]).some((client) => client.open && client.topics.some((topic) => topic.startsWith('DEVICE_')));
    await expect.poll(deviceTopic).toBe(true);
    await sandboxCall('/__sandbox/ws/received/clear', {});
    await sandboxCall('/__sandbox/ws/drop', {});
    await expect.poll(deviceTopic, { timeout: 15_000 }).toBe(true);
    // Subscriptions follow an answered heartbeat: a second one would come with the next "ping" and its "PONG".
    const open = sockets.filter((socket) => !socket.isClosed());
    await Promise.any(
      open.map(async (socket) => {
        await socket.waitForEvent('framesent', { predicate: ({ payload }) => payload === 'ping', timeout: 15_000 });
        await socket.waitForEvent('framereceived', { predicate: ({ payload }) => String(payload).includes('PONG'), timeout: 15_000 });
      }),
    );
    await nextFrames(page);
    const received = (await sandboxCall('/__sandbox/ws/received')) as { text: string }[];
    const subscriptions = received.filter((frame) => /^\{"type":"DEVICE_[^"]+","token":"[^"]*","subscribed":true\}$/.test(frame.text));
    expect(subscriptions).toHaveLength(1);
    await expect(page.getByTestId('room-frame')).toBeVisible();
  });
});
