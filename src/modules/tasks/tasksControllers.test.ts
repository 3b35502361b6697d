/*
 * Drives the sign-in, task, daily challenge and new-user gift controllers through fake
 * dependencies, without pages or network. Each set-up function builds a controller whose
 * collaborators write into a calls array, so a test can compare what happened and in which order.
 * Pay sheets are promises that stay pending until a test resolves them, and a small event bus
 * delivers settled payments and sign-outs. Where a delay matters, only setTimeout is faked and the
 * test moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../core/net/envelope';
import { readRechargeItem, type RechargeItem } from '../recharge/index';
import type { SignInApi } from './api';
import { DailyRechargeController } from './DailyRechargeController';
import { readDailyRechargeLevel, readSignInfo, type SignInfo } from './entities';
import { NewUserBenefitController } from './NewUserBenefitController';
import { SignInController, type SignInDeps } from './SignInController';
import { TaskController } from './TaskController';

type Listener = (event: { kind: string; record?: unknown }) => void;

/**
 * Listeners are kept in one Set per kind, so the same function subscribed twice is called once,
 * and posting a kind nobody follows does nothing. count lets a test see that a controller has
 * unsubscribed.
 */
function eventBus() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    subscribe: (kind: string, listener: Listener) => {
      const set = listeners.get(kind) ?? new Set<Listener>();
      listeners.set(kind, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    post: (kind: string, record?: unknown) => listeners.get(kind)?.forEach((listener) => listener({ kind, record })),
    count: (kind: string) => listeners.get(kind)?.size ?? 0,
  };
}

/**
 * Lets pending promise callbacks run, since a zero timer fires after the queued microtasks. It
 * needs the real setTimeout: with the faked one it would wait until the clock is moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function signInSetUp(options: { presentation?: 'page' | 'dialog'; info?: Partial<SignInfo>; signIn?: SignInApi['signIn'] } = {}) {
  const bus = eventBus();
  const calls: string[] = [];
  const paySheets: RechargeItem[] = [];
  const sheets: { closed: number }[] = [];
  const paySheetsGone: (() => void)[] = [];
  // The default player has signed 2 days and has the premium calendar still locked (type 1).
  // options.info is spread last, so a test can override any of these fields. The type 2 rule list
  // carries the unlock's price, 12, and its gift, 600 coins.
  const api: SignInApi = {
    fetchSignInfo: vi.fn(async () => ({ ...readSignInfo({}), signDays: 2, type: 1, ...options.info })),
    fetchRuleList: async () => [
      { type: 1, rules: [{ coins: 10, day: 1 }], giveawayCoins: undefined, activationAmount: undefined },
      { type: 2, rules: [{ coins: 30, day: 1 }], giveawayCoins: 600, activationAmount: 12 },
    ],
    signIn: options.signIn ?? (async () => ({ baseGold: 10, vipGold: 2 })),
    fetchCardInfo: async () => undefined,
  };
  const deps: SignInDeps = {
    api,
    loadVipLevels: async () => ({ levels: [], current: undefined }),
    fetchRulesContent: async () => undefined,
    subscribe: (kind, listener) => bus.subscribe(kind, listener as Listener),
    rechargeTypeOf: (record) => (record as { recharge_type?: number }).recharge_type,
    createStorePurchase: async () => ({ buyNonCoinProduct: async (kind) => void calls.push(`store ${kind}`) }),
    isSignedIn: () => true,
    openLogin: () => calls.push('login'),
    ui: {
      runWithSpinner: (task) => task(),
      showToast: (text) => calls.push(`toast ${text}`),
      refreshUserInfo: () => calls.push('refresh user'),
      refreshAppConfig: () => calls.push('refresh config'),
      later: (run, ms) => void setTimeout(run, ms),
    },
    views: {
      showSignSuccess: () => calls.push('sign success'),
      showUnlockSuccess: () => calls.push('unlock success'),
      // Counts the closings instead of only noting one, so that closing the same sheet twice would
      // show as 2.
      openUnlockSheet: () => {
        const sheet = { closed: 0 };
        sheets.push(sheet);
        return { close: () => (sheet.closed += 1) };
      },
      openPaySheet: (item) => {
        paySheets.push(item);
        // Stays pending until the test calls the matching entry of paySheetsGone, as if the player
        // had left the pay sheet.
        return new Promise<void>((resolve) => paySheetsGone.push(resolve));
      },
      emptyRechargeItem: () => readRechargeItem({}),
    },
  };
  // Only the dialog presentation carries a close; as a page the controller has nothing to dismiss.
  const presentation = options.presentation === 'dialog' ? ({ kind: 'dialog', close: () => calls.push('close dialog') } as const) : ({ kind: 'page' } as const);
  const controller = new SignInController(deps, presentation);
  return { controller, bus, calls, paySheets, paySheetsGone, sheets, api };
}

describe('the sign-in controller', () => {
  // Only setTimeout is replaced, so promises settle as usual; advancing by 0 ms in the tests lets
  // the pending loads finish without reaching a longer delay.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('loads both calendars and the unlock price, and scrolls to the sign day half a second later', async () => {
    const { controller } = signInSetUp();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.normalRules.length, controller.premiumRules.length, controller.premiumPrice, controller.premiumGiftCoins]).toEqual([1, 1, 12, 600]);
    // The calendars are loaded by now, yet no scroll is asked for until the 500 ms have passed.
    expect(controller.scrollRequest).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    // With 2 signed days and today still open, signDayScrollOffset gives 2 * 68 = 136; had today
    // been signed, it would be (2 - 1) * 68 = 68.
    expect([controller.scrollRequest, controller.scrollTarget]).toEqual([1, 136]);
  });

  it('takes the sign-in coins, shows them and reloads the balances', async () => {
    const { controller, calls } = signInSetUp();
    await controller.signIn();
    expect([controller.baseGold, controller.vipGold, controller.totalGold]).toEqual([10, 2, 12]);
    // The order counts too: the success dialog comes before the balances are reloaded.
    expect(calls).toEqual(['sign success', 'refresh user']);
  });

  it.each([
    ['dialog', ['toast sign_not_eligible_tip', 'refresh config', 'close dialog']],
    ['page', ['toast sign_not_eligible_tip', 'refresh config']],
  ] as const)('handles a refused sign-in (24010) as a %s', async (presentation, expected) => {
    // Keeps what the controller's error callback answers: true means that it dealt with the
    // refusal itself, false leaves it to the request layer.
    let handled: boolean | void = undefined;
    const { controller, calls, api } = signInSetUp({
      presentation,
      signIn: async (onError) => {
        handled = onError(new RequestError('24010', 'no'));
        return undefined;
      },
    });
    await controller.signIn();
    expect(handled).toBe(true);
    expect(calls).toEqual(expected);
    // start was not called, so this one fetch is the reload that follows the refusal.
    expect(api.fetchSignInfo).toHaveBeenCalledTimes(1);
  });

  it('leaves any other refusal to the request layer', async () => {
    let handled: boolean | void = undefined;
    const { controller, calls } = signInSetUp({
      signIn: async (onError) => {
        handled = onError(new RequestError('24011', 'signed'));
        return undefined;
      },
    });
    await controller.signIn();
    expect(handled).toBe(false);
    // The request ended with undefined, so neither the success dialog nor the reload of the
    // balances follows.
    expect(calls).toEqual([]);
  });

  it('signs in once at a time', async () => {
    // Replaced by the promise's own resolve once signIn is called, so the test decides when the
    // request ends.
    let answer: (value: { baseGold: number; vipGold: number }) => void = () => undefined;
    const signIn = vi.fn(() => new Promise<{ baseGold: number; vipGold: number }>((resolve) => (answer = resolve)));
    const { controller } = signInSetUp({ signIn });
    const first = controller.signIn();
    // Comes while the first request is still pending, and has to end without sending one of its
    // own.
    void controller.signIn();
    answer({ baseGold: 1, vipGold: 0 });
    await first;
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('pays the unlock through the pay sheet at the listed price, and closes only its own sheet, once', async () => {
    const { controller, bus, calls, paySheets, paySheetsGone, sheets } = signInSetUp();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.openUnlockSheet();
    // The first sheet has not been reported as dismissed, so this call opens no second one.
    controller.openUnlockSheet();
    expect(sheets).toHaveLength(1);
    void controller.confirmUnlock();
    // The first pay sheet's promise is still pending, so this confirmation is ignored.
    void controller.confirmUnlock();
    await vi.advanceTimersByTimeAsync(0);
    // The price and the gift come from the type 2 rule list, which is why start has to finish
    // loading before the unlock is confirmed.
    expect(paySheets.map((item) => [item.type, item.recharge_amount, item.bonus_coins, item.link_type])).toEqual([[7, 12, 600, 0]]);
    // A settled payment of another type leaves the sheet alone. The first one of type 7 closes it,
    // and a repeat of the same event neither closes it again nor shows a second success.
    bus.post('rechargeSettled', { recharge_type: 6 });
    expect(sheets[0].closed).toBe(0);
    bus.post('rechargeSettled', { recharge_type: 7 });
    bus.post('rechargeSettled', { recharge_type: 7 });
    // Moves past any short delay before counting, so that a late second closing or success dialog
    // would be caught.
    await vi.advanceTimersByTimeAsync(200);
    expect(sheets[0].closed).toBe(1);
    expect(calls.filter((call) => call === 'unlock success')).toHaveLength(1);
    // Once the pay sheet has gone, the button opens one again.
    paySheetsGone[0]();
    await vi.advanceTimersByTimeAsync(0);
    void controller.confirmUnlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(paySheets).toHaveLength(2);
  });

  it('buys the unlock in the store for a store player, without a pay sheet', async () => {
    const store = signInSetUp({ info: { isApplePay: true } });
    // Awaited first, because confirmUnlock has to know isApplePay to choose the store over the pay
    // sheet.
    await store.controller.loadSignInfo();
    // Both confirmations start before either has finished; the controller lets one through, so the
    // store sees a single purchase.
    await Promise.all([store.controller.confirmUnlock(), store.controller.confirmUnlock()]);
    expect(store.calls).toEqual(['store 7']);
    expect(store.paySheets).toEqual([]);
  });

  it('forgets the player on sign-out but keeps the calendars, and stops listening when closed', async () => {
    const { controller, bus } = signInSetUp();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await controller.signIn();
    bus.post('signedOut');
    // The sign state, the totals and the VIP flag belong to the player and go; the one loaded
    // calendar rule stays.
    expect([controller.signInfo, controller.totalGold, controller.isVip, controller.normalRules.length]).toEqual([undefined, 0, false, 1]);
    controller.onClose();
    // Both listeners are gone, so a later payment or sign-out no longer reaches the closed
    // controller.
    expect(bus.count('rechargeSettled') + bus.count('signedOut')).toBe(0);
  });
});

describe('the task controller', () => {
  // A claim is granted unless a test passes its own claimTask.
  function setUp(fetchTaskInfo: () => Promise<unknown>, claimTask: (id: number) => Promise<boolean | undefined> = async () => true) {
    const calls: string[] = [];
    let birthdayClosed: () => void = () => undefined;
    const controller = new TaskController({
      api: { fetchTaskInfo: fetchTaskInfo as never, claimTask },
      ui: { runWithLoading: (task) => task(), showToast: (text) => calls.push(`toast ${text}`), refreshUserInfo: () => calls.push('refresh user') },
      navigation: {
        openRecharge: () => calls.push('recharge'),
        goHome: () => calls.push('home'),
        openBindPhone: () => calls.push('bind phone'),
        openBirthday: () => new Promise<void>((resolve) => (birthdayClosed = resolve)),
      },
    });
    // birthdayClosed is looked up when closeBirthday is called, so a test can take the function
    // before the page has been opened and still resolve the right promise.
    return { controller, calls, closeBirthday: () => birthdayClosed() };
  }

  it('ends its loading flags after a failed load and offers a retry', async () => {
    const { controller } = setUp(async () => Promise.reject(new RequestError('-1', 'down', { kind: 'network' })));
    await controller.loadTasks();
    // No earlier load succeeded, so failedBeforeLoad is true and the page has nothing to show but
    // the retry.
    expect([controller.request.isLoading, controller.request.failedBeforeLoad]).toEqual([false, true]);
  });

  it('claims once at a time; a refused claim shows nothing and reloads nothing', async () => {
    const fetchTaskInfo = vi.fn(async () => ({ daily: [], weekly: [], growth: [] }));
    let answer: (granted: boolean) => void = () => undefined;
    const claim = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { controller, calls } = setUp(fetchTaskInfo, claim);
    const first = controller.claimTask(1);
    void controller.claimTask(1);
    // A refusal is an answer of false, not a rejected promise.
    answer(false);
    await first;
    expect(claim).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    // This test starts no load itself, so any fetch could only have come from the claim.
    expect(fetchTaskInfo).not.toHaveBeenCalled();
  });

  it('a granted claim says so and reloads the lists and the balances', async () => {
    const fetchTaskInfo = vi.fn(async () => ({ daily: [], weekly: [], growth: [] }));
    const { controller, calls } = setUp(fetchTaskInfo);
    await controller.claimTask(3);
    expect(calls).toEqual(['toast vip_card_get_success', 'refresh user']);
    expect(fetchTaskInfo).toHaveBeenCalledTimes(1);
  });

  it('reloads the lists when the birthday page it opened closes', async () => {
    const fetchTaskInfo = vi.fn(async () => ({ daily: [], weekly: [], growth: [] }));
    const { controller, closeBirthday } = setUp(fetchTaskInfo);
    // Type 9 leads to the birthday page in taskJumpOf, and status 1 is the one whose button reads
    // as "go" in taskActionOf.
    controller.goDo({ ...(await import('./entities')).readTaskItem({ type: 9, status: 1 }) });
    await flush();
    // Opening the page reloads nothing yet; the controller waits for the openBirthday promise.
    expect(fetchTaskInfo).not.toHaveBeenCalled();
    closeBirthday();
    await flush();
    expect(fetchTaskInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the daily challenge controller', () => {
  function setUp(fetchProgress: () => Promise<unknown>, signedIn = true) {
    const bus = eventBus();
    const calls: string[] = [];
    const paySheets: RechargeItem[] = [];
    const gone: (() => void)[] = [];
    // A ladder of three days whose reward starts at 10 coins and grows by 5 a day: 10, 15, 20.
    // fetchLevels returns it for type 2 only, so the other version has no days.
    const ladder = readDailyRechargeLevel({ type: 2, levels: 3, initial_reward_coins: 10, level_add_coins: 5, receive_coins: 300, reward_coins: 30, recharge_amount: 30 });
    const controller = new DailyRechargeController({
      api: { fetchProgress: fetchProgress as never, fetchLevels: async (type) => (type === 2 ? [ladder] : []) },
      // The controller gets only the record, as in the real binding, and has to tell by its type
      // whether the payment is its own.
      subscribePaid: (listener) => bus.subscribe('paid', (event) => listener(event.record)),
      rechargeTypeOf: (record) => (record as { recharge_type?: number }).recharge_type,
      isSignedIn: () => signedIn,
      openLogin: () => calls.push('login'),
      openPaySheet: (item) => {
        paySheets.push(item);
        return new Promise<void>((resolve) => gone.push(resolve));
      },
      emptyRechargeItem: () => readRechargeItem({}),
      showSuccess: (shown) => calls.push(`success day ${shown.pendingLevel?.levels}`),
      openRules: () => calls.push('rules'),
      later: (run, ms) => void setTimeout(run, ms),
    });
    return { controller, bus, calls, paySheets, gone };
  }

  it('ends its loading flags after a failed load and offers a retry', async () => {
    const { controller } = setUp(async () => Promise.reject(new RequestError('-1', 'down', { kind: 'network' })));
    await controller.refresh();
    expect([controller.request.isLoading, controller.request.failedBeforeLoad, controller.versionTitles]).toEqual([false, true, []]);
  });

  it('shows only the premium tab when only premium days exist, with its last day in the top line', async () => {
    const { controller } = setUp(async () => [{ ...readDailyRechargeLevel({}), type: 2, rechargeDays: 1, todayStatus: false }]);
    await controller.refresh();
    // The last of the three days gains 300 + 30 + (10 + 2 * 5) = 350 coins for a recharge of 30.
    expect([controller.versionTitles, controller.showsPremium, controller.topAmountText, controller.topGainText]).toEqual([['daily_premium_version'], true, '30', '350']);
  });

  it('pays a day through the pay sheet, and after the paid event reloads and describes that day', async () => {
    // Faked for this test alone and restored in the finally block, so a failed expectation does
    // not leave the fake clock to the tests that follow.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const fetchProgress = vi.fn(async () => []);
      const { controller, bus, calls, paySheets } = setUp(fetchProgress);
      controller.start();
      await vi.advanceTimersByTimeAsync(0);
      const row = controller.premiumLevels[1];
      controller.recharge(row);
      // The first pay sheet is still open, so the second tap opens none.
      controller.recharge(row);
      // The second day brings 300 + 30 + (10 + 5) = 345 coins. Its level number, 2, is what the
      // success dialog reports below.
      expect(paySheets.map((item) => [item.type, item.link_type, item.recharge_amount, item.bonus_coins])).toEqual([[5, 2, 30, 345]]);
      bus.post('paid', { recharge_type: 7 });
      bus.post('paid', { recharge_type: 5 });
      await vi.advanceTimersByTimeAsync(200);
      // One fetch comes from start and one from the payment of type 5; the payment of type 7
      // caused none.
      expect(fetchProgress).toHaveBeenCalledTimes(2);
      expect(calls).toEqual(['success day 2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a signed-out player to sign in without an order', async () => {
    const { controller, calls, paySheets } = setUp(async () => [], false);
    // The levels load for a signed-out player too; only paying asks for a sign-in.
    await controller.refresh();
    controller.recharge(controller.premiumLevels[0]);
    expect(calls).toEqual(['login']);
    expect(paySheets).toEqual([]);
  });
});

describe('the new-user gift claim', () => {
  function setUp(claimBenefit: () => Promise<unknown>) {
    const calls: string[] = [];
    const controller = new NewUserBenefitController({
      api: { claimBenefit: claimBenefit as never },
      runWithLoading: (task) => task(),
      showToast: (text) => calls.push(`toast ${text}`),
      closeOffer: () => calls.push('close offer'),
      // Notes the number of lines and the room's category type, or that there is no room to enter.
      showReceived: (lines, room) => calls.push(`received ${lines.length} ${room ? room.categoryType : 'no room'}`),
    });
    return { controller, calls };
  }

  // The first grant holds only coins, so it makes one line, and its device type 4, being below 5,
  // becomes category type 5 in benefitRoom. The second makes no line at all, so a toast takes the
  // place of the received dialog.
  it.each([
    ['a grant', { coins: 10, coupons: [], dolls: [], deviceType: 4, deviceId: 1, productId: 2 }, ['close offer', 'received 1 5']],
    ['an empty grant', { coins: 0, coupons: [], dolls: [], deviceType: 0, deviceId: 0, productId: 0 }, ['close offer', 'toast home_get_success']],
  ])('closes the offer after %s', async (_name, benefit, expected) => {
    const { controller, calls } = setUp(async () => benefit);
    await controller.claim();
    expect(calls).toEqual(expected);
  });

  it('keeps the offer open after a failed claim', async () => {
    const { controller, calls } = setUp(async () => Promise.reject(new RequestError('-1', 'down', { kind: 'network' })));
    // claim resolves although the request was rejected. Without a "close offer" entry the offer
    // stays up, and the player can press the button again.
    await controller.claim();
    expect(calls).toEqual([]);
  });
});
