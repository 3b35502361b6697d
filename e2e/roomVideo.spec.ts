import { test, expect, appUrl, requestCount } from './fixtures';

// The live video of a machine is shown on a page of its own that the sandbox build carries.

const room = '105000';
const anchor = 'anchor_5000';

test.describe('live video of a machine', () => {
  test('shows the picture with the server clock and overlay, refreshes, and takes a snapshot', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl(`/e2e/video/videoPreview.html?room=${room}&anchor=${anchor}`));
    const frame = page.getByTestId('video-frame');
    await expect(frame).toHaveAttribute('data-shown', 'true', { timeout: 15_000 });
    await expect(page.locator('.room-video-loading')).toHaveCount(0);
    await expect(page.locator('.room-video-clock')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await expect(page.locator('.room-network-overlay')).toContainText('TRTC');
    // The preview has no channel to measure: its delay is not known, and no made-up figure is shown.
    await expect(page.locator('.room-network-overlay')).toContainText('-- ms');
    expect(await requestCount(`/v1/trtc/init/${room}/${anchor}`)).toBeGreaterThanOrEqual(1);
    // The picture is drawn on the view's canvas.
    const painted = await page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const pixel = canvas.getContext('2d')?.getImageData(canvas.width / 2, canvas.height / 4, 1, 1).data;
      return pixel ? pixel[3] > 0 : false;
    });
    expect(painted).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('room-video.png') });

    await page.getByTestId('snapshot').click();
    await expect(page.getByTestId('snapshots')).toHaveText('file');

    // A refresh leaves the room, covers the video and enters again.
    await page.locator('.room-refresh-button').click();
    await expect(frame).toHaveAttribute('data-shown', 'false');
    await expect(page.locator('.room-video-loading')).toBeVisible();
    await expect(frame).toHaveAttribute('data-shown', 'true', { timeout: 10_000 });
    // A sandbox without the machines' picture streams answers them 404; nothing else may fail.
    expect(consoleErrors.filter((text) => !/404|EventSource/.test(text))).toEqual([]);
  });
});
