/*
 * Drives the app in English and measures the drawn layout, so that a text too long for its place
 * shows up as a named fault. A test sets up the sandbox server's state, stores the language and
 * perhaps a session before the first load, opens a page and waits for it to settle. Measuring
 * helpers then run inside the browser and hand back lists of offending texts, and an empty list
 * means the page fits. The layout checks are mostly soft, so one run can report faults from
 * several pages, while waits and navigation stop the test at once.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, addAddress, appUrl, homeCard, playClawToCatch, sandboxCall, waitForApp, waitForStill } from './fixtures';

/** Stores English (as the language page does) and, unless signed out, a session, before the app loads. */
async function inEnglish(page: Page, signedIn: boolean): Promise<void> {
  // An init script runs again on each navigation, ahead of the page's own scripts, so these values
  // are in place after every later goto too. It must be registered before the first goto. The
  // function is serialized into the browser, which is why signedIn is passed as an argument and
  // not captured.
  await page.addInitScript((signedIn) => {
    localStorage.setItem('kv._Key.language', JSON.stringify('en_US'));
    localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
    if (signedIn) {
      localStorage.setItem('kv._Key.accessToken', JSON.stringify('sandbox-token-10001'));
      localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
    }
  }, signedIn);
}

/**
 * The route goes into the query unencoded and must equal the page's data-route attribute in full,
 * nested routes included. Of several matching pages the last in document order has to be visible.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${route}`));
  await waitForApp(page);
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible({ timeout: 15_000 });
}

/**
 * What does not fit on screen: an input whose hint is cut, a text cut by its box (ellipsis or clipping),
 * a text running past the screen's sides, and two texts drawn over each other or under a picture that
 * stands over them.
 */
async function misfits(page: Page): Promise<string[]> {
  // Everything is measured in one synchronous pass in the browser, so all boxes belong to the same
  // layout. Only strings can usefully come back, hence the labels in place of elements.
  return page.evaluate(() => {
    const faults: string[] = [];
    // The position test is vertical only: a text beyond the left or right side still counts as
    // shown, or the off-screen check below could never report it. Content wholly above or below
    // the viewport is skipped, so a page is judged as it stands, without scrolling.
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const label = (element: Element) => (element.getAttribute('placeholder') || element.textContent || '').trim().slice(0, 40);
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      // A hint is drawn only while its field is empty, so a filled field has nothing to cut.
      if (!shown(field) || field.value !== '') continue;
      // The hint's own width, measured in the field's font.
      const probe = document.createElement('span');
      const style = getComputedStyle(field);
      // Absolute position makes the span shrink to its text and keeps it out of the page's flow;
      // pre keeps the hint on one line. Hidden visibility still gives it a box to measure, which
      // display none would not.
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${style.font};letter-spacing:${style.letterSpacing}`;
      probe.textContent = field.placeholder;
      document.body.append(probe);
      // clientWidth includes the padding but not the border, so the padding is taken off to get
      // the space for the hint. With a clientWidth of 200 and 12 of padding on each side, 176
      // remain: a hint 176.4 wide passes, one of 177 is reported.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (probe.getBoundingClientRect().width > room + 0.5) faults.push(`hint cut: ${label(field)}`);
      // The probe has to go before the texts are collected below.
      probe.remove();
    }
    // Keeps only elements with a non-blank text node of their own, so a wrapper is not reported
    // for the text of its descendants.
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (element) => shown(element) && [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''),
    );
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Strips that scroll sideways (tabs, plates, marquees) hold more than the screen by design.
      let scrolled = false;
      // Climbs the ancestors until one has an overflowX other than visible; hidden counts as much
      // as auto or scroll. The element's own overflow plays no part here and is looked at by the
      // cut check.
      for (let parent = element.parentElement; parent && !scrolled; parent = parent.parentElement) scrolled = getComputedStyle(parent).overflowX !== 'visible';
      if (!scrolled && style.position !== 'fixed' && (box.left < -0.5 || box.right > innerWidth + 0.5)) faults.push(`off screen: ${label(element)}`);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is
      // tolerated: 121 in a box of 120 passes, 122 is reported. Inline elements give 0 for both
      // and never count as cut.
      if (clips && element.scrollWidth > element.clientWidth + 1) faults.push(`cut: ${label(element)}`);
    }
    // A line of text under a picture laid over the page (a mascot standing on a title): the picture is drawn
    // above text of the page's flow wherever their boxes meet.
    const pictures = [...document.querySelectorAll('img')]
      .filter((picture) => shown(picture) && ['absolute', 'fixed'].includes(getComputedStyle(picture).position))
      .map((picture) => ({ picture, box: picture.getBoundingClientRect() }));
    for (const element of texts) {
      // Only unpositioned text is compared, since a positioned element may itself be stacked above
      // the picture.
      if (getComputedStyle(element).position !== 'static') continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || node.textContent!.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range over the text node gives a rectangle for each drawn line, so a picture beside a
        // short last line does not count as covering it, as it would with the element's whole box.
        // A text can be listed more than once, for each line and picture that meet.
        for (const rect of range.getClientRects()) {
          for (const { picture, box } of pictures) {
            // The overlap on an axis is the smaller far edge minus the larger near edge, negative
            // when the boxes are apart. Text from 20 to 120 and a picture from 110 to 160 share
            // 120 - 110 = 10 pixels across; they meet only if the vertical overlap also exceeds 1.
            const meet = Math.min(rect.right, box.right) - Math.max(rect.left, box.left) > 1 && Math.min(rect.bottom, box.bottom) - Math.max(rect.top, box.top) > 1;
            if (meet && !picture.contains(element)) faults.push(`under a picture: ${label(element)}`);
          }
        }
      }
    }
    return faults;
  });
}

/** Words of a line that run together: the drawn glyphs of two neighbouring texts on one line with no space between. */
async function wordsRunTogether(page: Page, selector: string): Promise<string[]> {
  // evaluateAll takes the elements present at that moment and does not wait, so the page has to be
  // drawn before this is called.
  return page.locator(selector).evaluateAll((lines) =>
    lines.flatMap((line) => {
      // The walker visits text nodes in document order at any depth, so neighbours are found even
      // when a number and its unit sit in different elements.
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      const boxes: { text: string; box: DOMRect }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const start = text.search(/\S/);
        if (start < 0) continue;
        const range = document.createRange();
        // The range leaves out blanks at both ends, so a space inside a node counts as gap and not
        // as glyphs. For "  3 " it runs from offset 2 to 3, just the digit.
        range.setStart(node, start);
        range.setEnd(node, text.trimEnd().length);
        boxes.push({ text: text.trim(), box: range.getBoundingClientRect() });
      }
      // slice(1) shifts the index by one, so boxes[i] is the text before the current one. A line
      // with a single text yields no pairs.
      return boxes.slice(1).flatMap(({ text, box }, i) => {
        const before = boxes[i];
        const sameLine = Math.abs(before.box.top - box.top) < 4;
        // Tops less than 4 pixels apart count as one line, which allows for small differences in
        // font size. If "3" ends at 50 and "days" starts at 51, the gap of 1 is under 2 and
        // "3|days" is returned.
        return sameLine && box.left - before.box.right < 2 ? [`${before.text}|${text}`] : [];
      });
    }),
  );
}

/**
 * Loading and movement must end before anything is measured, or a box caught halfway through a
 * transition would be reported. The picture is taken ahead of the check, so it exists for a
 * failing page as well.
 */
async function expectFits(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect.soft(await misfits(page), name).toEqual([]);
}

test.beforeEach(async () => {
  // The sandbox keeps its state outside the page, so what one test seeded would otherwise carry
  // over into the next.
  await sandboxCall('/__sandbox/reset', {});
});

test('signed out, the sign-in and registration pages fit in English', async ({ page }, testInfo) => {
  await inEnglish(page, false);
  for (const route of ['/router_login', '/router_register', '/router_forgotPassword']) {
    await openRoute(page, route);
    await expectFits(page, testInfo, route.slice('/router_'.length));
    expect.soft(await wordsRunTogether(page, '[data-role="agreement"]'), `${route} agreement line`).toEqual([]);
  }
});

test('signed in, the tabs and the main pages fit in English', async ({ page }, testInfo) => {
  // One test walks the home page, three tabs and thirteen routes, each with its own wait for quiet
  // and its own screenshot, so it needs a longer limit.
  test.setTimeout(120_000);
  await inEnglish(page, true);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  await expectFits(page, testInfo, 'home');
  for (const index of [1, 2, 3]) {
    await page.getByTestId(`main-tab-${index}`).click();
    await expectFits(page, testInfo, `tab-${index}`);
  }
  const routes = ['/router_search', '/router_recharge', '/router_vipCenter', '/router_message', '/router_dailyChallenge', '/router_signIn', '/router_feedBack', '/router_appSetting', '/router_coupon', '/router_real', '/router_invite/router_withdraw', '/router_bindPhone', '/router_info'];
  for (const route of routes) {
    await openRoute(page, route);
    // The slash of a nested route would turn the screenshot's name into a folder, so
    // '/router_invite/router_withdraw' becomes 'invite-router_withdraw'.
    await expectFits(page, testInfo, route.slice('/router_'.length).replace('/', '-'));
  }
});

test('the backpack fits in English: the counter on one line, the dolls’ expiry whole, in both modes', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: 'Bunny', redeem_points: 30, count: 3 }] });
  await inEnglish(page, true);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('doll-card').first()).toBeVisible({ timeout: 10_000 });
  const counter = page.getByTestId('backpack-count');
  // One and a half line heights separate one line from two: at a line height of 20 the limit is
  // 30, which a single line of 20 meets and two lines of 40 exceed. The counter needs a line
  // height in pixels, because 'normal' parses to NaN and the comparison is then false.
  const oneLine = () => counter.evaluate((element) => element.getBoundingClientRect().height <= parseFloat(getComputedStyle(element).lineHeight) * 1.5);
  await expectFits(page, testInfo, 'backpack');
  expect.soft(await oneLine(), 'the counter, browsing').toBe(true);
  // This press changes the page from browsing to choosing, so the fit and the counter are both
  // measured again.
  await page.getByTestId('backpack-left').click();
  await expectFits(page, testInfo, 'backpack-choosing');
  expect.soft(await oneLine(), 'the counter, choosing').toBe(true);
});

test('the VIP card page joins numbers and units with a space in English', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/vip/card', { type: 2, useDays: 3 });
  await inEnglish(page, true);
  await openRoute(page, '/router_vip');
  await expect(page.getByTestId('vip-card-active')).toBeVisible({ timeout: 10_000 });
  await expectFits(page, testInfo, 'vip-card');
  expect.soft(await wordsRunTogether(page, '.vip-card-box__end'), 'the card’s length').toEqual([]);

  // The card changes on the server while the page is open; the full navigation that follows makes
  // the app load afresh and show the expired state.
  await sandboxCall('/__sandbox/vip/card', { type: 1, expiredHoursAgo: 5 });
  await openRoute(page, '/router_vip');
  await expect(page.getByTestId('vip-income')).toBeVisible({ timeout: 10_000 });
  await expectFits(page, testInfo, 'vip-card-expired');
  expect.soft(await wordsRunTogether(page, '.vip-income__row'), 'the income rows').toEqual([]);
});

test('the account deletion notice fits in English, its buttons’ labels clear of their edges', async ({ page }, testInfo) => {
  await inEnglish(page, true);
  await openRoute(page, '/router_appSetting');
  await page.locator('[data-role="settings-delete"]').click();
  const notice = page.locator('[data-role="deletion-notice"]');
  await expect(notice).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first.
  const box = (await notice.boundingBox())!;
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.y + box.height <= 812).toBe(true);
  await expectFits(page, testInfo, 'deletion-notice');
  const crowded = await notice.locator('button').evaluateAll((buttons) =>
    buttons.flatMap((button) => {
      const range = document.createRange();
      // Selecting the button's contents measures the label itself, while the button's own box
      // includes its padding. A button from 40 to 160 with a label from 50 to 150 leaves 10 on
      // each side, under the required 12, and is reported.
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const own = button.getBoundingClientRect();
      return text.left - own.left < 12 || own.right - text.right < 12 ? [button.textContent ?? ''] : [];
    }),
  );
  expect(crowded).toEqual([]);
});

/** Whether two elements' boxes overlap by more than a pixel each way. */
async function overlap(first: Locator, second: Locator): Promise<boolean> {
  // Both elements must be visible, since a null box would throw here. Boxes that merely touch, or
  // share a single pixel, do not count as overlapping.
  const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
  return Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;
}

test('in English a claw’s caught result keeps its title on its band, a scraper’s counts clear its catch line, and the order page fits', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await sandboxCall('/__sandbox/rooms/reset', {});
  // Rooms, timings, dolls and the address are all set before the app first loads, so the room and
  // the order page find them there.
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 300, liftMs: 300 });
  await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: 'Bunny' }] });
  await addAddress({ actual_name: 'Ann', phone_number: '13800138000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园一路1号' });
  await inEnglish(page, true);
  await page.goto(appUrl('/'));

  // The caught result: a two-line title stays inside the band drawn behind it, centred.
  const claw = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(claw).toBeVisible({ timeout: 15_000 });
  await claw.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  const result = await playClawToCatch(page);
  // The result has to come to rest first, because the title and its band are measured by two
  // separate calls and movement between them would falsify the comparison.
  await waitForStill(page, result);
  await page.screenshot({ path: testInfo.outputPath('claw-caught-en.png') });
  const [title, band] = [(await result.locator('.claw-result__title').boundingBox())!, (await result.locator('.claw-result__header').boundingBox())!];
  expect.soft(title.y >= band.y && title.y + title.height <= band.y + band.height, 'the title on its band').toBe(true);
  expect.soft(await result.locator('.claw-result__title').evaluate((element) => getComputedStyle(element).textAlign), 'the title centred').toBe('center');

  // The scraper's board, opened on entering the room: the counts and the catch line do not meet, and the
  // catch line's words keep their spaces.
  await page.goto(appUrl('/'));
  const scraper = await homeCard(page, page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="5"]'), 1);
  await scraper.click();
  const board = page.getByTestId('scraper-board-dialog');
  await expect(board.getByTestId('scraper-catch-line')).toBeVisible({ timeout: 15_000 });
  await waitForStill(page, board);
  await page.screenshot({ path: testInfo.outputPath('scraper-board-en.png') });
  // all() does not wait for elements, so it relies on the board being visible and still by now.
  for (const count of await board.locator('.scraper-board__counts > span').all()) {
    expect.soft(await overlap(count, board.getByTestId('scraper-catch-line')), `${await count.textContent()} clear of the catch line`).toBe(false);
  }
  // The space after the bold count, measured between the count's last glyph and the next word's first one.
  const gapAfterCount = await board.getByTestId('scraper-catch-line').evaluate((line) => {
    const count = line.querySelector('b')!.firstChild!;
    const next = line.querySelector('b')!.nextSibling!;
    const [end, start] = [document.createRange(), document.createRange()];
    // Takes only the last character of the count: for "12" the trimmed length is 2 and the range
    // runs from 1 to 2. The offsets are valid only while the bold element's first child and its
    // next sibling are both text nodes.
    end.setStart(count, count.textContent!.trimEnd().length - 1);
    end.setEnd(count, count.textContent!.trimEnd().length);
    start.setStart(next, 0);
    start.setEnd(next, 1);
    return start.getClientRects()[0].left - end.getClientRects()[0].right;
  });
  expect.soft(gapAfterCount, 'the space after the catch line’s count').toBeGreaterThan(2);

  // The order page of a doll to ship: its offer's badge is whole.
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('backpack-right').getByRole('button').click();
  await page.getByTestId('backpack-grid-0').getByTestId('doll-card').first().click();
  // The same button is pressed twice: the first press lets a doll be picked from the grid, the
  // second, with the doll picked, leads to the order page.
  await page.getByTestId('backpack-right').getByRole('button').click();
  await expect(page.getByTestId('commit-order-page')).toBeVisible();
  await expectFits(page, testInfo, 'commit-order');
});

/**
 * The texts of `selector` with a number run into the word after it ("142Points", "120金币") or a Latin word run
 * into a Chinese one; with `wholly`, any Chinese character at all (lines of numbers and units only).
 */
async function gluedTexts(page: Page, selector: string, wholly = false): Promise<string[]> {
  const texts = await page.locator(selector).allInnerTexts();
  // allInnerTexts does not wait and returns an empty list when nothing matches, which would look
  // like a pass; this makes a missing element fail instead.
  expect(texts.length, `${selector} is drawn`).toBeGreaterThan(0);
  // A digit needs two Latin letters after it to match, so "142Points" is caught and "3D" is not.
  // The second part catches a digit or letter before a Chinese character, the third a Chinese
  // character before a letter; a Chinese character before a digit passes.
  const glued = /\d[A-Za-z]{2,}|[\dA-Za-z][\u3400-\u9fff]|[\u3400-\u9fff][A-Za-z]/;
  return texts.filter((text) => glued.test(text) || (wholly && /[\u3400-\u9fff]/.test(text)));
}

test('in English the lines that join numbers, units and names from the server read as English: the devil’s earnings, a machine’s flag, the blow-ball prizes, a previous ranking’s title', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await sandboxCall('/__sandbox/rooms/reset', {});
  await inEnglish(page, true);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });

  await (await homeCard(page, page.locator('[data-testid="device-card"][data-card-type="3"]'))).click();
  await expect(page.getByTestId('devil-info')).toBeVisible({ timeout: 15_000 });
  // This assertion retries until the earnings are written in English, so the single reading by
  // gluedTexts below does not come too early.
  await expect(page.getByTestId('devil-info')).toContainText(/Earnings: \d+ (Coins|Points)/);
  await expectFits(page, testInfo, 'blind-box-devil');
  expect.soft(await gluedTexts(page, '[data-testid="devil-info"]', true), 'the devil’s occupation and earnings').toEqual([]);

  await page.goto(appUrl('/'));
  await (await homeCard(page, page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]'))).click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  await expect(page.locator('.room-page-video__flag')).toHaveText('Genuine');
  expect.soft(await gluedTexts(page, '.room-page-video__flag', true), 'the machine’s flag').toEqual([]);

  await page.goto(appUrl('/'));
  await (await homeCard(page, page.locator('[data-testid="device-card"][data-category-type="7"]'))).click();
  await expect(page.getByTestId('blow-ball-prize-card').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('blow-ball-prizes.png') });
  // Called without the strict flag, so a prize named wholly in Chinese passes and only joined
  // texts are reported.
  expect.soft(await gluedTexts(page, '[data-testid="blow-ball-prize-card"]'), 'the blow-ball prizes').toEqual([]);

  await openRoute(page, '/router_bigGod');
  await page.getByTestId('instructions-close').click();
  await page.getByTestId('previous-ranking-link').click();
  // The pattern takes Latin letters and spaces, a spaced hyphen and one more Latin word, so any
  // digit or Chinese character in the title fails.
  await expect(page.getByTestId('previous-title')).toHaveText(/^[A-Za-z ]+ - [A-Za-z]+$/);
  await expectFits(page, testInfo, 'previous-ranking');
});
