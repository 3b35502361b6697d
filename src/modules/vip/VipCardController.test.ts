/*
 * Drives the card page's controller through loading, countdowns, the daily claim and paid orders,
 * with real checkout and membership objects over fake APIs. The fakes append dialogs, toasts and
 * user refreshes to one list of strings, and pay sheet orders to another. A test picks the card
 * the server answers, starts the controller, then moves fake time or fires a paid order and reads
 * the flags or the lists. Changing state.card between two loads plays a change on the server.
 * Tests that leave a countdown running close the controller at the end, which clears its
 * intervals.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import type { MembershipApi, VipCardApi } from './api';
import type { VipCardInfo, VipCardOption, VipLevel } from './entities';
import { PersonalCenterController } from './PersonalCenterController';
import { VipCardCheckout, type CardOrder } from './VipCardCheckout';
import { VipCardController, type VipCardDialogs } from './VipCardController';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * The dearer card stands first on purpose, so the sorting test has an order to change. Tests pick
 * by index: options[0] is kind 2, options[1] is kind 1.
 */
const options: VipCardOption[] = [
  { type: 2, activatePrice: 30, giftCoins: 300, renewalAddCoins: 50, dailyGoldCoins: 15, validity: 30 },
  { type: 1, activatePrice: 6, giftCoins: 60, renewalAddCoins: 10, dailyGoldCoins: 10, validity: 7 },
];

/**
 * Writes a moment in local time as the card answer carries it. Months count from 0 in Date, so new
 * Date(2026, 2, 15) becomes 2026-03-15 00:00:00.
 */
function text(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/**
 * Three seconds before midnight, so the daily countdown can run out within a few ticks.
 */
const serverNow = new Date(2026, 2, 10, 23, 59, 57);
/**
 * By default 2 of 7 days are used, which leaves 5 and keeps the card clear of the three-day hint.
 * The overrides are spread last and win.
 */
const activeCard = (extra: Partial<VipCardInfo> = {}): VipCardInfo => ({
  type: 1,
  nextType: 0,
  validDays: 7,
  useDays: 2,
  dailyGoldCoins: 10,
  todayStatus: false,
  expirTime: text(new Date(2026, 2, 15)),
  now: text(serverNow),
  ...extra,
});
/**
 * Moves the expiry back from the card's own now, so the result does not depend on the real clock.
 */
const expiredHoursAgo = (hours: number, extra: Partial<VipCardInfo> = {}) =>
  activeCard({ expirTime: text(new Date(serverNow.getTime() - hours * 3_600_000)), ...extra });

function setUp(card: VipCardInfo) {
  const calls: string[] = [];
  const orders: CardOrder[] = [];
  let paidListener: ((type: number) => void) | undefined;
  const api: VipCardApi = {
    fetchCardInfo: vi.fn(() => Promise.resolve(state.card)),
    fetchCardOptions: vi.fn(() => Promise.resolve(options)),
    claimDailyCoins: vi.fn(() => Promise.resolve({ baseGold: 10, vipGold: 2 })),
    fetchProtocol: vi.fn(() => Promise.resolve({ content: '<p>rights</p>', publishTime: '', title: '' })),
    fetchRecords: vi.fn(() => Promise.resolve(undefined)),
  };
  // fetchCardInfo reads this object when called, so a test can swap the card, and the arrow above
  // may mention it before this line has run.
  const state = { card };
  const membershipApi: MembershipApi = {
    fetchMembershipInfo: () => Promise.resolve(undefined),
    fetchLevels: () => Promise.resolve([{ grade: 1, name: 'VIP1', weeklyGrowth: 20 } as VipLevel]),
    fetchNextLevelCharge: () => Promise.resolve(undefined),
    fetchVipLevelOptions: () => Promise.resolve(undefined),
    claimBenefit: () => Promise.resolve(undefined),
  };
  const membership = new PersonalCenterController(membershipApi, () => 1);
  // No test card sets isApplePay, so purchases take the pay sheet path. The sheet completes at
  // once, which lets selectOption finish without a release step.
  const checkout = new VipCardCheckout({
    isSignedIn: () => true,
    openLogin: () => calls.push('login'),
    openPaySheet: async (order) => void orders.push(order),
    createStorePurchase: () => ({ start: () => Promise.resolve(), sellsCardKind: () => false, buyCard: () => Promise.resolve(), dispose: () => undefined }),
    showToast: (message) => calls.push(`toast ${message}`),
  });
  const dialogs: VipCardDialogs = {
    showCardExpired: () => {
      calls.push('expired dialog');
      // Closing is recorded too, so a test can tell that the controller took the dialog down
      // itself.
      return { close: () => calls.push('expired dialog closed') };
    },
    showClaimSuccess: (base, extra, name) => calls.push(`claimed ${base}+${extra} ${name}`),
    showRenewSuccess: (expired, option, sameKind) => calls.push(`renewed expired=${expired} type=${option.type} add=${option.renewalAddCoins} same=${sameKind}`),
  };
  const renewSelected: { offer: VipCardOption | undefined } = { offer: undefined };
  const controller = new VipCardController(
    api,
    membership,
    checkout,
    {
      runWithLoading: (step) => step(),
      showToast: (message) => calls.push(`toast ${message}`),
      openRoute: (path) => calls.push(`open ${path}`),
      refreshUserInfo: () => void calls.push('user info'),
    },
    dialogs,
    (listener) => {
      paidListener = listener;
      // Unsubscribing clears the captured listener, so a later pay call reaches nobody.
      return () => (paidListener = undefined);
    },
    () => renewSelected.offer,
  );
  return { controller, api, calls, orders, state, renewSelected, membership, pay: (type: number) => paidListener?.(type) };
}

// Installed before each controller starts, so its one-second intervals and the 200 ms dialog delay
// land on the fake clock. Awaited promises still settle without moving time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the card’s flags', () => {
  // The held card is kind 1 in each row. With useDays 4, 7 - 4 leaves 3 days, the last value that
  // still counts as running out. A queued nextType of 0 gives the hint, 2 gives the other-kind
  // flag, and 1 gives neither.
  it.each<[string, VipCardInfo, { hint: boolean; other: boolean; active: boolean }]>([
    ['three days left and nothing queued shows the expire hint', activeCard({ useDays: 4 }), { hint: true, other: false, active: true }],
    ['three days left with another kind queued says so instead', activeCard({ useDays: 4, nextType: 2 }), { hint: false, other: true, active: true }],
    ['the same kind queued doubles the days: no hint', activeCard({ useDays: 4, nextType: 1 }), { hint: false, other: false, active: true }],
    ['an expired card always shows the hint', expiredHoursAgo(5), { hint: true, other: false, active: false }],
  ])('%s', async (_name, card, flags) => {
    const { controller } = setUp(card);
    await controller.start();
    expect({ hint: controller.expireHintShown, other: controller.renewedOtherKind, active: controller.cardActive }).toEqual(flags);
    expect(controller.goRenewShown).toBe(flags.hint);
    controller.onClose();
  });

  it('sorts the options by price and keeps the old list when an option has no price', async () => {
    const { controller, api } = setUp(activeCard());
    await controller.loadCardOptions();
    expect(controller.options.map((option) => option.type)).toEqual([1, 2]);
    expect(controller.lowestPriceText).toBe('6');
    // This answer serves one call. The missing price makes the load return before it touches the
    // list, so both earlier options stay.
    vi.mocked(api.fetchCardOptions).mockResolvedValueOnce([{ type: 3 }]);
    await controller.loadCardOptions();
    expect(controller.options.map((option) => option.type)).toEqual([1, 2]);
  });
});

describe('a failed card read', () => {
  it.each([
    ['the card read fails', { card: true, options: false }],
    ['the card list fails first, and the card is still read', { card: false, options: true }],
  ])('%s', async (_name, fails) => {
    const bed = setUp(activeCard());
    if (fails.card) vi.mocked(bed.api.fetchCardInfo).mockRejectedValueOnce(new Error('HTTP 500'));
    if (fails.options) vi.mocked(bed.api.fetchCardOptions).mockRejectedValueOnce(new Error('reset'));
    // start logs a failed load instead of rejecting, so this await passes in both rows.
    await bed.controller.start();
    expect(bed.api.fetchCardInfo).toHaveBeenCalledOnce();
    expect(bed.controller.cardRequest.failedBeforeLoad).toBe(fails.card);
    expect(bed.controller.cardRequest.loaded).toBe(!fails.card);
    // The one-time rejections are used up, so the retry gets the normal answers and recovers from
    // either failure.
    await bed.controller.refresh();
    expect([bed.controller.cardRequest.loaded, bed.controller.openSvip]).toEqual([true, true]);
    bed.controller.onClose();
  });
});

describe('the renew countdown', () => {
  it('starts at about an hour for a card expired 71 hours ago, with the expired dialog, and closes it when the window ends', async () => {
    // The renew window is 72 hours: 72 - 71 leaves one hour. The first tick runs inside start, so
    // the full hour shows before any time passes.
    const { controller, calls } = setUp(expiredHoursAgo(71));
    await controller.start();
    expect(controller.renewCountdownText).toBe('01:00:00');
    expect(calls).toContain('expired dialog');
    vi.advanceTimersByTime(1000);
    expect(controller.renewCountdownText).toBe('00:59:59');
    // Tick 3600 after the start shows 00:00:00 and clears the interval, so the last second
    // advanced here finds no timer.
    vi.advanceTimersByTime(3600 * 1000);
    expect(controller.renewCountdownText).toBe('00:00:00');
    expect(controller.renewCountdownRunning).toBe(false);
    expect(calls).toContain('expired dialog closed');
  });

  it('counts hours past a day', async () => {
    const { controller } = setUp(expiredHoursAgo(10));
    await controller.start();
    // 72 - 10 = 62; the hours are not split into days.
    expect(controller.renewCountdownText).toBe('62:00:00');
    controller.onClose();
  });

  it('neither counts nor shows the dialog 72 hours after expiry', async () => {
    // The boundary itself: exactly 72 hours already counts as past the window.
    const { controller, calls } = setUp(expiredHoursAgo(72));
    await controller.start();
    expect(controller.renewCountdownRunning).toBe(false);
    expect(calls).not.toContain('expired dialog');
  });
});

describe('the daily claim', () => {
  it('counts down to the midnight after the server’s time and reopens the claim there', async () => {
    const { controller } = setUp(activeCard({ todayStatus: true }));
    await controller.start();
    // Starting at 23:59:57, the tick inside start shows 3 seconds. The next two show 2 and 1, and
    // the third finds nothing remaining and reopens the claim.
    expect([controller.claimedToday, controller.dailyCountdownText]).toEqual([true, '00:00:03']);
    vi.advanceTimersByTime(2000);
    expect(controller.dailyCountdownText).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    // The target stays that midnight: the clock crossing it reopens the claim instead of aiming at the next one.
    expect([controller.claimedToday, controller.dailyCountdownRunning, controller.currentVipCard.todayStatus]).toEqual([false, false, false]);
    // The interval was cleared at midnight, so further seconds must neither restart the countdown
    // nor change the claim.
    vi.advanceTimersByTime(5000);
    expect(controller.claimedToday).toBe(false);
  });

  it('claims once, reloads the card and shows base, extra and the level name', async () => {
    const { controller, api, calls, state } = setUp(activeCard());
    await controller.start();
    // Set before the claim, because the claim itself triggers the reload that picks this card up.
    state.card = activeCard({ todayStatus: true });
    const first = controller.claimDailyCoins();
    // Made while the first claim is in flight, so the claiming flag stops it; claimedToday is
    // still false here.
    void controller.claimDailyCoins();
    await first;
    expect(api.claimDailyCoins).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(expect.arrayContaining(['user info', 'claimed 10+2 VIP1']));
    // The claim does not wait for its card reload. Advancing by 0 ms lets that reload settle
    // before the flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.claimedToday).toBe(true);
    // The first claim is over, so now it is claimedToday from the reloaded card that blocks the
    // call.
    await controller.claimDailyCoins();
    expect(api.claimDailyCoins).toHaveBeenCalledTimes(1);
    controller.onClose();
  });

  it('ends the card load at a missing today_status', async () => {
    // With 7 - 5 = 2 days left the hint would be due, but the missing status ends the processing
    // after the card and openSvip are set.
    const { controller } = setUp(activeCard({ todayStatus: undefined, useDays: 5 }));
    await controller.start();
    expect([controller.openSvip, controller.expireHintShown]).toEqual([true, false]);
  });
});

describe('a paid order', () => {
  it('ignores other recharge types', async () => {
    const { controller, api, pay, calls } = setUp(activeCard());
    await controller.start();
    // Forgets the read made by start and keeps the fake answer, so the check below sees just what
    // the payment causes.
    vi.mocked(api.fetchCardInfo).mockClear();
    pay(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(api.fetchCardInfo).not.toHaveBeenCalled();
    expect(calls.filter((call) => call.startsWith('renewed') || call.startsWith('toast'))).toEqual([]);
    controller.onClose();
  });

  it('greets a first card with a toast', async () => {
    const { controller, pay, calls, state } = setUp({ type: 0, todayStatus: false, now: text(serverNow) });
    await controller.start();
    await controller.selectOption(options[1]);
    // Swapped before paying: the controller notes the old card, kind 0, and then reloads. The old
    // kind decides between the toast and the renew dialog.
    state.card = activeCard();
    pay(6);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toContain(`toast ${translateKey('vip_open_success')}`);
    expect(controller.cardActive).toBe(true);
    controller.onClose();
  });

  // The server card stays the same here, since the dialog describes the card held before payment.
  // In the last row 80 hours exceeds the 72-hour window, so the 10 renewal coins become 0.
  it.each<[string, VipCardInfo, VipCardOption, string]>([
    ['the same kind while valid', activeCard(), options[1], 'renewed expired=false type=1 add=10 same=true'],
    ['another kind while valid', activeCard(), options[0], 'renewed expired=false type=2 add=50 same=false'],
    ['inside the renew window', expiredHoursAgo(20), options[1], 'renewed expired=true type=1 add=10 same=true'],
    ['past the renew window: no renewal coins', expiredHoursAgo(80), options[1], 'renewed expired=true type=1 add=0 same=true'],
  ])('renewing %s shows the renew dialog 200 ms later', async (_name, card, option, shown) => {
    const { controller, pay, calls } = setUp(card);
    await controller.start();
    await controller.selectOption(option);
    pay(6);
    // 150 ms falls short of the 200 ms delay, and the 100 ms below brings the total to 250, past
    // it.
    await vi.advanceTimersByTimeAsync(150);
    expect(calls.some((call) => call.startsWith('renewed'))).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toContain(shown);
    controller.onClose();
  });

  it('takes the renew page’s offer when the page’s own has no renewal figure', async () => {
    const { controller, pay, calls, renewSelected } = setUp(activeCard());
    await controller.start();
    // No option was tapped, so the page's own selection has no renewalAddCoins and this one
    // replaces it. The kinds are compared afterwards: held 1 against 2 gives same=false.
    renewSelected.offer = options[0];
    pay(6);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toContain('renewed expired=false type=2 add=50 same=false');
    controller.onClose();
  });

  it('hands a tapped option to the pay sheet with its shown price and coins', async () => {
    const { controller, orders } = setUp({ type: 0, todayStatus: false, now: text(serverNow) });
    await controller.start();
    await controller.selectOption(options[0]);
    // The option's activatePrice 30 becomes the shown price, giftCoins 300 the shown coins, and
    // its type 2 the linkType.
    expect(orders).toEqual([{ displayPrice: 30, displayCoins: 300, rechargeType: 6, linkType: 2 }]);
  });

  it('stops listening when the page closes', async () => {
    const { controller, pay, api } = setUp(activeCard());
    await controller.start();
    controller.onClose();
    // Cleared after closing, so the read made by start does not count against the check.
    vi.mocked(api.fetchCardInfo).mockClear();
    pay(6);
    await vi.advanceTimersByTimeAsync(300);
    expect(api.fetchCardInfo).not.toHaveBeenCalled();
  });
});
