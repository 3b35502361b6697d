/*
 * Drives the scraper machine's flow through a real page: entering a room, catching a prize,
 * picking a grid on the board and rubbing its coating open. Each test first scripts the sandbox
 * server (timing, the next result, the award), then acts on the page, and reads the server's
 * records back where the outcome has to be proved beyond what is drawn. The server's state is
 * shared, so hooks reset it around the tests. The helpers cover finding a scraper card, rubbing
 * the coating and measuring that the board's parts do not overlap. Boxes are measured once
 * movement has stopped, since they hold for one moment.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, signInBeforeLoad, homeCard, holdKeyUntil, expectInViewport, waitForStill } from './fixtures';

/**
 * The starts and releases on the server are filtered by this id, so entries belonging to other
 * players do not count in the checks.
 */
const userId = 10001;
/** A seeded scraper machine with a board. */
const scraperDeviceId = 5011;

/**
 * The shape that the server's room records are cast to. Nothing checks it at run time, so a
 * renamed field on the server shows up as a failed filter or comparison in a test, not as a type
 * error.
 */
interface RoomRecords {
  /**
   * fetchId identifies one game. The scraper state keys its awards by the same number as a string,
   * which is how the reopening test ties an award to its game.
   */
  starts: { deviceId: number; userId: number; fetchId: number; coins: number }[];
  /**
   * The accepted flag is kept with each operation, so the steering check filters on it before it
   * compares the order.
   */
  operations: { deviceId: number; operate: number; accepted: boolean }[];
  results: { deviceId: number; fetchId: number; result: string }[];
  releases: { deviceId: number; userId: number; scene: string }[];
}

/**
 * Returns the records as they stand at the moment of the call. What the page causes a little later
 * is not in them, so checks on such effects call this again inside a poll.
 */
async function records(): Promise<RoomRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as RoomRecords;
}

/** The home grid's first scraper card with a board, scrolling the home until the grid has drawn it. */
function scraperCard(page: Page): Promise<Locator> {
  return homeCard(page, page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="5"]'), 1);
}

/** Rubs the coating with a finger, row by row, until the result shows. */
async function scratch(page: Page, area: Locator): Promise<void> {
  // The box is in page coordinates and is read once, so the coating must stand still while it is
  // rubbed. It is null when the element is not visible, and the throw then gives a clearer message
  // than a failed mouse move.
  const box = await area.boundingBox();
  if (!box) throw new Error('the coating is not on screen');
  await page.mouse.move(box.x + 4, box.y + 4);
  // The button stays down from here through all the rows, so the slanting way back from the end of
  // one row to the start of the next rubs as well.
  await page.mouse.down();
  // Rows lie 18 pixels apart and stop 4 pixels short of the lower edge. A coating 100 high at y 0
  // gets rows at 6, 24, 42, 60 and 78; the next would be 96, which is no longer below 96.
  for (let y = box.y + 6; y < box.y + box.height - 4; y += 18) {
    await page.mouse.move(box.x + 6, y, { steps: 2 });
    // The stroke across is split into 8 moves, so the page receives points along the row and not
    // just its two ends. The 6 pixel margin keeps the pointer inside the coating.
    await page.mouse.move(box.x + box.width - 6, y, { steps: 8 });
  }
  await page.mouse.up();
}

/**
 * Checks that nothing on a board lies over another part: the counts, the catch line on the body's edge, the
 * tabs and the close icon keep clear of each other, and the compensation badge's triangle (its box's
 * upper-left half) leaves the tabs and the catch line alone.
 */
async function expectBoardClear(board: Locator): Promise<void> {
  type Box = { x: number; y: number; width: number; height: number };
  // Two boxes meet when they overlap by more than half a pixel both across and down. A box from x
  // 0 to 100 and one starting at 99.7 overlap by 0.3 and pass, which leaves room for fractional
  // layout; boxes apart give a negative overlap.
  const meets = (a: Box, b: Box) => Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
  const parts: [string, Box][] = [];
  // The first and last spans stand for the left and right counts, so the counts row needs at least
  // two spans. With a single one both names would point at the same element, and it would be
  // reported as overlapping itself.
  for (const [name, part] of [
    ['counts left', board.locator('.scraper-board__counts > span').first()],
    ['counts right', board.locator('.scraper-board__counts > span').last()],
    ['catch line', board.getByTestId('scraper-catch-line')],
    ['tabs', board.getByTestId('scraper-board-tabs')],
    ['close', board.getByTestId('scraper-board-close').locator('img')],
  ] as const) {
    // A part that is not on this board is left out of the comparison. The close icon, for one, is
    // gone while a grid is being picked.
    if ((await part.count()) === 0) continue;
    parts.push([name, (await part.boundingBox())!]);
  }
  for (let i = 0; i < parts.length; i += 1) {
    // Starting j after i compares each pair once and no part with itself: five parts give ten
    // pairs.
    for (let j = i + 1; j < parts.length; j += 1) {
      // Soft checks note the failure and go on, so a single run reports every colliding pair
      // together with its measured boxes.
      expect.soft(meets(parts[i][1], parts[j][1]), `${parts[i][0]} ${JSON.stringify(parts[i][1])} clear of ${parts[j][0]} ${JSON.stringify(parts[j][1])}`).toBe(false);
    }
  }
  // Here the whole button is measured, whereas the overlap check above took the image inside it.
  // The touch area may therefore be larger than the drawn icon, and its shorter side must reach 44
  // pixels.
  const close = await board.getByTestId('scraper-board-close').boundingBox();
  if (close) expect.soft(Math.min(close.width, close.height), `the close icon's touch area ${JSON.stringify(close)}`).toBeGreaterThanOrEqual(44);
  const badge = board.getByTestId('scraper-board-badge');
  // Boards without a badge are done here. With a badge, the tabs and the catch line must both have
  // been found above, because the lookups that follow assume they exist.
  if ((await badge.count()) === 0) return;
  const corner = (await badge.boundingBox())!;
  // For the tabs, the corner nearest the badge's own corner is their upper left one. With a badge
  // 60 wide, tabs starting 40 right and 25 down give 65 and pass, while 40 right and 10 down give
  // 50 and lie under the triangle.
  const [tabs, line] = [parts.find(([name]) => name === 'tabs')![1], parts.find(([name]) => name === 'catch line')![1]];
  // The triangle holds the points whose distances right and down from the corner add up to less than its size.
  expect.soft(tabs.x - corner.x + (tabs.y - corner.y) >= corner.width - 0.5, `the tabs ${JSON.stringify(tabs)} clear of the badge ${JSON.stringify(corner)}`).toBe(true);
  // The catch line is held to a plainer rule than the tabs: its lower edge may reach the badge's
  // upper edge, with half a pixel to spare, whatever their positions across.
  expect.soft(line.y + line.height <= corner.y + 0.5, `the catch line ${JSON.stringify(line)} above the badge ${JSON.stringify(corner)}`).toBe(true);
}

/** The pixel at the middle of the coating's title picture, as drawn: the title bar carries a mark there. */
async function titleMiddle(coating: Locator): Promise<number[]> {
  return coating.locator('.scraper-coating__top').evaluate((image: HTMLImageElement) => {
    // The picture is copied to a canvas at its natural size, so the pixel read does not depend on
    // how large the page displays it. Reading back works as long as the image comes from the
    // page's own origin or is allowed across origins.
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Gives red, green, blue and alpha from 0 to 255. A picture 300 by 41 is read at 150, 20. A
    // fully transparent pixel reads as four zeros, so it cannot pass for white.
    return [...context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data];
  });
}

// Runs before each test, because the tests change awards, compensations and room timing on a
// server that outlives the page.
test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

// The rooms are reset after a failed test too, so a game broken off halfway or a shortened timing
// does not reach whatever runs next.
test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a scraper game to a caught prize, a grid picked on the board and its coating scratched open', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  // Short drop and lift times, 1.8 seconds together, keep the catch well inside the 15 seconds
  // allowed for the pick to open.
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 1200, liftMs: 600 });
  // Comes before the first navigation, so the app already finds a signed-in player when it starts.
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  await (await scraperCard(page)).click();

  // Entering shows the live machine and its board to look at.
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'scraper', { timeout: 10_000 });
  const board = page.getByTestId('scraper-board-dialog');
  // This attribute tells the board's two modes apart: false is a board to look at, which can be
  // closed, and true is a pick that has to be made.
  await expect(board).toHaveAttribute('data-grid-choice', 'false', { timeout: 10_000 });
  await expect(board.getByTestId('scraper-catch-line')).toHaveText('抓中代抓物得 1次 刮奖机会');
  await board.getByTestId('scraper-tab-board').click();
  await expect(board.getByTestId('scraper-cell-1')).toBeVisible();
  await expectInViewport(board);
  // The board must have stopped moving before its parts are measured one after another; otherwise
  // two boxes could come from different moments and seem to overlap.
  await waitForStill(page, board);
  await page.screenshot({ path: testInfo.outputPath('scraper-board-view.png') });
  await expectBoardClear(board);
  await board.getByTestId('scraper-board-close').click();
  await expect(board).toHaveCount(0);
  // The game is started once the video has drawn its first frame, so the steps below run against a
  // live picture.
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });

  // Start, steer left, claw: the scripted catch opens the board for a pick.
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  // The result and the award are both scripted before the start button is pressed, so they are in
  // place when the game needs them. Level 1 is looked for again in the server's state at the end.
  await sandboxCall('/__sandbox/scraper/award', { level: 1 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  const start = (await records()).starts.filter((s) => s.userId === userId);
  expect(start).toHaveLength(1);
  // The card was chosen by its kind on the home, not by id, so the server's start record is what
  // tells which machine is being played.
  const deviceId = start[0].deviceId;
  const left = page.locator('.room-direction-key').nth(0);
  // The page scrolls its controls into place when the game starts; the player then steers.
  await waitForStill(page, left);
  // The key is held until the server has accepted the move, not for a fixed time, so a slow run
  // does not let go too early.
  await holdKeyUntil(page, left, async () => (await records()).operations.some((o) => o.deviceId === deviceId && o.accepted && o.operate === 3));
  // The whole ordered list is compared, so a repeated or missing operation fails as well. It is
  // polled because the 8 may reach the server after the hold has ended, and it is settled before
  // the claw is pressed.
  await expect
    .poll(async () => (await records()).operations.filter((o) => o.deviceId === deviceId && o.accepted).map((o) => o.operate))
    .toEqual([3, 8]);
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('scraper-waiting-result')).toBeVisible();
  await expect(board).toHaveAttribute('data-grid-choice', 'true', { timeout: 15_000 });
  // A won pick offers no close button, so the chance cannot be dismissed by accident.
  await expect(board.getByTestId('scraper-board-close')).toHaveCount(0);
  const confirm = board.getByTestId('scraper-board-confirm');
  // The disabled state is read from the aria attribute, which has to turn false once a grid is
  // chosen.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');

  // Pick grid 7: the confirm button counts down and the coating opens on that grid.
  await board.getByTestId('scraper-cell-7').click();
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await expect(confirm).toContainText(/确认选择\(\d+s\)/);
  await expectInViewport(board);
  await page.screenshot({ path: testInfo.outputPath('scraper-board-pick.png') });
  await confirm.click();
  await expect(board).toHaveCount(0);
  const coating = page.getByTestId('scraper-coating');
  await expect(coating.getByTestId('scraper-coating-scratch')).toBeVisible({ timeout: 10_000 });
  await expect(coating.getByTestId('scraper-coating-scratch-now')).toContainText(/直接刮开\(\d+s\)/);
  await expectInViewport(coating);
  await page.screenshot({ path: testInfo.outputPath('scraper-coating.png') });
  // The title bar over the card is not an empty band: its mark is drawn in white in the middle.
  expect((await titleMiddle(coating)).slice(0, 3).every((channel) => channel > 230)).toBe(true);

  // Scratch: the prize shows, with the continue line counting down.
  await scratch(page, coating.getByTestId('scraper-coating-scratch'));
  const result = coating.getByTestId('scraper-coating-result');
  // The coating does not open at one touch. The result is awaited after all the rows have been
  // rubbed, and the flag says that the grid held a prize.
  await expect(result).toHaveAttribute('data-prize', 'true', { timeout: 5_000 });
  await expect(result).toContainText('恭喜获得');
  await expect(page.getByTestId('scraper-coating-continue-line')).toContainText(/\d+s 后自动下机/);
  // The countdown line lies inside the card, so that it is drawn over the card and never over a tab label of the room beneath.
  await waitForStill(page, coating);
  const card = await coating.boundingBox();
  const line = await page.getByTestId('scraper-coating-continue-line').boundingBox();
  // All four edges are compared. With a card from y 100 to 600, a line at 560 that is 20 high ends
  // at 580 and is inside. If either box is null the expression is not true, so a missing element
  // fails too.
  expect(card && line && line.y >= card.y && line.y + line.height <= card.y + card.height && line.x >= card.x && line.x + line.width <= card.x + card.width).toBe(true);
  const state = (await sandboxCall('/__sandbox/scraper/state')) as { awards: Record<string, { gridNumber: number; level: number }> };
  // Comparing the full list of awards proves that exactly one was given, for the grid picked on
  // the page and at the scripted level.
  expect(Object.values(state.awards)).toEqual([expect.objectContaining({ gridNumber: 7, level: 1 })]);
  await page.screenshot({ path: testInfo.outputPath('scraper-coating-open.png') });

  // Leave the machine from the coating: the game ends and the machine is released.
  await page.getByTestId('scraper-coating-release').click();
  await expect(coating).toHaveCount(0);
  // Releasing reaches the server separately from the coating closing, so the records are polled.
  // The scene must show that the player left by choice.
  await expect.poll(async () => (await records()).releases.filter((r) => r.userId === userId && r.scene === 'USER_CLICK').length).toBeGreaterThan(0);
  await page.getByTestId('scraper-tab-1').click();
  await expect(page.getByTestId('scraper-records')).toContainText('大奖');
  await page.screenshot({ path: testInfo.outputPath('scraper-records.png') });
  expect(consoleErrors).toEqual([]);
});

test('a compensation record: its extra scratch chance scratched on the compensation board, and a restored board played in the room', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  await signInBeforeLoad(page);
  const deviceId = scraperDeviceId;
  // Type 1 grants an extra scratch chance and type 2, used further down, a restored board. The id
  // and creation time returned are what the record page is opened with.
  const granted = (await sandboxCall('/__sandbox/scraper/compensation', { deviceId, type: 1 })) as { id: number; createTime: number };
  await sandboxCall('/__sandbox/scraper/award', { level: 2 });
  // The inner route carries its own question mark and ampersand, so it is encoded. An id of 7
  // turns into %3Fid%3D7%26createTime%3D; left bare, createTime would be read as a parameter of
  // the outer address.
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${encodeURIComponent(`/router_scraperCompensationDetail?id=${granted.id}&createTime=${granted.createTime}`)}`));
  // A locator is looked up afresh at each use, so this one also serves the second record opened
  // later in the test.
  const record = page.getByTestId('compensation-page');
  await expect(record.getByTestId('compensation-record')).toBeVisible({ timeout: 15_000 });
  await expect(record).toContainText('系统为您额外补偿1次刮奖机会');
  await expect(record).toContainText('补偿记录');
  await page.screenshot({ path: testInfo.outputPath('compensation-record.png') });

  // The board: nothing picked keeps the button flat; pick grid 3 and scratch it.
  await record.getByTestId('compensation-go-scratch').click();
  const board = page.getByTestId('compensation-board-dialog');
  await expect(board).toBeVisible();
  await expect(board.getByTestId('scraper-catch-line')).toHaveText('已获得 1次 刮奖，请选择格子');
  // The button is inert until a grid is chosen, and this is checked before the pick so that the
  // change afterwards means something.
  await expect(board.getByTestId('compensation-scratch-now')).toHaveAttribute('aria-disabled', 'true');
  await board.getByTestId('scraper-cell-3').click();
  await expect(board.getByTestId('compensation-scratch-now')).toHaveAttribute('aria-disabled', 'false');
  await expectInViewport(board);
  await waitForStill(page, board);
  await page.screenshot({ path: testInfo.outputPath('compensation-board.png') });
  await expectBoardClear(board);
  await board.getByTestId('compensation-scratch-now').click();
  await expect(board).toHaveCount(0);
  const coating = page.getByTestId('scraper-coating');
  await expect(coating.getByTestId('scraper-coating-scratch')).toBeVisible({ timeout: 10_000 });
  await scratch(page, coating.getByTestId('scraper-coating-scratch'));
  await expect(coating.getByTestId('scraper-coating-result')).toHaveAttribute('data-prize', 'true', { timeout: 5_000 });
  await page.screenshot({ path: testInfo.outputPath('compensation-coating-open.png') });
  // Confirming the result leads back to the record page, which then has to show the chance as
  // spent.
  await coating.getByTestId('scraper-coating-ok').click();

  // The record comes back used: its result shows and no button is left.
  await expect(record).toContainText('补偿刮奖结果', { timeout: 10_000 });
  // With the button gone, the same compensation cannot be scratched a second time from this page.
  await expect(record.getByTestId('compensation-go-scratch')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('compensation-record-used.png') });

  // A restored board opens the scraper room on it, with its countdown pill and its description.
  const restored = (await sandboxCall('/__sandbox/scraper/compensation', { deviceId, type: 2 })) as { id: number; createTime: number };
  // The restored board's record is opened by its id alone, without the creation time that the
  // first one was given.
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${encodeURIComponent(`/router_scraperCompensationDetail?id=${restored.id}`)}`));
  await expect(record.getByTestId('compensation-deadline')).toContainText('奖品出完', { timeout: 15_000 });
  await record.getByTestId('compensation-go-game').click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'scraper', { timeout: 10_000 });
  const roomBoard = page.getByTestId('scraper-board-dialog');
  await expect(roomBoard.getByTestId('scraper-board-deadline')).toContainText('奖品出完', { timeout: 10_000 });
  await expectInViewport(roomBoard);
  await waitForStill(page, roomBoard);
  await page.screenshot({ path: testInfo.outputPath('compensation-room-board.png') });
  await expectBoardClear(roomBoard);
  await roomBoard.getByTestId('scraper-board-close').click();
  await expect(roomBoard).toHaveCount(0);
  // The pill is looked at after the board is closed, when the room itself is in view.
  await waitForStill(page, page.getByTestId('scraper-compensation-pill'));
  await page.screenshot({ path: testInfo.outputPath('compensation-room.png') });
  expect(consoleErrors).toEqual([]);
});

test('in English the compensation record and its board read in English', async ({ page }, testInfo) => {
  // An init script runs before the page's own scripts on every load, so the language is there when
  // the app first reads it. The value is stored as JSON, so the quotes are part of the stored
  // text.
  await page.addInitScript(() => localStorage.setItem('kv._Key.language', JSON.stringify('en_US')));
  await signInBeforeLoad(page);
  const granted = (await sandboxCall('/__sandbox/scraper/compensation', { deviceId: scraperDeviceId, type: 1 })) as { id: number; createTime: number };
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${encodeURIComponent(`/router_scraperCompensationDetail?id=${granted.id}&createTime=${granted.createTime}`)}`));
  const record = page.getByTestId('compensation-page');
  await expect(record).toContainText('You have been compensated 1 extra scratch chance', { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('compensation-record-en.png') });
  await record.getByTestId('compensation-go-scratch').click();
  const board = page.getByTestId('compensation-board-dialog');
  await expect(board.getByTestId('compensation-scratch-now')).toHaveText('Scratch Now');
  await board.getByTestId('scraper-tab-pool').click();
  // The scratch button belongs to the board tab: on the pool tab it is removed, not merely
  // disabled.
  await expect(board.getByTestId('compensation-scratch-now')).toHaveCount(0);
  await expectInViewport(board);
  await waitForStill(page, board);
  await page.screenshot({ path: testInfo.outputPath('compensation-board-en.png') });
});

test("the scraper room's menu shows its rules in a sheet", async ({ page }, testInfo) => {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  await (await scraperCard(page)).click();
  const board = page.getByTestId('scraper-board-dialog');
  // The board opens by itself on entering the room, so it is closed before the menu is used. The
  // longer timeout covers the time the room takes to open.
  await board.getByTestId('scraper-board-close').click({ timeout: 10_000 });
  await page.getByTestId('room-side-menu').getByText('说明').click();
  const rules = page.getByTestId('scraper-rules');
  await expect(rules).toContainText('刮板规则');
  await expectInViewport(rules);
  await waitForStill(page, rules);
  await page.screenshot({ path: testInfo.outputPath('scraper-rules.png') });
  await rules.getByTestId('scraper-rules-close').click();
  await expect(rules).toHaveCount(0);
});

test('the app reopened during the board pick: the room opens the pick again and the chance is not lost', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(90_000);
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 800, liftMs: 400 });
  await signInBeforeLoad(page);
  // Both visits go through the same steps from the home, so a difference in the board afterwards
  // comes from the state of the game and not from the way in.
  const enter = async () => {
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
    await (await scraperCard(page)).click();
    await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'scraper', { timeout: 10_000 });
  };
  await enter();
  const board = page.getByTestId('scraper-board-dialog');
  await expect(board).toHaveAttribute('data-grid-choice', 'false', { timeout: 10_000 });
  await board.getByTestId('scraper-board-close').click();
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await sandboxCall('/__sandbox/scraper/award', { level: 1 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('room-claw-button').click();
  // The pick must be open before the app is entered again, or the second visit would test an
  // unfinished catch instead.
  await expect(board).toHaveAttribute('data-grid-choice', 'true', { timeout: 15_000 });

  // Closed and opened again: the pick is back, on the game that won it.
  await enter();
  // The first visit found false here. True on the second means the room went straight back to the
  // pending pick without a new start.
  await expect(board).toHaveAttribute('data-grid-choice', 'true', { timeout: 10_000 });
  await expectInViewport(board);
  await waitForStill(page, board);
  await page.screenshot({ path: testInfo.outputPath('scraper-pick-after-reopen.png') });
  await board.getByTestId('scraper-cell-7').click();
  await board.getByTestId('scraper-board-confirm').click();
  await expect(page.getByTestId('scraper-coating').getByTestId('scraper-coating-scratch')).toBeVisible({ timeout: 10_000 });
  const [start] = (await records()).starts.filter((s) => s.userId === userId);
  const state = (await sandboxCall('/__sandbox/scraper/state')) as { awards: Record<string, { gridNumber: number; level: number }> };
  // The award is looked up under the fetchId of the first recorded start, so it must belong to the
  // game played before reopening. The grid is the one picked afterwards.
  expect(state.awards[String(start.fetchId)]).toEqual(expect.objectContaining({ gridNumber: 7, level: 1 }));
  expect(consoleErrors).toEqual([]);
});
