import { test, expect, appUrl, expectInViewport, openRoute, sandboxCall, seededToken, signInSeededPlayer } from './fixtures';

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

/** Collects the catalogue's products `from` to `to` for the seeded player, as the collect switch does. */
async function collect(from: number, to: number): Promise<void> {
  for (let id = from; id <= to; id += 1) {
    const reply = await fetch(appUrl(`/v1/productDoll/${id}/collect`), { headers: { 'access-token': seededToken } });
    expect(((await reply.json()) as { code: number }).code).toBe(200);
  }
}

test('a later page that fails keeps the rows, shows the footer\'s retry instead of asking again, and a tap loads it', async ({ page }, testInfo) => {
  // Four products are collected at start; twenty more make a full first page and a second of four.
  await collect(1006, 1025);
  await signInSeededPlayer(page);
  await openRoute(page, '/router_myCollectList');
  const cards = page.getByTestId('collected-card');
  await expect(cards).toHaveCount(20);

  await sandboxCall('/__sandbox/failures', { path: '/v1/productDoll/collectPage', status: 500, times: 1 });
  const footer = page.locator('.adm-infinite-scroll > .load-more-footer');
  await cards.last().scrollIntoViewIfNeeded();
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await expect(footer).toContainText('刷新失败');
  await expectInViewport(footer);
  await expect(cards).toHaveCount(20);
  await page.screenshot({ path: testInfo.outputPath('collect-next-page-failed.png') });

  await footer.click();
  await expect(cards).toHaveCount(24);
  await page.screenshot({ path: testInfo.outputPath('collect-next-page-retried.png') });
});
