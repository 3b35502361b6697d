/*
 * Checks how sale windows drive the recharge page as time passes, using a faked clock.
 * RechargeAppState holds the boundary times and raises countdownTick when one is reached;
 * RechargePageController recomputes its visible packs from that, without fetching again. The page
 * tests build a controller on stubbed calls and a recording UI, start it, and advance the timers
 * by zero to let the pending promises finish before asserting. The rest covers the pay sheet lock,
 * the store purchase, the description and the route arguments.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyStore } from '../../../test/FakeKeyStore';
import { shippedTranslations } from '../../../test/translations';
import { AppEventBus } from '../../core/app/AppEventBus';
import { _Key } from '../../core/store/keys';
import { initTranslations } from '../../i18n/translate';
import { readRechargeConfig, readRechargeItem, type RechargeConfig } from './entities';
import { maxTimerDelayMs, RechargeAppState } from './RechargeAppState';
import { RechargePageController, saleWindowBoundaries, successDialogShownBy } from './RechargePageController';
import type { StorePurchaseController } from './StorePurchaseController';

/**
 * Window times are written as offsets from this instant, in milliseconds, and the faked clock is
 * set to it before each test.
 */
const now = Date.UTC(2026, 0, 1);
const day = 86_400_000;

function fakeTimers(): RechargeAppState {
  // The wrappers look up Date and the timer functions when called, so they reach the faked ones
  // that are installed by then.
  return new RechargeAppState({ now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number) });
}

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the sale-window ticker', () => {
  it('wakes at each boundary ahead, earliest first, and never for one passed', () => {
    const state = fakeTimers();
    state.setCountdownTimes('recharge', [now - 1000, now + 60_000]);
    // A second group of times is merged with the first, not put in its place: its boundary at 5 s
    // ticks first, then the one at 60 s. The time already passed adds no tick, and no timer is
    // left after the last boundary.
    state.setCountdownTimes('home_recharge', [now + 5_000]);
    vi.advanceTimersByTime(5_000);
    expect(state.countdownTick).toBe(1);
    vi.advanceTimersByTime(55_000);
    expect(state.countdownTick).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('approaches a boundary further away than a timer can wait in steps, without a tick on the way', () => {
    const state = fakeTimers();
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms a timer delay can hold; such a
    // delay would fire at once. The wait is therefore chained, with one timer pending at a time
    // and the tick held back until the boundary itself.
    state.setCountdownTimes('recharge', [now + 40 * day]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(maxTimerDelayMs);
    expect(state.countdownTick).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(40 * day - maxTimerDelayMs);
    expect(state.countdownTick).toBe(1);
  });

  it('measures with the server clock', () => {
    const state = fakeTimers();
    state.setServerTime(now + 10_000);
    expect(state.serverNowMs()).toBe(now + 10_000);
    // The server runs 10 s ahead, so a boundary at 15 s on its clock is 5 s away. Measured with
    // the device clock, the tick would come 10 s late.
    state.setCountdownTimes('recharge', [now + 15_000]);
    vi.advanceTimersByTime(5_000);
    expect(state.countdownTick).toBe(1);
  });
});

function config(): RechargeConfig {
  // A pack is shown, buyable and without a window unless its fields say otherwise, so the entries
  // below spell out just what sets them apart.
  const pack = (id: number, fields: Record<string, unknown> = {}) => ({ id, show_status: true, recharge_status: true, recharge_amount: 6, coin_amount: 60, ...fields });
  return readRechargeConfig({
    benefits: [pack(1, { show_time_end: now + day })],
    recommend: [
      pack(11, { recharge_status: false }),
      pack(12),
      pack(13, { limit_type: 1, recharge_status: false }),
      pack(14, { show_time_start: now + 60_000 }),
      pack(15, { show_time_start: now - day, show_time_end: now + 2 * day }),
    ],
    ordinary: [pack(21, { recharge_status: false, is_apple_pay: true }), pack(22, { is_apple_pay: false }), pack(23, { is_apple_pay: true })],
  });
}

function pageBed(answer: RechargeConfig, notRemind = false, minorMode = false) {
  const state = fakeTimers();
  const keys = new FakeKeyStore([[_Key.rechargeDescriptionIsNotRemind, notRemind]]);
  const descriptions: boolean[] = [];
  const stores: number[] = [];
  const sheets: number[] = [];
  const closeSheets: (() => void)[] = [];
  const controller = new RechargePageController(undefined, {
    api: {
      // The server time equals the faked clock, so the page tests run without an offset between
      // the two.
      fetchRechargeSettings: async () => ({ config: answer, systemTime: now }),
      fetchContentProtocol: async () => ({ title: '充值说明', content: '<p>说明</p>', publish_time: '' }),
    },
    state,
    events: new AppEventBus(),
    keys,
    createStorePurchase: () => {
      stores.push(1);
      return { productOf: () => undefined } as unknown as StorePurchaseController;
    },
    ui: {
      runWithLoading: (task) => task(),
      showToast: () => undefined,
      showDescription: (_title, _content, withCheckBox, _notRemind, onDone) => {
        descriptions.push(withCheckBox);
        // Answers as if the player had ticked the box and pressed the button at once.
        onDone(true);
      },
      requireSignIn: () => true,
      openPaySheet: (pack) => {
        sheets.push(pack.id);
        // The sheet counts as open until the test calls the stored resolver, which lets a test
        // decide when it has gone.
        return new Promise<void>((resolve) => closeSheets.push(resolve));
      },
      isMinorModeOn: () => minorMode,
    },
  });
  return { controller, state, keys, descriptions, stores, sheets, closeSheets };
}

describe('the recharge page', () => {
  it('opens one pay sheet for a double tap on a pack, and another once it has gone', async () => {
    const { controller, sheets, closeSheets } = pageBed(config());
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    const pack = controller.recommendedPacks[0];
    controller.buyByWallet(pack);
    controller.buyByWallet(pack);
    // A different pack is blocked as well: the lock belongs to the page, not to the pack tapped.
    controller.buyByWallet(controller.recommendedPacks[1]);
    expect(sheets).toEqual([pack.id]);
    closeSheets[0]();
    // The lock is released in a promise callback, so it needs this turn before the next tap can
    // count.
    await vi.advanceTimersByTimeAsync(0);
    controller.buyByWallet(pack);
    expect(sheets).toEqual([pack.id, pack.id]);
    controller.onClose();
  });

  it('lists buyable packs first, hides a spent one of limit type 1 and one not yet on sale until its window opens', async () => {
    const { controller } = pageBed(config());
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.benefitPacks.map((pack) => pack.id)).toEqual([1]);
    // 12 and 15 can be bought and come first, 11 is spent but stays listed at the end. 13 is spent
    // with limit type 1 and 14 starts in 60 s, so both are missing.
    expect(controller.recommendedPacks.map((pack) => pack.id)).toEqual([12, 15, 11]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Pack 14 appears between 12 and 15, its place in the configuration: buyable packs keep their
    // configured order.
    expect(controller.recommendedPacks.map((pack) => pack.id)).toEqual([12, 14, 15, 11]);
    // The benefit pack's window closes a day later: the banner goes without a reload.
    await vi.advanceTimersByTimeAsync(day - 60_000);
    // 60 s plus a day less 60 s lands exactly on the end time, which still belongs to the window.
    // The pack goes 1 ms later, so the wake-up has to be set for the end plus one.
    expect(controller.benefitPacks.map((pack) => pack.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.benefitPacks).toEqual([]);
    controller.onClose();
  });

  it('builds the store purchase only when the first buyable ordinary pack is a store item', async () => {
    const sells = pageBed(config());
    sells.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    const spent = config();
    // Without pack 21 the list is 22, 23. As in the full list, the first buyable pack is 22, which
    // is no store item, so the later store item 23 does not count.
    spent.ordinary = spent.ordinary.slice(1);
    const not = pageBed(spent);
    not.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([sells.stores.length, not.stores.length]).toEqual([0, 0]);
    const first = config();
    // With 23 in front of 22 the first buyable pack is a store item, and the store purchase is
    // built once.
    first.ordinary = [first.ordinary[2], first.ordinary[1]];
    const store = pageBed(first);
    store.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.stores.length).toBe(1);
  });

  it('opens the description by itself until "do not remind" was ticked', async () => {
    const first = pageBed(config());
    first.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // True means the dialog was offered with its check box. The stub's answer is then stored under
    // the key, the value the second page below starts out with.
    expect(first.descriptions).toEqual([true]);
    expect(first.keys.read(_Key.rechargeDescriptionIsNotRemind)).toBe(true);
    const later = pageBed(config(), true);
    later.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(later.descriptions).toEqual([]);
    // In minor mode the page is covered: the description stays closed, yet its icon's text is there.
    const minor = pageBed(config(), false, true);
    minor.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(minor.descriptions).toEqual([]);
    expect(minor.controller.hasDescription).toBe(true);
  });

  it('takes the starts of windows ahead and the moment after their ends as boundaries', () => {
    const item = (start: number, end: number) => readRechargeItem({ show_time_start: start, show_time_end: end });
    // The first start has passed and is dropped, while its end at +5 gives +6, the first moment
    // outside the window. A zero start or end means no limit and adds nothing, so the last window
    // contributes just its start at +7.
    expect(saleWindowBoundaries({ benefits: [item(now - 1, now + 5)], recommend: [item(0, 0)], ordinary: [item(now + 7, 0)], occupy: [] }, now)).toEqual([now + 6, now + 7]);
  });

  // Nothing but an explicit false switches the dialog off; missing arguments, a string or an
  // unrelated object leave it on.
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['yes', true],
    [{ successDialogShow: false }, false],
    [{ other: 1 }, true],
  ])('route arguments %j ask for the success dialog: %s', (args, shown) => {
    expect(successDialogShownBy(args)).toBe(shown);
  });
});
