import type { Locator, Page } from '@playwright/test';
import { buildTranslationMap } from '../src/i18n/buildTranslationMap';
import {
  test,
  expect,
  appUrl,
  sandboxCall,
  seededToken,
  signInBeforeLoad,
  expectInViewport,
  waitForApp,
  waitForStill,
  rawKeysOnScreen,
  blindBoxCard,
  addAddress,
  openClawCardFromHome,
} from './fixtures';

/**
 * A player's pass over the guaranteed-prize, unboxing-reminder, account-check and draw-log dialogs, each
 * reached from the home's own tabs and buttons, in every language: the box on screen, its texts in that
 * language, its buttons big enough for a finger, and the back gesture closing the dialog before the page.
 */

type Locale = 'zh_CN' | 'zh_TW' | 'en_US';
const locales: Locale[] = ['zh_CN', 'zh_TW', 'en_US'];
const tables = buildTranslationMap() as Record<Locale, Record<string, string>>;
const text = (locale: Locale, key: string): string => tables[locale][key];


interface Opened {
  /** The dialog's box: what must lie inside the screen. */
  box: Locator;
  /** The page the dialog stands over: still there after the first back, gone after the second. */
  page: Locator;
  /** The dialog's buttons a finger must be able to hit. */
  buttons: Locator;
}

interface DialogCase {
  name: string;
  /** Keys of the texts the dialog shows in the player's language. */
  keys: string[];
  open(page: Page, locale: Locale, relaunch: boolean): Promise<Opened>;
  /** What the second back opens instead of leaving, while the page still holds something of the player's. */
  heldPage?: string;
  /** Checks of what the player sees drawn, beyond the boxes. */
  drawn?(page: Page, opened: Opened): Promise<void>;
}

/** The colour the screen shows at a point, as red, green and blue. */
async function screenPixel(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(1, 1).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

/** The guaranteed-prize card's picture fills the card: its gold rim runs along the card's very edge, with no band of plain colour beside it. */
async function guaranteedPictureFills(page: Page, opened: Opened): Promise<void> {
  const card = (await opened.box.locator('.claw-guaranteed__card').boundingBox())!;
  const [rimRed] = await screenPixel(page, card.x + 1, card.y + card.height / 2);
  expect(rimRed, 'the gold rim at the left edge of the card').toBeGreaterThan(100);
}

/**
 * Opens the app at the home, signed in as the seeded player in `locale`; with `relaunch`, the app is
 * then started again (the page reloaded) before the player goes on.
 */
async function launch(page: Page, locale: Locale, relaunch: boolean): Promise<void> {
  await signInBeforeLoad(page, locale);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  if (!relaunch) return;
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await waitForApp(page);
}

/** Opens the home and its user centre tab. */
async function openCentreTab(page: Page, locale: Locale, relaunch: boolean): Promise<void> {
  await launch(page, locale, relaunch);
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('user-centre-page')).toBeVisible({ timeout: 15_000 });
}

/** The seeded claw machine of play type 4: its product (the home card) and its machine. */
const guaranteedProduct = 1014;

async function openGuaranteed(page: Page, locale: Locale, relaunch: boolean): Promise<Opened> {
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 300, liftMs: 200 });
  await launch(page, locale, relaunch);
  await openClawCardFromHome(page, guaranteedProduct);
  const room = page.getByTestId('room-frame');
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'guaranteed' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('room-claw-button').click();
  // The guaranteed result is held back until the next start press.
  await expect
    .poll(async () => ((await sandboxCall('/__sandbox/rooms/records')) as { results: { result: string }[] }).results.map((r) => r.result), { timeout: 15_000 })
    .toEqual(['guaranteed']);
  await expect(page.getByTestId('claw-start-panel')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('room-start').click();
  const box = page.getByTestId('claw-guaranteed');
  await expect(box).toBeVisible();
  await expect(box.getByTestId('room-catch-animation')).toHaveCount(0, { timeout: 10_000 });
  return { box, page: room, buttons: box.locator('button') };
}

async function openUnboxTip(page: Page, locale: Locale, relaunch: boolean): Promise<Opened> {
  // An order of blind-box prizes, placed as the commit page would.
  await sandboxCall('/__sandbox/blindBox/nextDraws', { productId: 1006, prizeKeys: ['b1006-p2', 'b1006-p4'] });
  const drawn = await fetch(appUrl('/v1/productBlindBox/1006/draw?draw_count=2&pay_type=1'), { method: 'POST', headers: { 'access-token': seededToken } });
  expect(((await drawn.json()) as { code: number }).code).toBe(200);
  await addAddress({ actual_name: '张三', phone_number: '13900001111', province: '广东省', city: '深圳市', district: '南山区', address: '科技园一路1号' });
  const dolls = (await sandboxCall('/__sandbox/backpack/dolls')) as { dolls: { id: number }[] };
  const addresses = (await (await fetch(appUrl('/v1/userRecordAddress/list'), { headers: { 'access-token': seededToken } })).json()) as { data: { id: number }[] };
  const placed = await fetch(appUrl('/v1/userOrder/place'), {
    method: 'POST',
    headers: { 'access-token': seededToken, 'content-type': 'application/json' },
    body: JSON.stringify({ order_type: 1, goods_id_list: dolls.dolls.map((d) => d.id), address_id: addresses.data[0].id }),
  });
  expect(((await placed.json()) as { code: number }).code).toBe(200);

  await openCentreTab(page, locale, relaunch);
  await page.locator('[data-role="centre-entry-orders"]').click();
  await page.getByTestId('order-card').first().click();
  const detail = page.getByTestId('order-detail-page');
  await detail.getByTestId('unbox-tip-bar').click();
  const box = page.locator('.delivery-unbox-dialog .adm-dialog-body');
  await expect(page.getByTestId('unbox-tip-picture')).toHaveJSProperty('complete', true);
  return { box, page: detail, buttons: page.getByTestId('unbox-tip-dialog').locator('button') };
}

async function openRiskCheck(page: Page, locale: Locale, relaunch: boolean): Promise<Opened> {
  await openCentreTab(page, locale, relaunch);
  await page.locator('[data-role="centre-entry-inviteCode"]').click();
  const bindPage = page.getByTestId('bind-invite-code-page');
  await expect(bindPage).toBeVisible();
  await sandboxCall('/__sandbox/failures', { method: 'POST', path: '/v1/userCenter/bindInviteCode', code: 21727, message: '请先完成实名认证', times: 1 });
  await page.locator('[data-role="invite-code-input"]').fill('10002');
  await page.locator('[data-role="invite-code-bind"]').click();
  const box = page.getByRole('dialog', { name: text(locale, 'risk_real_name_dialog_title') });
  const picture = box.locator('img.app-confirm-dialog__picture');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  return { box, page: bindPage, buttons: box.getByRole('button') };
}

async function openDrawLogPrizes(page: Page, locale: Locale, relaunch: boolean): Promise<Opened> {
  // The seeded player has drawn from the box, so the draw log holds a row of theirs.
  await sandboxCall('/__sandbox/blindBox/nextDraws', { productId: 1006, prizeKeys: ['b1006-p2', 'b1006-p4'] });
  const drawn = await fetch(appUrl('/v1/productBlindBox/1006/draw?draw_count=2&pay_type=1'), { method: 'POST', headers: { 'access-token': seededToken } });
  expect(((await drawn.json()) as { code: number }).code).toBe(200);
  await launch(page, locale, relaunch);
  const card = await blindBoxCard(page);
  await card.click();
  const boxPage = page.getByTestId('blind-box-page');
  await expect(boxPage).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: text(locale, 'blind_box_tab_draw_log') }).click();
  await page.getByTestId('draw-log-row').first().click();
  const box = page.getByTestId('user-draws');
  await expect(box.getByTestId('user-draw-tile').first()).toBeVisible();
  return { box, page: boxPage, buttons: page.locator('.bb-popup-body--bare button') };
}

const dialogs: DialogCase[] = [
  { name: 'claw-guaranteed', keys: ['device_guaranteed_lock_tip', 'device_guaranteed_take_off'], open: openGuaranteed, heldPage: 'room-exit-dialog', drawn: guaranteedPictureFills },
  { name: 'unbox-tip', keys: ['commit_unbox_dialog_tip', 'daily_i_know'], open: openUnboxTip },
  { name: 'risk-check', keys: ['risk_real_name_dialog_title', 'risk_real_name_dialog_content', 'risk_real_name_dialog_cancel', 'risk_real_name_dialog_confirm'], open: openRiskCheck },
  { name: 'draw-log-prizes', keys: ['blind_box_box_drawn_times'], open: openDrawLogPrizes },
];

/** The texts of the zh_CN table that no other language shares: one of them standing alone in another language's dialog was left untranslated. */
const chineseOnly = new Set(Object.entries(tables.zh_CN).filter(([key, value]) => /[\u4e00-\u9fff]/.test(value) && tables.en_US[key] !== value).map(([, value]) => value.trim()));

/** The buttons of `box` whose finger target (the button itself or a larger hit area) is smaller than 44 by 44. */
async function smallTargets(buttons: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const button of await buttons.all()) {
    const missed = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const points = [[x, y - 21.5], [x, y + 21.5], [x - 21.5, y], [x + 21.5, y]];
      return points.filter(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !(hit === element || (hit !== null && element.contains(hit)));
      }).length;
    });
    if (missed > 0) small.push(await button.evaluate((element) => element.getAttribute('aria-label') || element.textContent || element.className));
  }
  return small;
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

/** Each language from a fresh start, and one after the app was started again. */
const runs: { locale: Locale; relaunch: boolean }[] = [...locales.map((locale) => ({ locale, relaunch: false })), { locale: 'zh_TW', relaunch: true }];

for (const dialog of dialogs) {
  for (const { locale, relaunch } of runs) {
    const shot = `${dialog.name}-${locale}${relaunch ? '-relaunch' : ''}`;
    test(`${shot}: on screen, in the language, big enough to hit, closed by back before its page`, async ({ page, consoleErrors }) => {
      test.setTimeout(60_000);
      const opened = await dialog.open(page, locale, relaunch);
      await expectInViewport(opened.box);
      await waitForStill(page, opened.box);
      await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });

      // The dialog speaks the player's language: its own texts, no key drawn raw, no Chinese text of the app's left in English.
      for (const key of dialog.keys) await expect(opened.box).toContainText(text(locale, key).trim());
      expect(await rawKeysOnScreen(page)).toEqual([]);
      if (locale === 'en_US') {
        const pieces = await opened.box.evaluate((element) => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          const found: string[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push((node.textContent ?? '').trim());
          return found;
        });
        expect(pieces.filter((piece) => chineseOnly.has(piece))).toEqual([]);
      }

      await dialog.drawn?.(page, opened);

      // Every button takes a finger: 44 by 44 around its middle lands on it.
      expect(await smallTargets(opened.buttons)).toEqual([]);

      // The backdrop covers the page around the box.
      const cover = await page.evaluate(() => {
        const element = document.elementFromPoint(4, 4);
        return element?.closest('.adm-mask') ? 'backdrop' : (element?.outerHTML.slice(0, 80) ?? 'nothing');
      });
      expect(cover).toBe('backdrop');

      // The back gesture closes the dialog alone; a second one leaves the page (a room still holding the
      // player's machine asks first).
      await page.goBack();
      await expect(opened.box).toHaveCount(0);
      await expect(opened.page).toBeVisible();
      await page.goBack();
      if (dialog.heldPage) {
        await expectInViewport(page.getByTestId(dialog.heldPage));
        await expect(opened.page).toBeVisible();
      } else {
        await expect(opened.page).toHaveCount(0);
      }
      expect(consoleErrors).toEqual([]);
    });
  }
}
