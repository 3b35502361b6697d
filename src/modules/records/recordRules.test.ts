/*
 * Pins the display and appeal rules of game records: outcome texts with their colours, the appeal
 * window, the appeal form and its request body, the detail page's values and the account badges.
 * Record data mostly starts as raw server-shaped fields, passes through the entity readers and
 * then reaches the rule under test, so a change in a reader can fail these tests too. Times are
 * built in the local zone and handed over as text holding epoch milliseconds. The server's clock
 * is part of each record, so the real date has no influence on a result.
 */
import { describe, expect, it } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { readFetchRecord, readFetchRecordDetail, readAwardPrize, type FetchRecord } from './entities';
import {
  appealButtonState,
  appealWindowStart,
  accountBadgeText,
  blowBallPrizeText,
  blowBallPrizeImage,
  buildAppealArguments,
  buildCommitRequest,
  canSubmitGameAppeal,
  clawCatchResult,
  detailKind,
  formatHitHoles,
  formatRecordTime,
  isStillAppealable,
  isWithinAppealDays,
  listTimeText,
  processingStatusView,
  recordOutcome,
  screenshotReviewOutcome,
  screenshotUrlsOf,
  selectOutcome,
} from './recordRules';

// The appeal window follows the local calendar: the tests run in China time.
process.env.TZ = 'Asia/Shanghai';

/**
 * The month counts from 1 here, unlike in `Date`: at(2026, 3, 10) is local midnight of 10 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * With no fields given this is a lost game that cost 1 coin, played at noon and read by the server
 * an hour later, so a claw game built from it can be appealed. The fields are spread last, in the
 * server's own names, and override these defaults.
 */
function record(fields: Record<string, unknown> = {}): FetchRecord {
  return readFetchRecord({ id: 7, redeem_no: 'R7', create_time: String(at(2026, 3, 10, 12)), system_time: String(at(2026, 3, 10, 13)), spent_coins: 1, ...fields });
}

describe('the outcome text of a records row', () => {
  // Review status changes the text of a claw row but not of a scraper row, which goes by `status`
  // alone. A gameplay row ignores both and reads the dice result, with "not reported" when there
  // is none. A blow-ball win by the guarantee reads as lost in this list.
  it.each([
    ['claw under review', 1, { review_status: 'PENDING_REVIEW', status: true }, 'record_review_status_pending', '#BDBDBD'],
    ['claw caught', 1, { status: true }, 'game_record_dolls_status_caught', '#00C9FF'],
    ['claw missed', 1, {}, 'game_record_dolls_status_no_catch', '#BDBDBD'],
    ['scraper under review reads by its catch', 4, { review_status: 'PENDING_REVIEW', status: true }, 'game_record_dolls_status_caught', '#00C9FF'],
    ['gameplay won', 2, { dice_detail: { game_result: 'WIN' } }, 'game_record_gameplay_status_won', '#00C9FF'],
    ['gameplay lost', 2, { dice_detail: { game_result: 'NOT_WIN' } }, 'record_review_status_not_caught', '#BDBDBD'],
    ['gameplay under review', 2, { dice_detail: { game_result: 'PENDING_REVIEW' } }, 'record_review_status_pending', '#FF836E'],
    ['gameplay not reported', 2, {}, 'game_record_gameplay_status_not_reported', '#BDBDBD'],
    ['blow ball won', 7, { status: true }, 'blow_ball_record_status_win', '#00C9FF'],
    ['blow ball won by the guarantee', 7, { status: true, guaranteed: true }, 'blow_ball_record_status_lose', '#BDBDBD'],
  ] as const)('%s', (_name, machineType, fields, key, color) => {
    expect(recordOutcome(record(fields), machineType)).toEqual({ key, color });
  });

  it('a coin pusher row has none', () => {
    expect(recordOutcome(record({ status: true }), 3)).toBeUndefined();
  });

  // Select rows ignore the review status and the guarantee: a claw game under review reads by its
  // `status`, and a guaranteed blow-ball win reads as won, where the records row above reads it as
  // lost.
  it.each([
    [1, { review_status: 'PENDING_REVIEW' }, 'game_record_dolls_status_no_catch'],
    [4, { status: true }, 'game_record_dolls_status_caught'],
    [7, { status: true, guaranteed: true }, 'blow_ball_record_status_win'],
    [7, {}, 'blow_ball_record_status_lose'],
  ] as const)('the select row of type %i reads %o as %s', (machineType, fields, key) => {
    expect(selectOutcome(record(fields), machineType)?.key).toBe(key);
  });

  // Text and colour are chosen separately. A pending review decides the text, while a catch
  // decides the colour first, so a caught record under review shows the pending text in blue and a
  // missed one shows it in orange. The guarantee is tested before both.
  it.each([
    ['guaranteed overrides a catch', 1, { guaranteed: true, status: true }, 'game_record_dolls_status_no_catch', '#BDBDBD'],
    ['a caught record under review', 1, { status: true, review_status: 'PENDING_REVIEW' }, 'record_review_status_pending', '#00C9FF'],
    ['a missed record under review', 1, { review_status: 'PENDING_REVIEW' }, 'record_review_status_pending', '#FF836E'],
    ['a gameplay record without its result', 2, {}, 'game_record_gameplay_status_not_reported', '#BDBDBD'],
  ] as const)('screenshot review: %s', (_name, deviceType, fields, key, color) => {
    expect(screenshotReviewOutcome(record(fields), deviceType)).toEqual({ key, color });
  });
});

describe('the appeal button and tests', () => {
  // Each row departs from the appealable default in one respect. The machine kind is tested first,
  // then cost, win and guarantee, then the claw review, and the appealed mark and the day window
  // come last.
  it.each([
    ['a lost claw game of 1 coin', 1, {}, 'appeal'],
    ['an appealed game', 1, { has_appeal: true }, 'appealed'],
    ['a won game', 1, { status: true }, undefined],
    ['a guaranteed game', 4, { guaranteed: true }, undefined],
    ['a free game', 7, { spent_coins: 0 }, undefined],
    ['a claw game under review', 1, { review_status: 'PENDING_REVIEW' }, undefined],
    ['a coin-pusher game', 3, {}, undefined],
    ['a gameplay game', 2, {}, undefined],
    ['a lost scraper game', 4, {}, 'appeal'],
  ] as const)('%s', (_name, machineType, fields, state) => {
    expect(appealButtonState(record(fields), machineType)).toBe(state);
  });

  // The server time is 19 days after the game. `hasAppeal` is tested before the window, so
  // swapping those two steps would make the mark vanish from old rows.
  it('keeps the appealed mark after the window', () => {
    const old = record({ has_appeal: true, create_time: String(at(2026, 3, 1)), system_time: String(at(2026, 3, 20)) });
    expect(appealButtonState(old, 1)).toBe('appealed');
  });

  // Days count from local midnight of the day played, not from the moment of play. From 00:00 on
  // the 10th to 23:59 on the 12th is 2 whole days, which passes; 00:00 on the 13th makes 3, which
  // does not.
  it('offers the button for a game at 23:59 on day D until midnight of day D+3, by the server clock', () => {
    const played = String(at(2026, 3, 10, 23, 59));
    expect(isWithinAppealDays({ createTime: played, systemTime: String(at(2026, 3, 12, 23, 59)) })).toBe(true);
    expect(isWithinAppealDays({ createTime: played, systemTime: String(at(2026, 3, 13, 0, 0)) })).toBe(false);
    expect(appealButtonState(record({ create_time: played, system_time: String(at(2026, 3, 13, 0, 1)) }), 1)).toBeUndefined();
  });

  // This limit runs from the moment of play and allows up to 3 whole days: 95 hours truncate to 3
  // and pass, 96 hours give 4 and fail. A creation time that is not epoch milliseconds cannot be
  // appealed.
  it('lets a room or a row appeal a game until four whole days have passed, unless it is appealed', () => {
    const played = at(2026, 3, 10, 12);
    const justBefore = { createTime: String(played), systemTime: String(played + 4 * 86_400_000 - 3_600_000), hasAppeal: false };
    expect(isStillAppealable(justBefore)).toBe(true);
    expect(isStillAppealable({ ...justBefore, systemTime: String(played + 4 * 86_400_000) })).toBe(false);
    expect(isStillAppealable({ ...justBefore, hasAppeal: true })).toBe(false);
    expect(isStillAppealable({ ...justBefore, createTime: '2026-03-10 12:00:00' })).toBe(false);
  });

  // The rule steps back 48 hours and then cuts to local midnight, so both ends of the 10th land on
  // the 8th, at 00:30 and 23:59, and give the same start.
  it.each([
    ['00:30 on the 10th', at(2026, 3, 10, 0, 30)],
    ['23:59 on the 10th', at(2026, 3, 10, 23, 59)],
  ])('the chooser at %s lists games from midnight of the 8th', (_name, now) => {
    expect(appealWindowStart(now)).toBe(at(2026, 3, 8));
  });

  it('builds the form arguments from a record, its time as milliseconds', () => {
    const args = buildAppealArguments(record({ product_image_url: 'https://x/p.png', product_title: 'Bear' }), 4);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(args)).toEqual(['id', 'machineType', 'orderNo', 'createTime', 'productImageUrl', 'productTitle']);
    expect(args).toEqual({ id: 7, machineType: 4, orderNo: 'R7', createTime: at(2026, 3, 10, 12), productImageUrl: 'https://x/p.png', productTitle: 'Bear' });
  });
});

describe('the appeal form', () => {
  // A form that may be submitted; each row below overrides what it tests.
  const ready = { recordSelected: true, reason: 2, imageUrls: [] as string[], videoUrl: undefined as string | undefined, uploading: false };

  // Reason 0 means none is chosen. Reason 5 needs at least one picture or a video, and an empty
  // video address counts as no video.
  it.each([
    ['a record and a reason', {}, true],
    ['no record', { recordSelected: false }, false],
    ['no reason', { reason: 0 }, false],
    ['an upload running', { uploading: true }, false],
    ['the other-bug reason without proof', { reason: 5 }, false],
    ['the other-bug reason with a picture', { reason: 5, imageUrls: ['https://x/a.jpg'] }, true],
    ['the other-bug reason with a video only', { reason: 5, videoUrl: 'https://x/v.mp4' }, true],
    ['the other-bug reason with an empty video address', { reason: 5, videoUrl: '' }, false],
  ])('%s: %s', (_name, change, enabled) => {
    expect(canSubmitGameAppeal({ ...ready, ...change })).toBe(enabled);
  });

  it('sends the pictures in grid order, then the video, and the trimmed description', () => {
    const body = buildCommitRequest(9, 5, ['https://x/a.jpg', 'https://x/b.jpg'], 'https://x/v.mp4', '  stuck  ');
    // Comparing the serialized text also fixes the order of the keys, which `toEqual` would let
    // change.
    expect(JSON.stringify(body)).toBe('{"fetch_id":9,"reason":5,"media":["https://x/a.jpg","https://x/b.jpg","https://x/v.mp4"],"problem_description":"stuck"}');
  });

  it('leaves out empty media and a blank description', () => {
    expect(buildCommitRequest(9, 1, [], undefined, ' \n ')).toEqual({ fetch_id: 9, reason: 1 });
    // `trim()` strips line breaks and U+FEFF but keeps U+200B and U+200D, so trimming alone would
    // send a description that shows nothing.
    expect(buildCommitRequest(9, 1, [], undefined, '\u200B\u200D\n\uFEFF')).toEqual({ fetch_id: 9, reason: 1 });
    expect(buildCommitRequest(9, 5, [], 'https://x/v.mp4', '')).toEqual({ fetch_id: 9, reason: 5, media: ['https://x/v.mp4'] });
  });

  // A status other than 0 and 1 has no text but still gets the green colour.
  it.each([
    [0, 'appeal_record_detail_status_pending', '#00C9FF'],
    [1, 'appeal_record_detail_status_processed', '#AFDF21'],
    [2, undefined, '#AFDF21'],
  ])('processing status %i shows %s', (status, key, color) => {
    expect(processingStatusView(status)).toEqual({ key, color });
  });
});

describe('the record detail', () => {
  // Two passes over the usable pictures keep list order within each group: source 3 gives p1 and
  // p2, the rest give m1 and m2. An absent and an empty address are both dropped.
  it('shows the player\'s own screenshots first and leaves out those without a picture', () => {
    const detail = readFetchRecordDetail({
      game_screenshot_list: [
        { image_url: 'https://x/m1.png', source_type: 1 },
        { image_url: 'https://x/p1.png', source_type: 3 },
        { image_url: '', source_type: 3 },
        { source_type: 2 },
        { image_url: 'https://x/m2.png', source_type: 2 },
        { image_url: 'https://x/p2.png', source_type: 3 },
      ],
    });
    expect(screenshotUrlsOf(detail)).toEqual(['https://x/p1.png', 'https://x/p2.png', 'https://x/m1.png', 'https://x/m2.png']);
    expect(screenshotUrlsOf(readFetchRecordDetail({}))).toEqual([]);
  });

  // The route's type outranks the detail's for scraper and blow ball, so device type 1 with route
  // type 4 is a scraper. Gameplay is judged by the detail's own type, even when the route says 1.
  // Play type 4 is tested after these, and claw is what remains.
  it.each([
    ['a scraper by the route', { device_type: 1 }, 4, 'scraper'],
    ['a blow ball by its type', { device_type: 7 }, undefined, 'blowBall'],
    ['a gameplay machine by its type only', { device_type: 2 }, 1, 'gameplay'],
    ['a play settled by review', { device_type: 1, play_type: 4 }, undefined, 'review'],
    ['a claw record without a type', {}, undefined, 'claw'],
  ] as const)('%s', (_name, json, routeType, kind) => {
    expect(detailKind(readFetchRecordDetail(json), routeType)).toBe(kind);
  });

  // A review status that is present outranks `status`, so a pending record reads as not caught
  // even with `status` true. With a null review, `status` is asked first and `guaranteed` next; a
  // guarantee yields two texts, in display order.
  it.each([
    ['reviewed CAUGHT', { review_status: 'CAUGHT' }, ['game_record_dolls_status_caught'], '#00C9FF'],
    ['reviewed GUARANTEED', { review_status: 'GUARANTEED' }, ['game_record_dolls_status_no_catch', 'game_record_detail_status_guaranteed'], '#00C9FF'],
    ['reviewed PENDING_REVIEW', { review_status: 'PENDING_REVIEW', status: true }, ['game_record_dolls_status_no_catch'], '#888888'],
    ['caught without a review, as the list reads it', { review_status: null, status: true }, ['game_record_dolls_status_caught'], '#00C9FF'],
    ['guaranteed without a review', { review_status: null, status: false, guaranteed: true }, ['game_record_dolls_status_no_catch', 'game_record_detail_status_guaranteed'], '#00C9FF'],
    ['lost without a review', { review_status: null, status: false }, ['game_record_dolls_status_no_catch'], '#888888'],
  ])('a claw record %s', (_name, json, keys, color) => {
    expect(clawCatchResult(readFetchRecordDetail(json))).toEqual({ keys, color });
  });

  // Parts that are no number become 0 and are dropped together with real zeros: "2, a ,5" turns
  // into 2, 0, 5 and shows [2-5].
  it.each([
    ['3,7,12', '[3-7-12]'],
    ['0,,x', '-'],
    ['5', '[5]'],
    ['2, a ,5', '[2-5]'],
    ['', '-'],
    [undefined, '-'],
  ])('holes %s show %s', (holes, shown) => {
    expect(formatHitHoles(holes)).toBe(shown);
  });

  // The count of 100 appears for coin and point kinds but not for a gift, and an empty prize name
  // drops its brackets as well.
  it.each([
    ['COIN', '保底奖', '【保底奖】100金币'],
    ['GIFT', '保底奖', '【保底奖】金币'],
    ['POINT', '', '100金币'],
  ])('an award of kind %s named %s reads %s', (type, name, text) => {
    expect(blowBallPrizeText(readAwardPrize({ asset: { name: '金币', count: 100 }, prize: { type, name } }))).toBe(text);
  });

  it('takes the prize picture, else the asset picture', () => {
    expect(blowBallPrizeImage(readAwardPrize({ asset: { image_url: 'https://x/a.png' }, prize: { image_url: 'https://x/p.png' } }))).toBe('https://x/p.png');
    expect(blowBallPrizeImage(readAwardPrize({ asset: { image_url: 'https://x/a.png' }, prize: {} }))).toBe('https://x/a.png');
  });

  // The two formatters differ on text that is no usable time: a detail row keeps "0" as it is,
  // while a list row shows "-".
  it('formats times given as milliseconds and keeps other texts', () => {
    expect(formatRecordTime(String(at(2026, 3, 10, 8, 5)))).toBe('2026-03-10 08:05:00');
    expect(formatRecordTime('')).toBe('-');
    expect(formatRecordTime('0')).toBe('0');
    expect(formatRecordTime('yesterday')).toBe('yesterday');
    expect(listTimeText('0')).toBe('-');
    expect(listTimeText('')).toBe('-');
    expect(listTimeText(String(at(2026, 3, 10, 8, 5)))).toBe('2026-03-10 08:05:00');
  });
});

describe('the account badges', () => {
  // The index picks coins, points or coupons in that order; 3 lies past the end and gives an empty
  // badge, not "0".
  it.each([
    [0, '120'],
    [1, '35'],
    [2, '4'],
    [3, ''],
  ])('shortcut %i reads %s', (index, text) => {
    expect(accountBadgeText(readUserRecord({ coins: 120, points: '35', coupon_total: 4 }), index)).toBe(text);
  });

  it('reads 0 before the user record is loaded', () => {
    expect(accountBadgeText(undefined, 1)).toBe('0');
  });
});
