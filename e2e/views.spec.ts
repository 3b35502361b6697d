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
});
