import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, signInBeforeLoad, openRoute, expectInViewport, waitForStill } from './fixtures';

const token = 'sandbox-token-10001';
const userId = 10001;

/** The player's games as the sandbox's machines recorded their starts. */
async function startsOfPlayer(): Promise<{ deviceId: number; fetchId: number }[]> {
  const records = (await sandboxCall('/__sandbox/rooms/records')) as { starts: { deviceId: number; userId: number; fetchId: number }[] };
  return records.starts.filter((start) => start.userId === userId);
}

/** A screenshot the player takes in the room of a game, as the room uploads it. */
async function uploadGameScreenshot(fetchId: number, requestId: string): Promise<void> {
  const form = new FormData();
  form.append('client_request_id', requestId);
  form.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'shot.png');
  const reply = await fetch(appUrl(`/v1/userRecordFetch/${fetchId}/gameScreenshots`), { method: 'POST', headers: { 'access-token': token }, body: form });
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

/** A picture drawn in the page: a coloured field with a white disc. */
async function samplePicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#FF8C4C';
    context.fillRect(0, 0, 160, 120);
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.arc(80, 60, 30, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Plays one lost claw game from the home grid; answers its game id. The player stays in the room. */
async function playLostClawGame(page: Page): Promise<number> {
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'missed' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  // The claw button lights up once the game has started and takes the press.
  await expect(page.getByTestId('room-claw-button')).toHaveCSS('opacity', '1');
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('claw-start-panel')).toBeVisible({ timeout: 20_000 });
  const starts = await startsOfPlayer();
  expect(starts).toHaveLength(1);
  return starts[0].fetchId;
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 1200, liftMs: 600, holdMs: 60_000 });
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a lost claw game shows in the records with its screenshot, is appealed with a picture, and the appeal is listed', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  await signInBeforeLoad(page);
  const fetchId = await playLostClawGame(page);
  await uploadGameScreenshot(fetchId, 'shot-1');

  // The room's appeal item opens the form with the game just lost.
  const menu = page.getByTestId('room-side-menu');
  if ((await menu.getAttribute('data-open')) !== 'true') await menu.getByRole('button', { name: '展开菜单' }).click();
  await page.getByRole('button', { name: '申诉', exact: true }).click();
  const fromRoom = page.getByTestId('appeal-record-block');
  await expect(fromRoom).toHaveAttribute('data-selected', 'true', { timeout: 10_000 });
  await expect(fromRoom).toHaveAttribute('data-fetch-id', String(fetchId));
  await page.screenshot({ path: testInfo.outputPath('appeal-from-room.png') });

  // The records: the claw tab lists the game, not caught, with its appeal button.
  await openRoute(page, '/router_gameRecord');
  await expect(page.getByTestId('game-record-page')).toBeVisible({ timeout: 15_000 });
  const row = page.locator(`[data-testid="game-record-row"][data-record-id="${fetchId}"]`);
  await expect(row).toBeVisible({ timeout: 10_000 });
  await expect(row.getByTestId('record-outcome')).toHaveText('未抓中');
  await expect(row.getByTestId('record-appeal')).toHaveAttribute('data-state', 'appeal');
  await waitForStill(page, row);
  await page.screenshot({ path: testInfo.outputPath('records-list.png') });

  // Its detail, with the screenshot in the viewer.
  await row.getByTestId('record-outcome').click();
  const detail = page.getByTestId('record-detail-card');
  await expect(detail).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByTestId('detail-result')).toHaveText('未抓中');
  await expect(detail.getByTestId('detail-screenshot')).toHaveCount(1);
  await waitForStill(page, detail);
  await page.screenshot({ path: testInfo.outputPath('record-detail.png') });
  await detail.getByTestId('detail-screenshot').click();
  await expect(page.getByTestId('screenshot-viewer')).toBeVisible();
  await waitForStill(page, page.getByTestId('screenshot-viewer'));
  await page.screenshot({ path: testInfo.outputPath('screenshot-viewer.png') });
  await page.getByTestId('screenshot-viewer-close').click();
  await expect(page.getByTestId('screenshot-viewer')).toHaveCount(0);
  await page.goBack();
  await expect(row).toBeVisible();

  // The appeal: the form starts with the record; the submit waits for a reason and the picture's upload.
  await row.getByTestId('record-appeal').click();
  const form = page.getByTestId('game-appeal-page');
  await expect(form.getByTestId('appeal-record-block')).toHaveAttribute('data-fetch-id', String(fetchId));
  await expect(form.getByTestId('appeal-submit')).toHaveAttribute('data-enabled', 'false');

  // The chooser sheet lists the games that can still be appealed; picking one fills the form with it.
  await form.getByTestId('appeal-other-record').click();
  const sheet = page.getByTestId('record-select-sheet');
  const choice = sheet.locator(`[data-testid="selectable-record-row"][data-record-id="${fetchId}"]`);
  await expect(choice).toBeVisible({ timeout: 10_000 });
  await waitForStill(page, sheet);
  await page.screenshot({ path: testInfo.outputPath('record-chooser.png') });
  // Two thirds of the screen high, with its close icon at the right.
  await expectInViewport(sheet);
  expect(Math.abs(((await sheet.boundingBox())?.height ?? 0) - 812 * 0.67)).toBeLessThan(2);
  const close = sheet.getByTestId('record-select-close');
  await expectInViewport(close);
  expect((await close.boundingBox())?.x ?? 0).toBeGreaterThan(375 / 2);
  // The list's last line is drawn on the sheet's own white, not on a grey box of its own.
  expect(await sheet.locator('.load-more-footer').first().evaluate((footer) => getComputedStyle(footer).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  await close.click();
  await expect(sheet).toHaveCount(0);
  await form.getByTestId('appeal-other-record').click();
  await expect(choice).toBeVisible({ timeout: 10_000 });
  await choice.click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('appeal-record-block')).toHaveAttribute('data-fetch-id', String(fetchId));
  await form.getByRole('radio', { name: '挂爪' }).click();
  await form.getByTestId('appeal-description').fill('  爪子抓住后又松开了  ');
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('media-add-picture').click();
  await (await chooser).setFiles([{ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: await samplePicture(page) }]);
  await expect(form.getByTestId('media-grid-picture')).toHaveAttribute('data-state', 'uploaded', { timeout: 15_000 });
  await expect(form.getByTestId('appeal-submit')).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('appeal-form.png') });
  await form.getByTestId('appeal-submit').getByRole('button').click();

  // Back on the records the row is marked at once, and the sandbox holds the appeal as sent.
  await expect(page.getByText('已提交成功，等待相关人员处理')).toBeVisible();
  await expect(row.getByTestId('record-appeal')).toHaveAttribute('data-state', 'appealed');
  await expect(row.getByTestId('record-appeal')).toHaveText('已申诉');
  const appeals = (await sandboxCall('/__sandbox/records/appeals')) as { fetchId: number; reason: number; media: string[]; description: string }[];
  expect(appeals).toEqual([expect.objectContaining({ fetchId, reason: 2, description: '爪子抓住后又松开了' })]);
  expect(appeals[0].media).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('records-appealed.png') });

  // The appeal records list it, pending; its detail shows the proof; the operator's answer follows a pull.
  await page.getByTestId('appeal-records-button').click();
  const appealRow = page.locator(`[data-testid="appeal-row"][data-fetch-id="${fetchId}"]`);
  await expect(appealRow.getByTestId('appeal-status')).toHaveText('待审核', { timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('appeal-list.png') });
  await sandboxCall('/__sandbox/records/answerAppeal', { fetchId, status: 1, resultDesc: '已补偿 10 金币', notes: '机台爪力已调整' });
  await appealRow.click();
  const appealDetail = page.getByTestId('game-appeal-detail-page');
  await expect(appealDetail.getByTestId('appeal-media-picture')).toHaveCount(1, { timeout: 10_000 });
  await expect(appealDetail.getByTestId('appeal-status')).toHaveText('已处理');
  await expect(appealDetail.getByText('已补偿 10 金币')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('appeal-detail.png') });
  expect(consoleErrors).toEqual([]);
});

test('in English, the records and my screenshots show a game with a screenshot', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(90_000);
  await signInBeforeLoad(page, 'en_US');
  const fetchId = await playLostClawGame(page);
  await uploadGameScreenshot(fetchId, 'shot-en');

  await openRoute(page, '/router_gameRecord');
  const row = page.locator(`[data-testid="game-record-row"][data-record-id="${fetchId}"]`);
  await expect(row.getByTestId('record-appeal')).toHaveAttribute('data-state', 'appeal', { timeout: 15_000 });
  await waitForStill(page, row);
  await page.screenshot({ path: testInfo.outputPath('records-en.png') });

  await openRoute(page, '/router_screenshot');
  const shot = page.locator(`[data-testid="my-screenshot-row"][data-record-id="${fetchId}"]`);
  await expect(shot).toBeVisible({ timeout: 15_000 });
  await waitForStill(page, shot);
  await page.screenshot({ path: testInfo.outputPath('my-screenshots-en.png') });
  await shot.getByTestId('my-screenshot-picture').click();
  await expect(page.getByTestId('screenshot-viewer')).toBeVisible();

  // The screenshot review lists the game on its claw tab and opens its detail.
  await openRoute(page, '/screenshot/now');
  const review = page.locator(`[data-testid="screenshot-review-row"][data-record-id="${fetchId}"]`);
  await expect(review.getByTestId('record-outcome')).toHaveText('Not caught', { timeout: 15_000 });
  await waitForStill(page, review);
  await page.screenshot({ path: testInfo.outputPath('screenshot-review-en.png') });
  await review.click();
  await expect(page.getByTestId('record-detail-card').getByTestId('detail-screenshot')).toHaveCount(1, { timeout: 10_000 });
  expect(consoleErrors).toEqual([]);
});

/** A game on the seeded claw machine with a scripted result, played through the API; answers its id once it has closed. */
async function playedGame(result: 'caught' | 'missed'): Promise<number> {
  const headers = { 'access-token': token, 'content-type': 'application/json' };
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 60, liftMs: 60, resultMs: 60, holdMs: 5000 });
  await sandboxCall('/__sandbox/rooms/nextResult', { deviceId: 5000, result });
  const started = (await (await fetch(appUrl('/v2/device/5000/start'), { method: 'POST', headers, body: JSON.stringify({ product_id: 1000 }) })).json()) as { data: { id: number } };
  const fetchId = Number(started.data.id);
  await fetch(appUrl(`/v2/device/5000/claw?fetch_id=${fetchId}`), { method: 'POST', headers: { 'access-token': token } });
  await expect
    .poll(async () => ((await (await fetch(appUrl(`/v1/userRecordFetch/status/${fetchId}`), { headers })).json()) as { data: { close_status?: boolean } }).data.close_status)
    .toBe(true);
  return fetchId;
}

/** A caught game on the seeded claw machine, linked to a blind box so that the catch earns a chance; answers its id once it has closed. */
async function caughtGameWithChance(): Promise<number> {
  expect(((await sandboxCall('/__sandbox/blindBox/link', { clawProductId: 1000, productId: 1006 })) as { ok: boolean }).ok).toBe(true);
  return playedGame('caught');
}

test('a caught game reads caught in the list and the detail alike, and its blind-box chance shows whether it was drawn', async ({ page, consoleErrors }, testInfo) => {
  const fetchId = await caughtGameWithChance();
  await signInBeforeLoad(page);
  await openRoute(page, '/router_gameRecord');
  const row = page.locator(`[data-testid="game-record-row"][data-record-id="${fetchId}"]`);
  await expect(row.getByTestId('record-outcome')).toHaveText('已抓中', { timeout: 15_000 });
  await row.getByTestId('record-outcome').click();
  const detail = page.getByTestId('record-detail-card');
  await expect(detail.getByTestId('detail-result')).toHaveText('已抓中');
  await expect(detail.getByTestId('detail-blind-box-time')).toContainText('抽盲盒时间');
  await expect(detail.getByTestId('detail-blind-box-time')).toContainText('未抽取');
  await expect(detail.getByTestId('detail-blind-box-record')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('record-detail-chance-open.png') });

  // Drawn: the time of the draw and the draw's record, which opens.
  const drawn = await fetch(appUrl(`/v1/productBlindBox/1006/draw?draw_count=1&pay_type=5&fetch_id=${fetchId}`), { method: 'POST', headers: { 'access-token': token } });
  expect(((await drawn.json()) as { code: number }).code).toBe(200);
  await page.goBack();
  await row.getByTestId('record-outcome').click();
  await expect(detail.getByTestId('detail-blind-box-time')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  const linked = detail.getByTestId('detail-blind-box-record');
  await expect(linked).toContainText(/BB\d+ 详情/);
  await page.screenshot({ path: testInfo.outputPath('record-detail-chance-drawn.png') });
  await linked.getByRole('button').click();
  await expect(page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last()).toHaveAttribute('data-route', '/router_blindBoxRecordDetail');
  expect(consoleErrors).toEqual([]);
});

/** A lost game on the seeded claw machine, played through the API and appealed; answers its id once it has closed. */
async function lostGame(): Promise<number> {
  const headers = { 'access-token': token, 'content-type': 'application/json' };
  const fetchId = await playedGame('missed');
  const appealed = await fetch(appUrl('/v1/userRecordGameAppeal/commit'), { method: 'POST', headers, body: JSON.stringify({ fetch_id: fetchId, reason: 1 }) });
  expect(((await appealed.json()) as { code: number }).code).toBe(200);
  return fetchId;
}

test('an appeal row the app cannot read is left out, and the other appeals stay listed', async ({ page, consoleErrors }, testInfo) => {
  const good = await lostGame();
  const bad = await lostGame();
  await sandboxCall('/__sandbox/records/answerAppeal', { fetchId: bad, status: 0, statusDesc: 2 });
  await signInBeforeLoad(page);
  await openRoute(page, '/router_gameAppealList');
  const list = page.getByTestId('game-appeal-list-page');
  await expect(list.getByTestId('appeal-row')).toHaveCount(1, { timeout: 15_000 });
  await expect(list.getByTestId('appeal-row')).toHaveAttribute('data-fetch-id', String(good));
  await expect(list.getByText('网络出错啦，请重试')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('appeal-list-one-unreadable.png') });
  expect(consoleErrors).toEqual([]);
});
