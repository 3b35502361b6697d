/*
 * Checks the redeem, coupon, ticket-conversion and small-exchange logic with no server involved.
 * Pure functions from `./entities` run against tables of inputs and expected values, while
 * controllers are built over stub dependencies. The `setUp` helpers let those stubs append their
 * side effects to an array in call order, so one comparison shows what happened, in which order,
 * and that nothing else did. Races are staged with `deferred`: an answer is held back, a second
 * call is made, and only then is the first one settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SmallExchangeProduct } from '../../core/app/AppServices';
import { translateKey } from '../../i18n/translate';
import { formatDateTime } from '../../core/ui/dateFormats';
import { CouponController } from './CouponController';
import {
  checkRedeemCode,
  couponKindOf,
  couponStatusKey,
  couponValidityText,
  giftTypeOf,
  rateBadgeLevel,
  readCoupon,
  readRateLevels,
  readRedeemResult,
  writeRedeemResult,
  type Coupon,
  type RedeemResult,
} from './entities';
import { RedeemCodeController, type RedeemCodeDeps } from './RedeemCodeController';
import { RedeemRecordController } from './RedeemRecordController';
import { canExchange, SmallExchangeController } from './SmallExchangeController';
import { TicketConversionController, type TicketConversionDeps } from './TicketConversionController';

/** A promise and its resolve, to hold an answer back. */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that a Promise runs its callback
  // synchronously; both functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// Covers the pure half of redeeming: checking the typed text, reading and writing the server's
// JSON, and mapping gift kinds.
describe('redeem codes', () => {
  it.each([
    ['  ABC123 ', { kind: 'ok', code: 'ABC123' }],
    ['\tX\n', { kind: 'ok', code: 'X' }],
    ['    ', { kind: 'empty' }],
    ['', { kind: 'empty' }],
    [null, { kind: 'empty' }],
    ['AB\u0007C', { kind: 'invalid' }],
    ['AB\u0085C', { kind: 'invalid' }],
    ['x'.repeat(64), { kind: 'ok', code: 'x'.repeat(64) }],
    ['x'.repeat(65), { kind: 'invalid' }],
  ])('%j is checked as %j', (text, expected) => {
    expect(checkRedeemCode(text)).toEqual(expected);
  });

  it('reads a redeem answer: a null code, no gift list, a wrong-typed value unset, a gift that is no object skipped', () => {
    // `toEqual` treats a property set to undefined like a missing one, so this pins the values and
    // not the presence of the keys. A missing gift list must still come back as an empty array.
    expect(readRedeemResult({ code: null })).toEqual({ code: undefined, createTime: undefined, detailList: [] });
    // Each wrong value fails in its own way: the text '17' is no integer and leaves the time
    // unset, 'junk' is no object and loses its whole row, and the last gift is an object, so its
    // row stays although both of its values are unset.
    const result = readRedeemResult({ code: 'C1', create_time: '17', detail_list: [{ type: 3, intro: '50' }, 'junk', { type: '6', intro: 7 }] });
    expect(result).toEqual({ code: 'C1', createTime: undefined, detailList: [{ type: 3, intro: '50' }, { type: undefined, intro: undefined }] });
    // Writing turns unset values into null instead of dropping their keys, so a read followed by a
    // write does not restore '17' or the skipped row.
    expect(writeRedeemResult(result)).toEqual({ code: 'C1', create_time: null, detail_list: [{ type: 3, intro: '50' }, { type: null, intro: null }] });
  });

  // Label and icon are separate names that agree only for kinds 1 and 2; kind 3, for example,
  // pairs the label `redeem_coin` with the icon `redeem_coin_card`.
  it.each([
    [1, 'redeem_free_postage', 'redeem_free_postage'],
    [2, 'redeem_recharge', 'redeem_recharge'],
    [3, 'redeem_coin', 'redeem_coin_card'],
    [6, 'center_nickname_rename_card', 'redeem_rename_card'],
    [7, 'device_call_position_card', 'redeem_call'],
    [8, 'center_avatar_card', 'redeem_avatar_card'],
  ])('gift type %i is %s with the icon %s', (type, labelKey, icon) => {
    expect(giftTypeOf(type)).toEqual({ labelKey, icon });
  });

  // 4 and 5 are gaps inside the known range, 0 and 9 lie just outside it, and undefined is what a
  // gift line holds when its type could not be read.
  it.each([4, 5, 0, 9, undefined])('gift type %s has no label and no icon', (type) => {
    expect(giftTypeOf(type)).toBeUndefined();
  });
});

// From here on the redeem controller runs over stubs, with `answer` standing in for the server's
// reply.
describe('RedeemCodeController', () => {
  // Builds a controller whose toasts, user reloads, dialogs and opened routes land in `events` as
  // short strings. `answer` runs anew for every redeem call, and `redeemPromoCode` is returned as
  // a mock so tests can count the calls and inspect the argument.
  function setUp(answer: () => Promise<RedeemResult | undefined>) {
    const events: string[] = [];
    const redeemPromoCode = vi.fn(answer);
    const deps: RedeemCodeDeps = {
      api: { redeemPromoCode, fetchProtocolContent: async () => '<p>notes</p>' },
      showToast: (text) => void events.push(`toast ${text}`),
      // Runs the task directly, so loading leaves no entry in `events` and the task's own result
      // or failure passes straight through.
      runWithLoading: (task) => task(),
      refreshUserInfo: () => void events.push('refresh'),
      readClipboardText: async () => undefined,
      // A result without a code would be recorded as 'dialog ' and not be lost, so a dialog opened
      // by mistake still breaks the comparison.
      showRedeemSuccess: (result) => void events.push(`dialog ${result.code ?? ''}`),
      openRoute: (path) => void events.push(`open ${path}`),
    };
    // `deps` is handed out as well, so that a test can replace a stub after the controller has
    // been built.
    return { controller: new RedeemCodeController(deps), deps, events, redeemPromoCode };
  }

  it('sends the trimmed code once, reloads the user and opens the dialog of a result with a code', async () => {
    const { controller, events, redeemPromoCode } = setUp(async () => ({ code: 'WELCOME', createTime: 1, detailList: [] }));
    controller.setCode('  WELCOME  ');
    await controller.submit();
    expect(redeemPromoCode).toHaveBeenCalledWith('WELCOME');
    // The order matters here: the user reload is started before the dialog opens.
    expect(events).toEqual(['refresh', 'dialog WELCOME']);
    // Only the sent code is trimmed; the field keeps what was typed, blanks included.
    expect(controller.code).toBe('  WELCOME  ');
  });

  // The two rows are the two refusals of `checkRedeemCode`: blanks trim down to 'empty', and an
  // inner NUL character gives 'invalid'. `as const` keeps the keys as literal types, which
  // `translateKey` needs.
  it.each([
    ['   ', 'redeem_code_input_hint'],
    ['A\u0000B', 'redeem_code_invalid'],
  ] as const)('refuses %j with its toast and sends nothing', async (text, key) => {
    const { controller, events, redeemPromoCode } = setUp(async () => undefined);
    controller.setCode(text);
    await controller.submit();
    expect(redeemPromoCode).not.toHaveBeenCalled();
    expect(events).toEqual([`toast ${translateKey(key)}`]);
  });

  // Null is turned into undefined to fit the type, while '' is passed on as it is, so both forms
  // of a missing code are covered. The redeem itself succeeded, hence the reload.
  it.each([null, ''])('a result whose code is %j opens no dialog but still reloads the user', async (code) => {
    const { controller, events } = setUp(async () => ({ code: code ?? undefined, createTime: undefined, detailList: [] }));
    controller.setCode('X');
    await controller.submit();
    expect(events).toEqual(['refresh']);
  });

  // A link in the notes opens a route only if the app has that page; an unknown path and a
  // `javascript:` address both leave `events` empty.
  it.each([
    ['/router_coupon', ['open /router_coupon']],
    ['/router_nowhere', []],
    ['javascript:alert(1)', []],
  ] as const)('a tapped notes link %j opens only a page of the app', (href, expected) => {
    const { controller, events } = setUp(async () => undefined);
    controller.openNotesLink(href);
    expect(events).toEqual(expected);
  });

  it('sends one redeem at a time and never retries a failure', async () => {
    // The answer stays pending while the second `submit` is awaited. That await can finish only if
    // the second call returns without waiting for the first request; otherwise the test would
    // hang.
    const held = deferred<RedeemResult | undefined>();
    const { controller, events, redeemPromoCode } = setUp(() => held.promise);
    controller.setCode('X');
    const first = controller.submit();
    await controller.submit();
    held.reject(new Error('offline'));
    // The rejection must be handled inside `submit`: if it escaped, this await would throw.
    await first;
    expect(redeemPromoCode).toHaveBeenCalledTimes(1);
    // A failed redeem adds no toast of the controller's own, no reload and no dialog.
    expect(events).toEqual([]);
    // The flag has to drop after a failure too, or the submit button, which is disabled by it,
    // would stay dead.
    expect(controller.submitting).toBe(false);
  });

  // Both undefined and empty text from the clipboard count as nothing to paste, so the typed code
  // survives.
  it.each([
    [undefined, 'OLD'],
    ['', 'OLD'],
    ['NEW', 'NEW'],
  ])('pasting a clipboard of %j leaves %s in the field', async (clipboard, expected) => {
    const { controller, deps } = setUp(async () => undefined);
    // Replaced after construction, so this works only while the controller looks the function up
    // in `deps` at the moment of pasting.
    deps.readClipboardText = async () => clipboard;
    controller.setCode('OLD');
    await controller.paste();
    expect(controller.code).toBe(expected);
  });
});

/**
 * A minimal record that tests tell apart by its code alone.
 */
const record = (code: string): RedeemResult => ({ code, createTime: 0, detailList: [] });
/**
 * Codes count up from 0 behind the prefix: `rows(2)` gives R0 and R1, and another prefix shows
 * which answer a row came from.
 */
const rows = (count: number, prefix = 'R') => Array.from({ length: count }, (_, at) => record(`${prefix}${at}`));

// Covers the paging rules of the record list: when it ends, how it fails, and which answer wins.
describe('RedeemRecordController', () => {
  it('asks the next page after a full page and ends on an empty one; nine rows end the list at once', async () => {
    // The array index is the page number: page 0 is full with ten rows, page 1 is empty.
    const pages = [rows(10), []];
    const fetch = vi.fn(async (page: number) => pages[page]);
    const controller = new RedeemRecordController({ fetchRedeemRecordPage: fetch });
    await controller.refresh();
    // Ten rows fill a page, so the controller cannot know yet that nothing follows; only the empty
    // page 1 ends the list.
    expect(controller.list.hasMore).toBe(true);
    await controller.loadNextPage();
    expect(controller.list.items).toHaveLength(10);
    expect(controller.list.hasMore).toBe(false);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([0, 1]);

    // Nine rows are one short of a page, which ends the list without a second request.
    const short = new RedeemRecordController({ fetchRedeemRecordPage: async () => rows(9) });
    await short.refresh();
    expect(short.list.hasMore).toBe(false);
    expect(short.list.isEmpty).toBe(false);
  });

  it('ends a failed page so it can be retried, and counts an answer without a list as failed', async () => {
    // Each call takes the next answer off the front. The answers are functions so that the
    // rejected promise exists only once it is asked for; created up front, it could be reported as
    // an unhandled rejection.
    const answers: (() => Promise<RedeemResult[] | undefined>)[] = [() => Promise.reject(new Error('offline')), async () => undefined, async () => rows(2)];
    const controller = new RedeemRecordController({ fetchRedeemRecordPage: () => answers.shift()!() });
    await controller.refresh();
    expect(controller.list.request.isLoading).toBe(false);
    expect(controller.list.request.failedBeforeLoad).toBe(true);
    await controller.refresh();
    // The second answer resolved, but to undefined instead of a list. It counts as a failure, so
    // the page can offer a retry and does not show an empty list.
    expect(controller.list.request.failedBeforeLoad).toBe(true);
    await controller.refresh();
    expect(controller.list.items.map((row) => row.code)).toEqual(['R0', 'R1']);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    const slow = deferred<RedeemResult[] | undefined>();
    // The first refresh gets the held answer and the second one the quick answer, so the replies
    // arrive in the opposite order to the requests.
    const answers = [() => slow.promise, async () => rows(3, 'new')];
    const controller = new RedeemRecordController({ fetchRedeemRecordPage: () => answers.shift()!() });
    const first = controller.refresh();
    await controller.refresh();
    // The late answer holds ten rows on purpose: if it were applied, both the codes and `hasMore`
    // would change, because a full page sets `hasMore` to true.
    slow.resolve(rows(10, 'old'));
    await first;
    expect(controller.list.items.map((row) => row.code)).toEqual(['new0', 'new1', 'new2']);
    expect(controller.list.hasMore).toBe(false);
  });
});

/**
 * Reading an empty object yields a complete coupon of zeros and empty texts, so a test names only
 * the fields it depends on.
 */
const coupon = (fields: Partial<Coupon>): Coupon => ({ ...readCoupon({}), ...fields });

// Covers how a coupon is drawn and described, then how the coupon controller loads and opens it.
describe('coupons', () => {
  // Kind 3 stands for the default branch: no postage, no picture and no page. Kind 7 has a picture
  // but leads nowhere, so the two properties do not imply each other.
  it.each([
    [1, true, undefined, undefined],
    [2, false, undefined, '/router_recharge'],
    [6, false, 'coupon_rename_left_default', '/router_nickname'],
    [7, false, 'coupon_call_left_default', undefined],
    [8, false, 'coupon_avatar_left_default', '/router_avatar'],
    [3, false, undefined, undefined],
  ])('kind %i: postage %s, picture %s, opens %s', (type, postage, picture, target) => {
    const kind = couponKindOf(type);
    expect([kind.postage, kind.picture?.usable, kind.target]).toEqual([postage, picture, target]);
  });

  // `chosen` changes the text of a usable coupon only, and status 0, which a coupon without a
  // readable status gets, has no text.
  it.each([
    [1, false, 'center_coupon_to_use'],
    [1, true, 'baby_use'],
    [2, false, 'center_used'],
    [3, false, 'center_expire'],
    [0, false, undefined],
  ] as const)('status %i (chosen %s) reads %s', (status, chosen, key) => {
    expect(couponStatusKey(status, chosen)).toBe(key);
  });

  it('formats the end of validity from seconds, and leaves a time that is no number empty', () => {
    // Compared with `formatDateTime` and not with a fixed text, because the result depends on the
    // time zone of the machine running the test.
    expect(couponValidityText(coupon({ expiryTime: '1700000000' }))).toBe(formatDateTime(1_700_000_000_000));
    expect(couponValidityText(coupon({ expiryTime: '2099-12-31' }))).toBe('');
    // This one is all digits and passes the whole-number check, but times 1000 it is about 1e20
    // milliseconds, far beyond the 8.64e15 a Date can hold. The empty text therefore comes from
    // `formatSecondsDate`, not from the pattern that rejected '2099-12-31'.
    expect(couponValidityText(coupon({ expiryTime: '99999999999999999' }))).toBe('');
  });

  it('a usable card of a kind that leads somewhere opens its page and brings its tab up to date; others open nothing', async () => {
    const opened: string[] = [];
    const fetch = vi.fn(async () => [coupon({ id: 1 })]);
    const controller = new CouponController({ api: { fetchCouponList: fetch }, openRoute: async (path) => void opened.push(path) });
    // Of the three taps only this one meets both conditions. The second coupon has the same kind
    // but is used, and the third is usable but its kind has no target page.
    await controller.openCoupon(coupon({ type: 2, status: 1 }));
    await controller.openCoupon(coupon({ type: 2, status: 2 }));
    await controller.openCoupon(coupon({ type: 7, status: 1 }));
    expect(opened).toEqual(['/router_recharge']);
    // Opening a coupon may use it up, so tab 0, the usable ones, is loaded again from its first
    // page afterwards.
    expect(fetch).toHaveBeenCalledWith({ status: 1, page: 0, limit: 10 });
    expect(controller.lists[0].items).toHaveLength(1);
  });

  it('keeps each tab to its own state and drops an overtaken answer', async () => {
    // Same staging as for the redeem records: the older request is answered last and must not
    // replace the newer rows.
    const slow = deferred<Coupon[]>();
    const answers = [() => slow.promise, async () => [coupon({ id: 2, status: 2 })]];
    // The parameter is declared although unused, which gives `mock.calls` the type that the check
    // on the queries reads.
    const fetch = vi.fn((_query: { status: number; page: number; limit: number }) => answers.shift()!());
    const controller = new CouponController({ api: { fetchCouponList: fetch }, openRoute: async () => undefined });
    const first = controller.refresh(1);
    await controller.refresh(1);
    slow.resolve([coupon({ id: 1, status: 2 })]);
    await first;
    expect(controller.lists[1].items.map((item) => item.id)).toEqual([2]);
    // Tab index and status differ by one: tab 1 asks for status 2, in the overtaken request as
    // well.
    expect(fetch.mock.calls.every(([query]) => query.status === 2)).toBe(true);
  });
});

describe('ticket rates', () => {
  // Both edges of the range 1 to 8 keep their own badge, and values on either side of it, 0 and -1
  // as well as 9 and 12, share badge 9.
  it.each([
    [0, 9],
    [1, 1],
    [8, 8],
    [9, 9],
    [12, 9],
    [-1, 9],
  ])('level %i wears the badge of level %i', (level, badge) => {
    expect(rateBadgeLevel(level)).toBe(badge);
  });

  it('reads the level list, skipping rows without a level', () => {
    // A row is dropped for lacking its level but not for lacking its rate: `{ lottery: 8 }` is
    // skipped, while `{ grade: 2 }` stays with a rate of 0.
    expect(readRateLevels([{ grade: 1, lottery: 10 }, { lottery: 8 }, 'x', { grade: 2 }])).toEqual([
      { level: 1, lottery: 10 },
      { level: 2, lottery: 0 },
    ]);
    expect(readRateLevels(undefined)).toEqual([]);
  });
});

describe('TicketConversionController', () => {
  // `tickets` is the player's balance and `rate` the tickets one coin costs. By default the
  // conversion is accepted; other tests pass a refusal, a failure or a held answer.
  function setUp(tickets: number, rate: number, exchange: () => Promise<boolean> = async () => true) {
    const events: string[] = [];
    const exchangeTickets = vi.fn(exchange);
    const fetchRateLevels = vi.fn(async () => [{ level: 1, lottery: 10 }]);
    const deps: TicketConversionDeps = {
      api: { exchangeTickets, fetchRateLevels },
      showToast: (text) => void events.push(`toast ${text}`),
      runWithLoading: (task) => task(),
      refreshUserInfo: () => void events.push('refresh'),
      setTickets: (left) => void events.push(`tickets ${left}`),
      close: () => void events.push('close'),
      showSuccess: (coins) => void events.push(`success ${coins}`),
      showRateTable: (levels) => void events.push(`rates ${levels.length}`),
    };
    return { controller: new TicketConversionController(deps, tickets, rate), events, exchangeTickets, fetchRateLevels };
  }
  // The one event expected whenever an amount comes to less than one whole coin.
  const minimum = `toast ${translateKey('vip_convert_score_min')}`;

  // 25 tickets at rate 10 make 2 whole coins, and the choices fit all, half and a quarter of that,
  // rounded down: 2, 1 and nothing. With 40 tickets a quarter of 4 is 1. A rate of 0 must give no
  // coins at all.
  it.each([
    [25, 10, 0, '2', true],
    [25, 10, 1, '1', true],
    [25, 10, 2, '', false],
    [25, 0, 0, '', false],
    [40, 10, 2, '1', true],
  ])('%i tickets at rate %i, quick choice %i fills %j (can convert: %s)', (tickets, rate, choice, text, can) => {
    const { controller, events } = setUp(tickets, rate);
    controller.chooseQuick(choice);
    expect([controller.coinsInput, controller.canConvert]).toEqual([text, can]);
    expect(events).toEqual(can ? [] : [minimum]);
  });

  it('clamps a typed amount to the convertible coins and converts it at the rate', async () => {
    const { controller, events, exchangeTickets } = setUp(25, 10);
    controller.typeCoins('5');
    // 25 tickets cover 2 coins, so the typed 5 is cut down in the field itself and the player sees
    // the amount that will be sent.
    expect([controller.coinsInput, controller.canConvert]).toEqual(['2', true]);
    await controller.convert();
    // The request carries both sides of the trade: 2 coins at rate 10 cost 20 tickets, which
    // leaves 25 - 20 = 5.
    expect(exchangeTickets).toHaveBeenCalledWith({ coin: 2, ticket: 20 });
    expect(controller.tickets).toBe(5);
    // The new balance is set locally before the reload is started, and the dialog closes before
    // the success message appears.
    expect(events).toEqual(['tickets 5', 'refresh', 'close', 'success 2']);
  });

  it.each(['abc', '0', '-3'])('typing %j empties the field, disables converting and says the minimum', (text) => {
    const { controller, events } = setUp(25, 10);
    controller.typeCoins(text);
    expect([controller.coinsInput, controller.canConvert]).toEqual(['', false]);
    expect(events).toEqual([minimum]);
  });

  // A refusal resolves to false and a failure rejects; both have to end alike, with the balance
  // untouched and the dialog still open for another try.
  it.each([
    ['a refused conversion', async () => false],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing and keeps the dialog', async (_name, answer) => {
    const { controller, events } = setUp(25, 10, answer);
    controller.typeCoins('2');
    await controller.convert();
    expect(controller.tickets).toBe(25);
    expect(events).toEqual([]);
    // Reset after both outcomes, otherwise the dialog could not convert again.
    expect(controller.converting).toBe(false);
  });

  it('sends one conversion at a time', async () => {
    // The second `convert` runs while the first is still unanswered; without the guard the same
    // tickets would be sent twice.
    const held = deferred<boolean>();
    const { controller, exchangeTickets } = setUp(25, 10, () => held.promise);
    controller.typeCoins('1');
    const first = controller.convert();
    await controller.convert();
    held.resolve(true);
    await first;
    expect(exchangeTickets).toHaveBeenCalledTimes(1);
  });

  it('loads the rate levels once and opens the table each time', async () => {
    const { controller, events, fetchRateLevels } = setUp(25, 10);
    await controller.openRateTable();
    await controller.openRateTable();
    // The second opening reuses the levels loaded by the first, yet the table is shown both times.
    expect(fetchRateLevels).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['rates 1', 'rates 1']);
  });
});

describe('the small exchange', () => {
  // `amount` has two meanings in these tests: on the player's own product it is the owned count,
  // on an offer it is the price in such products.
  const product = (amount: number, productId = 1): SmallExchangeProduct => ({
    amount,
    coverImage: '',
    productId,
    productTitle: `p${productId}`,
    redeemablePoints: 10,
    details: undefined,
  });

  // Owning exactly the price is enough.
  it.each([
    [3, 3, true],
    [2, 3, false],
    [5, 3, true],
  ])('%i owned for an offer of %i: can exchange %s', (owned, cost, expected) => {
    expect(canExchange(product(owned), product(cost, 2))).toBe(expected);
  });

  // The player owns `owned` pieces of product 1, and the only offer is product 2 at a price of 3.
  function setUp(owned: number, answer: () => Promise<boolean> = async () => true) {
    const adjustments: number[] = [];
    const exchangeSmall = vi.fn(answer);
    const controller = new SmallExchangeController(
      { api: { exchangeSmall }, runWithLoading: (task) => task() },
      { current: product(owned), offers: [product(3, 2)], adjustOwnedCount: (delta) => void adjustments.push(delta) },
    );
    return { controller, adjustments, exchangeSmall };
  }

  it('a trade of an offer costing 3 takes 3 off the owned count once the server made it', async () => {
    const { controller, adjustments, exchangeSmall } = setUp(5);
    expect(await controller.trade(product(3, 2))).toBe(true);
    // The product given away comes first and the wanted offer second; swapped ids would ask for
    // the reverse trade.
    expect(exchangeSmall).toHaveBeenCalledWith(1, 2);
    // The callback receives a difference, not the new count, so it must be called once per
    // successful trade.
    expect(adjustments).toEqual([-3]);
  });

  // Unlike a thrown error, both outcomes reach the caller as plain `false`, and no pieces are
  // taken off.
  it.each([
    ['refused', async () => false],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s trade leaves the count', async (_name, answer) => {
    const { controller, adjustments } = setUp(5, answer);
    expect(await controller.trade(product(3, 2))).toBe(false);
    expect(adjustments).toEqual([]);
  });

  it('an offer the player cannot pay for sends nothing', async () => {
    // 2 owned against a price of 3: the controller decides this itself, before any request.
    const { controller, exchangeSmall } = setUp(2);
    expect(await controller.trade(product(3, 2))).toBe(false);
    expect(exchangeSmall).not.toHaveBeenCalled();
  });
});
