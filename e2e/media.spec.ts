/*
 * Drives the media preview page in a browser and checks both ends of an upload: the state the page
 * shows and the record the sandbox keeps. Files are made in memory, given to a tile through its
 * file chooser, and followed by the tile's data-state. The sandbox list is read only once that
 * state says the upload has ended, because the read itself doesn't retry. The room effects test
 * stores nothing and follows dialogs and the page's list of completions instead.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxCall, appUrl, expectInViewport } from './fixtures';

// The media pieces are shown on a page of their own that the sandbox build carries, next to the sandbox API.

interface StoredUpload {
  fileName: string;
  contentType: string;
  size: number;
}

async function uploads(): Promise<StoredUpload[]> {
  return (await sandboxCall('/__sandbox/uploads')) as StoredUpload[];
}

/**
 * The load event doesn't promise that React has drawn anything, so the grid is awaited before a
 * test touches a tile.
 */
async function openPreview(page: Page): Promise<void> {
  await page.goto(appUrl('/e2e/media/mediaPreview.html'));
  await expect(page.getByTestId('media-upload-grid')).toBeVisible({ timeout: 45_000 });
}

async function choose(page: Page, tile: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event; awaited earlier, it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles(files);
}

// A picture drawn in the page: a coloured field with a white disc.
async function samplePicture(page: Page, type: string, colour: string, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser, so its inputs go in as an argument and the picture comes
  // back as base64 text, which survives the trip between the two processes.
  const base64 = await page.evaluate(
    ({ type, colour, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return '';
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#FFFFFF';
      context.beginPath();
      context.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2);
      context.fill();
      // A data URL reads "data:image/jpeg;base64,…", so the part after the comma is the picture
      // itself. The quality of 0.92 affects JPEG; PNG is lossless and ignores it.
      return canvas.toDataURL(type, 0.92).split(',')[1];
    },
    { type, colour, width, height },
  );
  return Buffer.from(base64, 'base64');
}

// A made-up MP4: the file-type box the app reads, then filler.
function sampleMp4(): Buffer {
  // The first four bytes give the box's own length: 4 for the length, 8 for 'ftypisom', 4 for the
  // version and 8 for 'isomiso2' make 24, which is 0x18. Adding or removing a brand means changing
  // that byte too.
  const ftyp = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isomiso2')]);
  return Buffer.concat([ftyp, Buffer.alloc(4096, 7)]);
}

test.describe('media upload', () => {
  // The sandbox is shared with the other browser tests: each test looks only at the uploads it added.
  let before = 0;
  test.beforeEach(async () => {
    before = (await uploads()).length;
  });
  // Reads the list afresh at each call and drops what was there at the start: with 3 uploads
  // stored before the test, slice(3) leaves its own. This relies on new uploads being added at the
  // end.
  const added = async () => (await uploads()).slice(before);

  test('two pictures and a video are uploaded to the sandbox, reported, and previewed', async ({ page, consoleErrors }, testInfo) => {
    // Opening the page alone may take 45 seconds, so the test's whole limit has to be well above
    // that.
    test.setTimeout(90_000);
    await openPreview(page);
    const first = await samplePicture(page, 'image/jpeg', '#00C9FF', 160, 120);
    const second = await samplePicture(page, 'image/jpeg', '#FF8C4C', 120, 160);

    await choose(page, 'media-add-picture', [
      { name: 'first.jpg', mimeType: 'image/jpeg', buffer: first },
      { name: 'second.jpg', mimeType: 'image/jpeg', buffer: second },
    ]);
    const pictures = page.getByTestId('media-grid-picture');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.nth(0)).toHaveAttribute('data-state', 'uploaded', { timeout: 15_000 });
    await expect(pictures.nth(1)).toHaveAttribute('data-state', 'uploaded');

    // The video is chosen only after both pictures are uploaded, which fixes its place as the
    // third record checked below.
    await choose(page, 'media-add-video', [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: sampleMp4() }]);
    await expect(page.getByTestId('media-grid-video')).toHaveAttribute('data-state', 'uploaded', { timeout: 15_000 });
    // One video fills the grid's room for videos, so the tile for adding another goes away.
    await expect(page.getByTestId('media-add-video')).toHaveCount(0);

    const stored = await added();
    // The names are those the app sends, not the chosen 'first.jpg', 'second.jpg' and 'clip.mp4'.
    expect(stored.map((u) => [u.fileName, u.contentType])).toEqual([
      ['uploaded_image.jpg', 'image/jpeg'],
      ['uploaded_image.jpg', 'image/jpeg'],
      ['uploaded_video.mp4', 'video/mp4'],
    ]);
    // Pictures are re-encoded (smaller) before they go; the MP4 goes unchanged.
    expect(stored[0].size).toBeLessThan(first.length);
    // sampleMp4 builds the same bytes at each call, 24 + 4096 = 4120, so a second call can stand
    // for the file that was sent.
    expect(stored[2].size).toBe(sampleMp4().length);

    const report = page.getByTestId('media-report');
    // A missing attribute becomes an empty list, so it fails on the length check below rather than
    // inside JSON.parse.
    const urls = JSON.parse((await report.getAttribute('data-urls')) ?? '[]') as string[];
    expect(urls).toHaveLength(2);
    expect(urls.every((url) => /\/uploads\/\d+\/uploaded_image\.jpg$/.test(url))).toBe(true);
    await expect(report).toHaveAttribute('data-video', /\/uploads\/\d+\/uploaded_video\.mp4$/);
    await page.screenshot({ path: testInfo.outputPath('media-grid.png') });

    // The second picture opens the pager of both at its own place.
    await pictures.nth(1).getByTestId('media-preview').click();
    const gallery = page.locator('[data-role="image-gallery"]');
    await expect(gallery).toBeVisible();
    await expect(page.locator('[data-role="gallery-counter"]')).toHaveText('2/2');
    await page.screenshot({ path: testInfo.outputPath('media-preview.png') });
    // The point is in viewport pixels, not tied to an element, so it has to fall where a tap
    // closes the gallery at the screen size the tests use.
    await page.mouse.click(187, 400);
    await expect(gallery).toHaveCount(0);

    // Deleting a picture reports the shortened list at once.
    await pictures.nth(0).getByTestId('media-delete').click();
    await expect(pictures).toHaveCount(1);
    // The addresses were read before the deletion, so this proves that the second picture stayed
    // and kept its address. The page writes the attribute with JSON.stringify as well, which makes
    // the texts comparable.
    await expect(report).toHaveAttribute('data-urls', JSON.stringify([urls[1]]));
    expect(consoleErrors).toEqual([]);
  });

  test('a refused upload marks the picture failed and shows the server text', async ({ page }) => {
    // Set up before the picture is chosen, so that the upload request meets the refusal, and for
    // one time only.
    await sandboxCall('/__sandbox/failures', { path: '/file/upload', code: 40100, message: '图片过大', times: 1 });
    await openPreview(page);
    const picture = await samplePicture(page, 'image/jpeg', '#92FE9D', 80, 80);
    await choose(page, 'media-add-picture', [{ name: 'p.jpg', mimeType: 'image/jpeg', buffer: picture }]);
    const cell = page.getByTestId('media-grid-picture');
    await expect(cell).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
    await expect(cell).toContainText('上传失败');
    await expect(page.getByText('图片过大')).toBeVisible();
    // The page also starts with '[]', so this says something only after the failed state has been
    // seen: the failed picture wasn't reported.
    await expect(page.getByTestId('media-report')).toHaveAttribute('data-urls', '[]');
  });

  test('the single-picture tile uploads a PNG unchanged under its own name', async ({ page }) => {
    await openPreview(page);
    const png = await samplePicture(page, 'image/png', '#F45C8D', 64, 64);
    await choose(page, 'single-image-tile', [{ name: 'card.png', mimeType: 'image/png', buffer: png }]);
    await expect(page.getByTestId('single-image-tile')).toHaveAttribute('data-state', 'uploaded', { timeout: 15_000 });
    await expect(page.getByTestId('tile-report')).toHaveAttribute('data-url', /\/uploads\/\d+\/uploaded_image\.png$/);
    const stored = await added();
    // The one-element array also proves that a single upload was made, and the equal size that the
    // PNG wasn't re-encoded. Other fields of the record are left open.
    expect(stored).toEqual([expect.objectContaining({ fileName: 'uploaded_image.png', contentType: 'image/png', size: png.length })]);
  });
});

test.describe('room effects', () => {
  test('the open animations play the sandbox archives and hand the room its completion once', async ({ page, consoleErrors }, testInfo) => {
    test.setTimeout(90_000);
    await openPreview(page);
    await page.getByTestId('open-blind-box').click();
    const dialog = page.getByTestId('open-animation-blindBox');
    await expectInViewport(dialog);
    await expect(dialog.locator('[data-testid="effects-player-view"] svg')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('blind-box-open.png') });
    // Nothing is clicked here: the animation has to end and close by itself.
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
    // The whole list is compared, so a completion called twice would show as 'blindBox,blindBox'
    // and fail.
    await expect(page.getByTestId('completions')).toHaveAttribute('data-list', 'blindBox');

    await page.getByTestId('open-blow-ball').click();
    await expect(page.getByTestId('open-animation-blowBall')).toBeVisible();
    await page.getByTestId('open-animation-skip').click();
    await expect(page.getByTestId('open-animation-blowBall')).toHaveCount(0);
    // Skipping counts as completing: the name is added once, just as after an animation played to
    // its end.
    await expect(page.getByTestId('completions')).toHaveAttribute('data-list', 'blindBox,blowBall');

    await page.getByTestId('open-catch-success').click();
    const content = page.locator('.catch-success-content');
    await expect(content).toHaveAttribute('data-revealed', 'true', { timeout: 3_000 });
    await expect(page.locator('.catch-success-box svg')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('catch-success.png') });
    await page.getByTestId('catch-success-ok').click();
    expect(consoleErrors).toEqual([]);
  });
});
