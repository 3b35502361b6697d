import type { Page } from '@playwright/test';
import { test, expect, appUrl, signInBeforeLoad, waitForLaunchCoverGone } from './fixtures';

/** The box of what a dialog drew: the union of the painted boxes that appeared with it, full-screen masks left out. */
async function drawnBox(page: Page): Promise<{ left: number; top: number; right: number; bottom: number } | null> {
  return page.evaluate(() => {
    const added = Array.from(document.body.querySelectorAll('*')).filter((element) => (element as HTMLElement).dataset.seenForTest === undefined);
    let box: { left: number; top: number; right: number; bottom: number } | null = null;
    // What a scroller or a carousel clips away is not drawn: a box counts only as far as its clipping ancestors show it.
    const clipped = (element: Element) => {
      const own = element.getBoundingClientRect();
      let rect = { left: own.left, top: own.top, right: own.right, bottom: own.bottom, width: own.width, height: own.height };
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        const left = Math.max(rect.left, outer.left);
        const top = Math.max(rect.top, outer.top);
        const right = Math.min(rect.right, outer.right);
        const bottom = Math.min(rect.bottom, outer.bottom);
        rect = { left, top, right, bottom, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
      }
      return rect;
    };
    for (const element of added) {
      const rect = clipped(element);
      const style = getComputedStyle(element);
      if (rect.width < 1 || rect.height < 1 || style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      // A mask or a full-screen layer covers the whole screen and says nothing of where the dialog is.
      if (rect.width >= window.innerWidth && rect.height >= window.innerHeight) continue;
      const painted =
        (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
        style.backgroundImage !== 'none' ||
        element instanceof HTMLImageElement ||
        element instanceof HTMLButtonElement ||
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!painted) continue;
      box = box
        ? { left: Math.min(box.left, rect.left), top: Math.min(box.top, rect.top), right: Math.max(box.right, rect.right), bottom: Math.max(box.bottom, rect.bottom) }
        : { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    }
    return box;
  });
}

test('every dialog and sheet of the rooms, the blind boxes, recharge and delivery is drawn inside the 375 by 812 screen', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await signInBeforeLoad(page);
  await page.goto(appUrl('/e2e/dialogs/dialogsHarness.html'));
  await expect.poll(() => page.evaluate(() => Array.isArray(window.dialogNamesForTest)), { timeout: 15_000 }).toBe(true);
  const names = await page.evaluate(() => window.dialogNamesForTest);
  expect(names.length).toBeGreaterThan(20);
  const offScreen: string[] = [];
  for (const name of names) {
    await page.goto(appUrl('/e2e/dialogs/dialogsHarness.html'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await waitForLaunchCoverGone(page);
    // Everything on the page before the dialog is marked, so that what the dialog adds can be told apart.
    await page.evaluate(() => document.body.querySelectorAll('*').forEach((element) => ((element as HTMLElement).dataset.seenForTest = '1')));
    await page.evaluate((dialog) => window.showDialogForTest(dialog), name);
    // The dialog has settled once two looks apart find the same box (its opening animation is over).
    let box = await drawnBox(page);
    await expect
      .poll(
        async () => {
          const again = await drawnBox(page);
          const settled = again !== null && JSON.stringify(again) === JSON.stringify(box);
          box = again;
          return settled;
        },
        { message: `${name} settles`, intervals: [150], timeout: 10_000 },
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`dialog-${name}.png`) });
    const shown = box;
    if (!shown || shown.left < -1 || shown.top < -1 || shown.right > 376 || shown.bottom > 813) offScreen.push(`${name}: ${JSON.stringify(shown)}`);
  }
  expect(offScreen).toEqual([]);
});
