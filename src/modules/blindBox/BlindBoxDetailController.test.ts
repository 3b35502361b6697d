/*
 * Drives BlindBoxDetailController against fakes of its API, UI, account, store and live channel,
 * so no network or screen is involved. Each test builds its own controller through setUp, loads a
 * detail with start or getDetail, then calls the controller as the page would and compares what
 * the fakes recorded. Live messages are handed straight to handleLiveMessage instead of going
 * through the fake channel. Answers queued with the Once mocks are used up first, after which a
 * fake falls back to its default, so the order in which they are queued and consumed matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { RequestError } from '../../core/net/envelope';
import type { OnRequestError } from '../../core/net/request';
import type { JsonObject } from '../../core/net/readers';
import { Broadcast } from '../../core/realtime/Broadcast';
import { setLogEnabled, setLogSink } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { BlindBoxApi } from './api';
import { BlindBoxDetailController, type BlindBoxChannel, type DrawConfirmAnswer, type DrawConfirmRequest } from './BlindBoxDetailController';

/**
 * Serves both as a drawn item and as a rule-award pop-up. The key follows the id unless given, so
 * prizeItem(12) carries "p12".
 */
const prizeItem = (id: number, key = `p${id}`): JsonObject => ({
  award_level: 2,
  award_scene: 1,
  prize_key: key,
  award_level_name: 'A',
  id,
  image_url: '',
  reward_amount: 1,
  reward_type: 1,
  tag_text: '',
  title: `prize ${id}`,
  count: 1,
});

/**
 * A complete draw answer whose item list is as long as the count, with ids from 1: drawAnswer(3)
 * holds prizes 1, 2 and 3. The default draw fake passes on the requested count, so the size of a
 * result shows how many draws were asked for.
 */
const drawAnswer = (count: number): JsonObject => ({
  available_count: 0,
  blind_box_type: 1,
  draw_count: count,
  item_list: Array.from({ length: count }, (_, i) => prizeItem(i + 1)),
  order_no: 'BB1',
  pay_type: 1,
  record_id: 9,
  result_end_time: 0,
  server_time: 0,
});

/**
 * A log row with every field filled in, so that it reads; the draw log test sets it beside a row
 * holding nothing but an id, which is dropped.
 */
const logRow = (id: number): JsonObject => ({
  id,
  user_id: 1,
  avatar_url: '',
  nickname: 'n',
  title: 't',
  image_url: '',
  award_level: 1,
  award_level_name: 'SP',
  create_time: 0,
  draw_index: id,
  record_id: 1,
  grade: 0,
  pending_reveal: false,
});

/**
 * Stands in for the live connection without opening one. setUp keeps each instance that is handed
 * out, so the length of the channels list tells whether the controller opened a channel.
 */
class FakeChannel implements BlindBoxChannel {
  readonly messages = new Broadcast<[JsonObject]>();
  onError: ((message: JsonObject) => void) | undefined;
  connects = 0;
  disposed = false;
  connect(): void {
    this.connects += 1;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  push(message: JsonObject): void {
    this.messages.emit(() => undefined, message);
  }
}

/**
 * What a test holds: the controller, the fakes it can re-script, and the records that the fakes
 * fill in while the controller runs.
 */
interface Setup {
  box: BlindBoxDetailController;
  sheets: unknown[][];
  api: { [K in keyof BlindBoxApi]: Mock<BlindBoxApi[K]> };
  toasts: string[];
  confirms: DrawConfirmRequest[];
  recharges: unknown[][];
  leaves: string[];
  channels: FakeChannel[];
  /**
   * Both read and written: a test may set notRemind beforehand to act as a remembered choice,
   * while saved counts how often the controller stored one.
   */
  store: { notRemind: boolean; saved: number };
  homeSyncs: [number, unknown][];
  account: { coins: number; points: number; userId: number; avatarUrl: string; nickname: string; grade: number; reloadUserInfo: ReturnType<typeof vi.fn> };
  /**
   * Sets the answer for every later confirmation until it is called again; undefined stands for a
   * dialog dismissed without a choice.
   */
  answerConfirm: (answer: DrawConfirmAnswer | undefined) => void;
}

/**
 * Builds a controller whose detail call answers with the given object each time, unless a test
 * queues something else. A missing box id is passed as null, because undefined would bring in the
 * default '7'; the null is turned back into undefined for the constructor.
 */
function setUp(detail: JsonObject, productId: string | null = '7'): Setup {
  // Confirmations are accepted without the do-not-remind tick by default, so tests that aren't
  // about the dialog go straight on to the draw.
  let pendingAnswer: DrawConfirmAnswer | undefined = { confirmed: true, notRemind: false };
  const state = {
    toasts: [] as string[],
    confirms: [] as DrawConfirmRequest[],
    recharges: [] as unknown[][],
    sheets: [] as unknown[][],
    leaves: [] as string[],
    channels: [] as FakeChannel[],
    store: { notRemind: false, saved: 0 },
    homeSyncs: [] as [number, unknown][],
  };
  // Calls given no implementation here return undefined, so a test that relies on one of them has
  // to script its answer first.
  const api = {
    fetchStatus: vi.fn(),
    fetchDetail: vi.fn(async () => detail),
    fetchPeriodDetail: vi.fn(),
    draw: vi.fn(async (_id: number, count: number) => drawAnswer(count)),
    fetchUnreadRuleAwardPopups: vi.fn(async () => []),
    fetchDrawLogPage: vi.fn(async () => ({ items: [] })),
    claimTask: vi.fn(),
    fetchRanking: vi.fn(),
    fetchUserPrizes: vi.fn(),
    fetchDevilHistory: vi.fn(),
    fetchRechargeSettings: vi.fn(async () => ({ occupy: [] })),
    fetchRecord: vi.fn(),
    fetchDollList: vi.fn(),
    fetchBoxAward: vi.fn(),
    fetchActivityAward: vi.fn(),
    fetchGameStatus: vi.fn(),
    fetchZoneCategories: vi.fn(),
    fetchZoneProductPage: vi.fn(),
  };
  // 1000 coins cover the draws of most tests. The reload is a stub that changes nothing, so the
  // balance stays at what the test set, even after a successful draw.
  const account = { coins: 1000, points: 0, userId: 1, avatarUrl: '', nickname: 'me', grade: 0, reloadUserInfo: vi.fn(async () => undefined) };
  const box = new BlindBoxDetailController(
    {
      api: api,
      ui: {
        showToast: (text) => void state.toasts.push(text),
        runWithLoading: (task) => task(),
        // Records the request before answering, so a declined or dismissed dialog still shows up
        // in confirms.
        confirmDraw: async (request) => {
          state.confirms.push(request);
          return pendingAnswer;
        },
        showQuickRecharge: (packs) => void state.recharges.push([...packs]),
        showLinkedDolls: (devices) => void state.sheets.push([...devices]),
        closeTopDialog: () => undefined,
        leavePage: () => void state.leaves.push('leave'),
      },
      account,
      store: {
        accessToken: () => 'tok',
        // Read from the store on each call, so a choice saved during one draw, or set by the test,
        // holds for the next.
        drawConfirmNotRemind: () => state.store.notRemind,
        saveDrawConfirmNotRemind: () => {
          state.store.notRemind = true;
          state.store.saved += 1;
        },
        noticeAcknowledgedToday: () => false,
      },
      // Makes a new channel per call, so a second opening would appear as a second entry rather
      // than be hidden by a shared one.
      openChannel: () => {
        const channel = new FakeChannel();
        state.channels.push(channel);
        return channel;
      },
      onLifecycleChange: () => () => undefined,
      syncHomeItem: (id, patch) => void state.homeSyncs.push([id, patch]),
    },
    productId ?? undefined,
  );
  // The cast is needed because the object lacks the recorded lists until the next statement adds
  // them.
  const setup = { box, api, account, answerConfirm: (answer: DrawConfirmAnswer | undefined) => (pendingAnswer = answer) } as unknown as Setup;
  // Copies references, not contents: t.toasts is the very array the fakes push to, and t.store the
  // very object they read. Replacing one of these on the setup would cut it off from the fakes;
  // change it in place instead.
  return Object.assign(setup, state);
}

/**
 * The ten-fold price of 150 is deliberately above ten single draws at 10 each (100), so a balance
 * can fall short of it and still pay for more than ten singles.
 */
const coinsBox = { product_id: 7, blind_box_type: 1, pay_type: 1, single_price: 10, ten_price: 150, allow_ten_draw: true };
/**
 * A box with numbered periods, with 4 of 20 draws taken. The extra fields are spread last and so
 * override the defaults, as when a test sets the drawn count to 17 to leave a remainder of 3.
 */
const periodBox = (shown: number, extra: JsonObject = {}) => ({
  product_id: 7,
  blind_box_type: 2,
  pay_type: 1,
  single_price: 10,
  ten_price: 100,
  allow_ten_draw: true,
  current_period_no: shown,
  current_period_draw_count: 4,
  current_period_total_count: 20,
  total_draw_count: 50,
  ...extra,
});

// Several tests provoke failures on purpose; silencing the log keeps their messages out of the
// test output.
beforeEach(() => {
  setLogEnabled(false);
  setLogSink(() => undefined);
});

// Undoes the silencing, so that it doesn't carry over past the test that needed it.
afterEach(() => {
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
});

describe('opening the page', () => {
  // Both a missing id and one that is no number must end up as 0. The detail is still requested,
  // but nothing tied to a real box follows: neither a channel nor a pull of unread awards.
  it.each([null, 'abc'])('a box id of %s reads as 0: the detail is asked for box 0 and no channel opens', async (parameter) => {
    const t = setUp(coinsBox, parameter);
    await t.box.start();
    expect(t.box.productId).toBe(0);
    expect(t.api.fetchDetail).toHaveBeenCalledWith(0, expect.any(Function));
    expect(t.channels).toHaveLength(0);
    expect(t.api.fetchUnreadRuleAwardPopups).not.toHaveBeenCalled();
  });

  it('leaving while the detail loads opens no channel', async () => {
    const t = setUp(coinsBox);
    // Holds the detail call open: the mock stores its resolver here, and the test releases it by
    // hand. The first value is a placeholder until the call is made.
    let answer: (value: JsonObject) => void = () => undefined;
    t.api.fetchDetail.mockImplementationOnce(() => new Promise((resolve) => {
      answer = resolve;
    }));
    const started = t.box.start();
    // The close must come before the answer. Released the other way round, the detail would arrive
    // on an open page and the test would no longer cover the late answer.
    await t.box.onClose();
    answer(coinsBox);
    await started;
    expect(t.channels).toHaveLength(0);
  });
});

describe('a detail that cannot be drawn from', () => {
  // Each row is an answer whose price can't be used, or no answer. In the last one the single
  // price is fine, yet the whole detail is refused because ten draws are allowed and their price
  // is null.
  it.each<[string, JsonObject | undefined]>([
    ['the call failed', undefined],
    ['a negative price', { ...coinsBox, single_price: -10 }],
    ['a price that is no number', { ...coinsBox, single_price: 'ten' }],
    ['no price at all', { product_id: 7, blind_box_type: 1, pay_type: 1, allow_ten_draw: false }],
    ['ten draws allowed without their price', { ...coinsBox, ten_price: null }],
  ])('%s: the failure with its retry, no draw asked or sent; the retry loads it and draws at its price', async (_name, answer) => {
    const t = setUp(coinsBox);
    // Queued for one call, so the retry further down falls back to the default fake and receives
    // the good coinsBox.
    t.api.fetchDetail.mockResolvedValueOnce(answer);
    await t.box.start();
    expect([t.box.detailLoaded, t.box.detailRequest.failedBeforeLoad]).toEqual([false, true]);
    // Both ways in are tried, since draw can be called without the confirmation step: requestDraw
    // must not open the dialog and draw must not reach the API.
    await t.box.requestDraw(1);
    await t.box.draw(1);
    expect([t.confirms.length, t.api.draw.mock.calls.length]).toEqual([0, 0]);
    await t.box.retryDetail();
    expect([t.box.detailLoaded, t.box.detailRequest.failedBeforeLoad]).toEqual([true, false]);
    await t.box.requestDraw(1);
    expect(t.confirms.map((request) => request.cost)).toEqual([10]);
    expect(t.api.draw).toHaveBeenCalledTimes(1);
    await t.box.onClose();
  });

  it('a later refresh that fails keeps the loaded detail and its draws', async () => {
    const t = setUp(coinsBox);
    await t.box.start();
    t.api.fetchDetail.mockResolvedValueOnce(undefined);
    await t.box.getDetail(false);
    // failedBeforeLoad stays false because an earlier load succeeded, and the price of 10 from
    // that load is still the one in use.
    expect([t.box.detailLoaded, t.box.detailRequest.failedBeforeLoad, t.box.detail.singlePrice]).toEqual([true, false, 10]);
    await t.box.onClose();
  });
});

describe('drawing', () => {
  it('asks before a draw until the player confirms once with do-not-remind ticked', async () => {
    const t = setUp(coinsBox);
    await t.box.getDetail();
    t.answerConfirm({ confirmed: true, notRemind: false });
    await t.box.requestDraw(1);
    expect(t.store.saved).toBe(0);
    t.answerConfirm({ confirmed: true, notRemind: true });
    await t.box.requestDraw(1);
    expect(t.store.saved).toBe(1);
    // The tick was saved by the second draw, so this one opens no dialog: three draws are sent,
    // but confirms stays at two entries.
    await t.box.requestDraw(10, true);
    expect(t.confirms.map((c) => [c.count, c.cost, c.offerNotRemind])).toEqual([
      [1, 10, true],
      [1, 10, true],
    ]);
    expect(t.api.draw.mock.calls.map((call) => call[1])).toEqual([1, 1, 10]);
  });

  it('the remainder of a period always asks, without the do-not-remind row, even when remembered', async () => {
    // 17 of 20 draws taken leave 3, and 3 at the single price of 10 make the expected cost of 30.
    const t = setUp(periodBox(1, { current_period_draw_count: 17 }));
    await t.box.getDetail();
    t.store.notRemind = true;
    await t.box.requestDraw(3, true);
    expect(t.confirms).toEqual([{ costLabel: translateKey('blind_box_cost_gold'), cost: 30, count: 3, offerNotRemind: false }]);
  });

  it('130 coins against a ten-fold price of 150 confirm and draw 13', async () => {
    const t = setUp(coinsBox);
    // 130 is less than the ten-fold price of 150 but pays for 130 / 10 = 13 single draws, so the
    // request for ten becomes 13 at a cost of 130. Since the count differs from what was tapped,
    // the dialog comes without the do-not-remind row.
    t.account.coins = 130;
    await t.box.getDetail();
    await t.box.requestDraw(10, true);
    expect(t.confirms).toEqual([{ costLabel: translateKey('blind_box_cost_gold'), cost: 130, count: 13, offerNotRemind: false }]);
    expect(t.api.draw).toHaveBeenCalledWith(7, 13, 1, undefined, expect.any(Function));
    expect(t.box.drawResult?.itemList).toHaveLength(13);
  });

  it('a declined or dismissed confirmation draws nothing', async () => {
    const t = setUp(coinsBox);
    await t.box.getDetail();
    // The tick is set although the draw is declined: a choice made in a refused dialog must not be
    // stored.
    t.answerConfirm({ confirmed: false, notRemind: true });
    await t.box.requestDraw(1);
    t.answerConfirm(undefined);
    await t.box.requestDraw(1);
    expect(t.api.draw).not.toHaveBeenCalled();
    expect(t.store.saved).toBe(0);
  });

  it('a coin shortage opens the quick recharge over the packs shown there, or toasts without any', async () => {
    const t = setUp(coinsBox);
    // 5 coins don't cover a single draw at 10. Of the two packs offered, the one whose
    // occupy_show_status is false is filtered out.
    t.account.coins = 5;
    await t.box.getDetail();
    const shown = { id: 1, occupy_show_status: true };
    t.api.fetchRechargeSettings.mockResolvedValueOnce({ occupy: [shown, { id: 2, occupy_show_status: false }] });
    await t.box.requestDraw(1);
    expect(t.recharges).toEqual([[shown]]);
    t.api.fetchRechargeSettings.mockResolvedValueOnce({ occupy: [] });
    await t.box.requestDraw(1);
    expect(t.toasts).toEqual([translateKey('device_coin_not_enough')]);
    expect(t.api.draw).not.toHaveBeenCalled();
  });

  it('a successful draw raises the result, reloads the balances, and a tap during it is ignored', async () => {
    const t = setUp(coinsBox);
    await t.box.getDetail();
    // Keeps the first draw pending, so that the second tap falls inside it.
    let answer: (value: JsonObject) => void = () => undefined;
    t.api.draw.mockImplementationOnce(() => new Promise((resolve) => {
      answer = resolve;
    }));
    const first = t.box.draw(1);
    // Checked without waiting in between, so the flag has to be set before draw first yields;
    // otherwise a quick second tap could slip past it.
    expect(t.box.isDrawing).toBe(true);
    // This must return at once. If it queued behind the first draw, the test would hang here,
    // because the first is released on the next line.
    await t.box.draw(1);
    answer(drawAnswer(1));
    await first;
    expect(t.api.draw).toHaveBeenCalledTimes(1);
    expect(t.box.isDrawing).toBe(false);
    expect(t.box.showDrawResult).toBe(true);
    expect(t.account.reloadUserInfo).toHaveBeenCalled();
  });

  it('an answer that is not a full draw result is a failed draw: no result is raised', async () => {
    const t = setUp(coinsBox);
    await t.box.getDetail();
    // The call itself succeeds, but the other fields of a draw result are absent. It is handled as
    // a failure, and isDrawing must be cleared on this path too or no further draw could start.
    t.api.draw.mockResolvedValueOnce({ item_list: [] });
    await t.box.draw(1);
    expect(t.box.showDrawResult).toBe(false);
    expect(t.toasts).toEqual([translateKey('blind_box_draw_failed_retry')]);
    expect(t.box.isDrawing).toBe(false);
  });

  it('a status text refuses the draw with that text; the other-device refusal leaves the page only once', async () => {
    const t = setUp({ ...coinsBox, status_text: '维护中' });
    await t.box.getDetail();
    await t.box.draw(1);
    expect(t.toasts).toEqual(['维护中']);
    expect(t.api.draw).not.toHaveBeenCalled();

    // A second setup is needed because the status text of the first box stops a draw before it
    // reaches the API.
    const u = setUp(coinsBox);
    await u.box.getDetail();
    // Mimics a refused call: the error goes to the callback and the call resolves to undefined
    // instead of throwing.
    u.api.draw.mockImplementation(async (_a, _b, _c, _d, onError?: OnRequestError) => {
      onError?.(new RequestError('20616', ''));
      return undefined;
    });
    await u.box.draw(1);
    await u.box.draw(1);
    // Two refusals give one leave and one other-device toast, while the general failure toast
    // comes with each. In the filters below, t is a toast text and hides the outer setup of that
    // name.
    expect(u.leaves).toEqual(['leave']);
    expect(u.toasts.filter((t) => t === translateKey('multi_open_game_playing'))).toHaveLength(1);
    expect(u.toasts.filter((t) => t === translateKey('blind_box_draw_failed'))).toHaveLength(2);
  });
});

describe('the live channel and the periods', () => {
  it('the live period rolling over reloads the detail and the log, and a DRAW then does not refresh the log again', async () => {
    const t = setUp(periodBox(5));
    await t.box.start();
    t.box.selectTab(1);
    // selectTab isn't awaited, so the first log load has to be waited for before the period moves;
    // the later count of two relies on it.
    await vi.waitFor(() => expect(t.api.fetchDrawLogPage).toHaveBeenCalledTimes(1));
    t.api.fetchDetail.mockResolvedValueOnce(periodBox(6, { current_period_draw_count: 0 }));
    await t.box.handleLiveMessage({ business_code: 'DRAW', current_period_no: 6, online_user_total: 4 });
    // One load from start and one from the rollover. Likewise the log is loaded once by the tab
    // and once by the rollover; a third load would mean that the DRAW refreshed it again.
    expect(t.api.fetchDetail).toHaveBeenCalledTimes(2);
    expect(t.api.fetchDrawLogPage).toHaveBeenCalledTimes(2);
    expect(t.box.detail.currentPeriodNo).toBe(6);
    expect(t.box.latestPeriodNo).toBe(6);
    expect(t.box.onlineUserTotal).toBe(4);
  });

  it("keeps the box's home cards in step: after the detail loads and after another player's DRAW, not on a watcher count", async () => {
    const t = setUp(periodBox(5, { devil_nickname: 'D', devil_reward_amount: 3, devil_reward_unit: 'coins', status_text: '' }));
    await t.box.start();
    expect(t.homeSyncs.at(-1)).toEqual([
      7,
      expect.objectContaining({ blindBoxType: 2, blindBoxCurrentDrawCount: 4, blindBoxCurrentPeriodNo: 5, blindBoxCurrentTotalCount: 20, blindBoxTotalDrawCount: 50, blindBoxDevilNickname: 'D', blindBoxDevilRewardAmount: 3 }),
    ]);
    // Compared with a remembered count rather than a fixed number, so the test doesn't depend on
    // how many updates opening the page sends.
    const synced = t.homeSyncs.length;
    await t.box.handleLiveMessage({ business_code: 'ONLINE', online_user_total: 9 });
    expect(t.homeSyncs).toHaveLength(synced);
    await t.box.handleLiveMessage({ business_code: 'DRAW', current_period_no: 5, current_period_draw_count: 6, total_draw_count: 52, devil_nickname: 'E' });
    expect(t.homeSyncs.at(-1)).toEqual([7, expect.objectContaining({ blindBoxCurrentDrawCount: 6, blindBoxTotalDrawCount: 52, blindBoxDevilNickname: 'E' })]);
  });

  it('while a past period is shown, a live message moves only the watchers and the latest period', async () => {
    const t = setUp(periodBox(5));
    await t.box.start();
    t.api.fetchPeriodDetail.mockResolvedValueOnce(periodBox(3, { current_period_draw_count: 20 }));
    await t.box.switchPeriod(3);
    // Period 6 differs from the shown period 3, so its draw count of 1 must not overwrite the 20
    // on screen. The latest period still moves from 5 to 6, without a reload of the detail, and
    // the empty and null avatars are dropped.
    await t.box.handleLiveMessage({ business_code: 'SNAPSHOT', current_period_no: 6, current_period_draw_count: 1, online_user_total: 9, avatar_url_list: ['a', '', null, 'b'] });
    expect(t.box.detail.currentPeriodNo).toBe(3);
    expect(t.box.detail.currentPeriodDrawCount).toBe(20);
    expect(t.box.latestPeriodNo).toBe(6);
    expect(t.box.onlineUserTotal).toBe(9);
    expect(t.box.onlineAvatarUrls).toEqual(['a', 'b']);
    expect(t.api.fetchDetail).toHaveBeenCalledTimes(1);
    expect(t.box.isViewingPastPeriod).toBe(true);
  });

  it('a snapshot of the shown period writes its counters and devil; a null nickname reads empty', async () => {
    const t = setUp(periodBox(5, { devil_nickname: 'old', devil_user_id: 3 }));
    await t.box.start();
    // Numbers sent as text must still be read: '5' has to match the shown period 5 for the
    // counters to be written at all. The null nickname clears 'old' instead of leaving it beside
    // the new devil's id.
    await t.box.handleLiveMessage({ business_code: 'SNAPSHOT', current_period_no: '5', current_period_draw_count: '7', total_draw_count: 53, devil_nickname: null, devil_user_id: 4 });
    expect(t.box.detail).toMatchObject({ currentPeriodNo: 5, currentPeriodDrawCount: 7, totalDrawCount: 53, devilNickname: '', devilUserId: 4 });
  });

  it('steps between periods: no next period at the latest; one behind the latest reloads the live detail', async () => {
    const t = setUp(periodBox(5));
    await t.box.start();
    await t.box.showNextPeriod();
    await t.box.showNextPeriod(true);
    expect(t.toasts).toEqual([translateKey('blind_box_no_next_period_tip'), translateKey('blind_box_over_tip')]);
    t.api.fetchPeriodDetail.mockResolvedValueOnce(periodBox(4));
    await t.box.showPreviousPeriod();
    expect(t.api.fetchPeriodDetail).toHaveBeenCalledWith(7, 4, expect.any(Function));
    // From period 4 the next one is 5, the latest, so the live detail is fetched a second time and
    // the call for a single period isn't used again.
    await t.box.showNextPeriod();
    expect(t.api.fetchPeriodDetail).toHaveBeenCalledTimes(1);
    expect(t.api.fetchDetail).toHaveBeenCalledTimes(2);
    expect(t.box.detail.currentPeriodNo).toBe(5);
  });

  it('the draw log of a period box asks for the whole period (100 when its size is unknown) and keeps rows that read', async () => {
    const t = setUp(periodBox(2, { current_period_total_count: 0 }));
    await t.box.getDetail();
    t.api.fetchDrawLogPage.mockResolvedValueOnce({ items: [logRow(1), { id: 2 }, logRow(3)] });
    await t.box.refreshDrawLog();
    expect(t.api.fetchDrawLogPage).toHaveBeenCalledWith(7, { limit: 100, page: 0, period_no: 2 }, expect.any(Function));
    expect(t.box.drawLogPager.items.map((row) => row.id)).toEqual([1, 3]);
  });
});

describe('rule-award pop-ups', () => {
  it('an award already presented is not presented again; awards without an id always are', async () => {
    const t = setUp(coinsBox);
    await t.box.start();
    // Set after start, so the pull made on opening got the default empty list. The answer then
    // stays the same for both messages, which is how award 12 comes back a second time and is
    // filtered, while id 0 can't be told apart and is shown again.
    t.api.fetchUnreadRuleAwardPopups.mockResolvedValue([prizeItem(12), prizeItem(0)]);
    await t.box.handleLiveMessage({ business_code: 'RULE_AWARD' });
    expect(t.box.awardPopups.map((p) => p.id)).toEqual([12, 0]);
    t.box.awardPopupsClosed();
    await t.box.handleLiveMessage({ business_code: 'RULE_AWARD' });
    expect(t.box.awardPopups.map((p) => p.id)).toEqual([0]);
    expect(t.box.showAwardPopups).toBe(true);
  });

  it('are held back while a draw result waits, and pulled when it closes', async () => {
    const t = setUp(coinsBox);
    await t.box.start();
    await t.box.draw(1);
    // Opening and drawing may already have pulled awards, so the checks below count from here.
    const before = t.api.fetchUnreadRuleAwardPopups.mock.calls.length;
    await t.box.handleLiveMessage({ business_code: 'RULE_AWARD' });
    expect(t.api.fetchUnreadRuleAwardPopups).toHaveBeenCalledTimes(before);
    t.box.drawResultClosed();
    expect(t.api.fetchUnreadRuleAwardPopups).toHaveBeenCalledTimes(before + 1);
  });
});

describe('the linked doll machines', () => {
  it('asks for the linked products once at a time, and shows them, or "no_data" when there are none', async () => {
    const t = setUp({ ...coinsBox, pay_type: 5, linked_doll_product_list: [{ product_id: 1000 }, { product_id: 1007 }] });
    await t.box.getDetail();
    t.api.fetchDollList.mockResolvedValueOnce([{ id: 1000, title: 'claw' }]);
    // The second call starts while the first is still waiting, and must not send a request of its
    // own.
    await Promise.all([t.box.showLinkedDolls(), t.box.showLinkedDolls()]);
    expect(t.api.fetchDollList).toHaveBeenCalledTimes(1);
    expect(t.api.fetchDollList).toHaveBeenCalledWith([1000, 1007]);
    expect(t.sheets.map((devices) => (devices as { title: string }[]).map((d) => d.title))).toEqual([['claw']]);
    t.api.fetchDollList.mockResolvedValueOnce([]);
    await t.box.showLinkedDolls();
    expect(t.toasts).toEqual([translateKey('no_data')]);
  });
});

describe('the side actions', () => {
  // The condition type and key are the two values that the claim is expected to send; the rest
  // just fills in the task.
  const task = { title: 't', description: '', conditionType: 2, buttonStatus: 0, currentValue: '', targetValue: '', grantCount: 1, claimableCount: 1, claimedCount: 0, totalClaimableCount: 1, taskKey: 'k-2' };

  it('a task claim sends its condition and key, toasts success and reloads the detail quietly', async () => {
    const t = setUp({ ...coinsBox, pay_type: 4 });
    await t.box.getDetail();
    t.api.claimTask.mockResolvedValueOnce(true);
    await t.box.receiveTaskDraw(task);
    expect(t.api.claimTask).toHaveBeenCalledWith(7, 2, 'k-2', expect.any(Function));
    expect(t.toasts).toEqual([translateKey('blind_box_claim_success')]);
    expect(t.api.fetchDetail).toHaveBeenCalledTimes(2);
    expect(t.box.detailRequest.isLoading).toBe(false);
  });

  it.each([
    ['with a message', 'already claimed', 'already claimed'],
    ['without one', '', translateKey('blind_box_claim_failed')],
  ])('a refused claim %s toasts it', async (_name, message, toast) => {
    // No detail is loaded here. The server's own message is preferred, and the translated text
    // steps in when that message is empty.
    const t = setUp(coinsBox);
    t.api.claimTask.mockImplementationOnce(async (_a, _b, _c, onError?: OnRequestError) => {
      onError?.(new RequestError('20400', message));
      return undefined;
    });
    await t.box.receiveTaskDraw(task);
    expect(t.toasts).toEqual([toast]);
  });

  it('the devil history keeps its rows when the answer is not a list, and a failure shows nothing', async () => {
    const t = setUp(coinsBox);
    const row = { rank: 1, user_id: 2, avatar_url: '', nickname: 'd', grade: 1, occupy_minutes: 3, reward_amount: 4, reward_unit: 'u' };
    t.api.fetchDevilHistory.mockResolvedValueOnce([row, { rank: 2 }]);
    await t.box.loadDevilHistory();
    expect(t.box.devilHistory.map((r) => r.nickname)).toEqual(['d']);
    // An object instead of a list counts as unreadable rather than as an empty history, so the row
    // from the first load stays.
    t.api.fetchDevilHistory.mockResolvedValueOnce({ rows: [] });
    await t.box.loadDevilHistory();
    t.api.fetchDevilHistory.mockImplementationOnce(async (_id, onError?: OnRequestError) => {
      onError?.(new RequestError('500', 'down'));
      return undefined;
    });
    // This error carries a message, 'down', yet nothing is toasted, unlike a refused claim: the
    // failed load leaves the old row in place without a word.
    await t.box.loadDevilHistory();
    expect(t.box.devilHistory).toHaveLength(1);
    expect(t.toasts).toEqual([]);
  });
});

describe('the box ranking', () => {
  it('numbers the rows by position, drops unreadable ones, and keeps the ranking when a load fails', async () => {
    const t = setUp(coinsBox);
    const row = (id: number) => ({ user_id: id, avatar_url: '', nickname: `u${id}`, draw_count: 10 - id, grade: 0 });
    t.api.fetchRanking.mockResolvedValueOnce({ item_list: [row(1), { user_id: 9 }, row(2)], current_user_draw_count: 3, current_user_rank: 0 });
    await t.box.loadBoxRanking();
    // Positions are given after the unreadable row has been dropped: u2 was third in the answer
    // but ranks 2, leaving no gap.
    expect(t.box.userRanking?.itemList.map((r) => [r.nickname, r.rank])).toEqual([
      ['u1', 1],
      ['u2', 2],
    ]);
    t.api.fetchRanking.mockImplementationOnce(async (_id, onError?: OnRequestError) => {
      onError?.(new RequestError('500', 'down'));
      return undefined;
    });
    await t.box.loadBoxRanking();
    expect(t.box.userRanking?.itemList).toHaveLength(2);
    expect(t.toasts).toEqual([]);
  });
});
