import type { Locator } from '@playwright/test';
import { test, expect, appUrl, expectInViewport, sandboxCall, signInBeforeLoad, enterBlowBallRoom, blindBoxCard } from './fixtures';

// The blow-ball room and the blind box are drawn by two features; once both have been opened, both
// features' styles are on the page, and each must still look as its own.

/** How many lines an element's text takes: the rows its text runs lie on (the boxes of the elements around the text aside). */
const lineCount = (element: Locator) =>
  element.evaluate((node) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Three tabs side by side on one row across the bar, each label on one line. */
async function expectTabsOnOneRow(bar: Locator, titles: string[]): Promise<void> {
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveText(titles);
  const barBox = await boxOf(bar);
  const boxes = await Promise.all(titles.map((_, at) => boxOf(tabs.nth(at))));
  for (const [at, box] of boxes.entries()) {
    expect(box.y).toBeCloseTo(boxes[0].y, 0);
    expect(box.height).toBeCloseTo(boxes[0].height, 0);
    if (at > 0) expect(box.x).toBeGreaterThanOrEqual(boxes[at - 1].x + boxes[at - 1].width - 0.5);
    expect(await lineCount(tabs.nth(at)), `"${titles[at]}" on one line`).toBe(1);
  }
  expect(boxes[2].x + boxes[2].width - boxes[0].x).toBeGreaterThan(barBox.width * 0.9);
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/blowBall/reset', {});
});

const locales = [
  { locale: 'zh_CN', roomTabs: ['奖池详情', '出奖记录', '用户须知'], boxTabs: ['奖池详情', '出奖记录', '用户须知'] },
  { locale: 'en_US', roomTabs: ['Prize Pool Details', 'Prize Records', 'User Notes'], boxTabs: ['Prize Pool Details', 'Draw Log', 'User Notes'] },
];

for (const { locale, roomTabs, boxTabs } of locales) {
  test(`${locale}: the blow-ball room's tabs, then a blind box's tabs, award and draw result, each in its own look`, async ({ page, consoleErrors }, testInfo) => {
    await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins: 100 });
    await signInBeforeLoad(page, locale);
    await page.goto(appUrl('/'));

    // The room: its tab bar spans the card, three labels on one row, the prize cards below it.
    await enterBlowBallRoom(page);
    const prizeCard = page.getByTestId('blow-ball-prize-card').first();
    await expect(prizeCard).toBeVisible({ timeout: 10_000 });
    const roomBar = page.getByTestId('room-frame').getByRole('tablist');
    await roomBar.scrollIntoViewIfNeeded();
    await expectTabsOnOneRow(roomBar, roomTabs);
    const [barBox, cardBox] = [await boxOf(roomBar), await boxOf(prizeCard)];
    expect(cardBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    await page.screenshot({ path: testInfo.outputPath(`blow-ball-tabs-${locale}.png`) });
    await page.getByTestId('room-back').click();
    await expect(page.getByTestId('room-frame')).toHaveCount(0);

    // A blind box, the room's styles loaded: its own rounded dark tab bar.
    const card = await blindBoxCard(page);
    const productId = Number(await card.getAttribute('data-device-id'));
    await card.click();
    const boxPage = page.getByTestId('blind-box-page');
    await expect(boxPage).toBeVisible({ timeout: 15_000 });
    const boxBar = boxPage.getByRole('tablist');
    await boxBar.scrollIntoViewIfNeeded();
    await expectTabsOnOneRow(boxBar, boxTabs);
    expect(await boxBar.evaluate((bar) => ({ ...getComputedStyle(bar) }))).toMatchObject({
      height: '40px',
      borderTopLeftRadius: '22px',
      backgroundColor: 'rgba(27, 18, 96, 0.55)',
    });
    expect(await boxBar.getByRole('tab').first().evaluate((tab) => getComputedStyle(tab).fontFamily)).toContain('JinzisheBianzheng');
    await page.screenshot({ path: testInfo.outputPath(`blind-box-tabs-${locale}.png`) });

    // A rule award, then a draw: each result covers the screen.
    const result = page.getByTestId('draw-result');
    await sandboxCall('/__sandbox/blindBox/ruleAward', { productId, prizeKey: `b${productId}-p1` });
    await expectInViewport(result);
    await expectInViewport(page.getByTestId('draw-result-close'));
    await page.screenshot({ path: testInfo.outputPath(`blind-box-award-${locale}.png`) });
    await page.getByTestId('draw-result-close').click();
    await expect(result).toHaveCount(0);

    await page.getByTestId('draw-once').click();
    await page.getByTestId('draw-confirm-ok').click();
    await page.getByTestId('open-animation-skip').click({ timeout: 10_000 });
    await expectInViewport(result);
    await expectInViewport(result.getByTestId('prize-card'));
    await expectInViewport(page.getByTestId('draw-result-close'));
    await page.screenshot({ path: testInfo.outputPath(`blind-box-result-${locale}.png`) });
    expect(consoleErrors).toEqual([]);
  });
}
