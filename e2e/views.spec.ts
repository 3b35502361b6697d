import { test, expect, appUrl, waitForStill } from './fixtures';

// The shared views are shown on a page of their own that the sandbox build carries.

test.describe('shared views', () => {
  test('banners, a marquee and the image preview', async ({ page, consoleErrors }, testInfo) => {
    test.setTimeout(90_000);
    await page.goto(appUrl('/e2e/views/viewsPreview.html'));
    const sliding = page.locator('[data-mode="sliding"]');
    await expect(sliding).toBeVisible({ timeout: 15_000 });
    await expect(sliding.locator('[data-role="banner-dots"] img')).toHaveCount(3);
    await expect(sliding.locator('[data-state="loaded"]').first()).toBeVisible();
    await expect(page.locator('[data-mode="crossFade"] [data-state="loaded"]')).toBeVisible();

    // The notice is wider than its pill: after the start delay it scrolls.
    const marquee = page.locator('[data-role="rich-marquee"]');
    await expect(marquee).toHaveAttribute('data-scrolling', 'true');
    await expect(marquee.locator('.qv-marquee-running')).toHaveCount(1, { timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('views-page.png') });

    // A tap on the banner opens the pictures over the whole screen at the banner on show.
    await sliding.locator('[data-role="banner-slide"]').first().click();
    const gallery = page.locator('[data-role="image-gallery"]');
    await expect(gallery).toBeVisible();
    const counter = page.locator('[data-role="gallery-counter"]');
    await expect(counter).toHaveText(/^[123]\/3$/);
    const first = Number((await counter.textContent())?.split('/')[0]);

    // Swiping to the left shows the next picture.
    await page.mouse.move(300, 400);
    await page.mouse.down();
    await page.mouse.move(200, 402, { steps: 5 });
    await page.mouse.move(60, 404, { steps: 5 });
    await page.mouse.up();
    await expect(counter).toHaveText(`${Math.min(first + 1, 3)}/3`);
    await waitForStill(page, gallery);
    await page.screenshot({ path: testInfo.outputPath('views-preview.png') });

    // Unzoomed, a tap closes it.
    await page.mouse.click(187, 400);
    await expect(gallery).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the small shared views draw, count and follow as a player sees them', async ({ page, consoleErrors }, testInfo) => {
    test.setTimeout(60_000);
    await page.goto(appUrl('/e2e/views/viewsPreview.html?set=small'));
    const views = page.getByTestId('small-views');
    await expect(views).toBeVisible({ timeout: 15_000 });

    // The tab labels: only the chosen one carries the underline, in both sizes; a tap moves it.
    await expect(views.locator('[data-role="tab-underline"]')).toHaveCount(2);
    await views.getByRole('tab', { name: '玩法说明' }).click();
    await expect(views.locator('[data-role="tab-label"][data-selected="true"]')).toHaveText(['玩法说明', '玩法说明']);

    // The three-segment switch is one bar with a finger-sized touch area.
    await views.getByTestId('preview-switch-2').click();
    await expect(views.getByTestId('preview-switch-2')).toHaveAttribute('aria-selected', 'true');
    expect((await views.getByTestId('preview-switch-2').boundingBox())?.height).toBeGreaterThanOrEqual(44);

    // A number wider than its box shrinks as a whole instead of being cut.
    const fitted = views.getByTestId('fitted-box').locator('[data-role="fitted-text"] > span');
    await expect.poll(async () => Number(await fitted.getAttribute('data-scale'))).toBeLessThan(1);
    const box = await views.getByTestId('fitted-box').boundingBox();
    const text = await fitted.boundingBox();
    expect(text!.x).toBeGreaterThanOrEqual(box!.x - 0.5);
    expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);

    await views.getByRole('button', { name: '中国建设银行' }).click();
    await expect(views.getByTestId('bank-picked')).toHaveText('中国建设银行');

    // The moving views: the spin turns, the pulse fires, the countdown runs out and stops.
    expect(await views.getByTestId('spin').locator('.spin-view').evaluate((element) => element.getAnimations().map((animation) => animation.playState))).toEqual(['running']);
    await page.screenshot({ path: testInfo.outputPath('small-views.png') });
    await expect(views.getByTestId('pulses')).not.toHaveText('0', { timeout: 6_000 });
    const countdown = views.locator('[data-role="deadline-countdown"]');
    await expect(countdown).toHaveAttribute('data-running', 'false', { timeout: 10_000 });
    await expect(countdown).toHaveText('00:00:00');

    // The follower sits at the pointer less its starting offset.
    await page.mouse.move(120, 700);
    await expect(views.getByTestId('drag-dot').locator('..')).toHaveCSS('left', '110px');
    expect(consoleErrors).toEqual([]);
  });
});
