/*
 * Serves a player's finished games and the appeals filed against them, and adds control routes
 * with which a test plays the operator. Games, machines and screenshots are read from the rooms
 * state; what is kept here is the appeals, the reviews and the appeal counter, with both maps
 * keyed by game id. A player's call goes through the user check, then the parameter checks, then
 * the lookup, and only then are its rows built in the snake_case form the app reads. Rows are
 * computed anew on each read, so a review or appeal stored by one call shows in the next.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { MachineKind } from '../fixtures/roomMachines.ts';
import { roomsState, type SimGame } from '../machines/model.ts';
import { chanceRecordFields } from '../machines/blindBoxChance.ts';
import { intOf } from '../fields.ts';

declare module '../state.ts' {
  // Merging into the state module's interface gives the 'records' key its type, so that
  // featureState returns a RecordsState without a cast.
  interface SandboxFeatures {
    records: RecordsState;
  }
}

type Fields = Record<string, unknown>;

/** The operator's refusals of the record and appeal calls. */
const RecordCode = {
  badParameter: 40001,
  recordNotFound: 22201,
  notAppealable: 22301,
  alreadyAppealed: 22302,
  appealExpired: 22303,
  proofRequired: 22304,
  appealNotFound: 22305,
} as const;

/** The record kind ("device_type") of a machine category. */
const deviceTypeOfKind: Record<number, number> = {
  [MachineKind.claw]: 1,
  [MachineKind.dice]: 2,
  [MachineKind.coinPusher]: 3,
  [MachineKind.scraper]: 4,
  [MachineKind.blowBall]: 7,
};

/**
 * The keys are the five reasons the commit route accepts (1 to 5); reason 5 is also the one that
 * cannot be filed without proof.
 */
const reasonTexts: Record<number, string> = { 1: '过光眼未识别', 2: '挂爪', 3: '爪子闭合', 4: '网络卡顿', 5: '其他游戏bug' };

/** One filed appeal and the operator's answer. */
interface StoredAppeal {
  id: number;
  /**
   * The id of the game appealed, which is also the appeal's key in the map; the appeal's own id is
   * only carried along in answers.
   */
  fetchId: number;
  /** When the game appealed was played: a game of the same id after the machines were reset is another game. */
  gameStartedAt: number;
  userId: number;
  reason: number;
  media: string[];
  description: string;
  createdAt: number;
  /**
   * 0 from filing until the operator answers. The list words 1 as handled and any other value as
   * waiting, unless statusDesc overrides the text.
   */
  status: number;
  result: number;
  resultDesc: string;
  notes: string;
  attachments: string[];
  /** The list's status text as a test sets it (any JSON value, to send a row the app cannot read); by the status otherwise. */
  statusDesc?: unknown;
}

/** The operator's review of a game's screenshot. */
interface StoredReview {
  reviewStatus: string;
  description: string;
  attachments: string[];
  checkTime: number;
}

interface RecordsState {
  /**
   * Keyed by game id, so a game id holds at most one appeal, and filing for a reused id replaces
   * the appeal of the earlier game.
   */
  appeals: Map<number, StoredAppeal>;
  reviews: Map<number, StoredReview>;
  nextAppealId: number;
}

/**
 * Reaches the state through the context instead of a module variable, so each sandbox state has
 * its own appeals and counter. The factory supplies empty maps and the first appeal id.
 */
function recordsState(ctx: Pick<SandboxContext, 'state'>): RecordsState {
  return featureState(ctx.state, 'records', () => ({ appeals: new Map(), reviews: new Map(), nextAppealId: 5001 }));
}

/** A flag of the query: undefined when absent; "true"/"1" true, "false"/"0" false; anything else is refused. */
function flagOf(query: Fields, key: string): boolean | undefined | 'bad' {
  const value = query[key];
  if (value === undefined) return undefined;
  if (value === true || value === 'true' || value === '1') return true;
  if (value === false || value === 'false' || value === '0') return false;
  // This is a non-empty string and therefore truthy: a caller has to look for 'bad' before it uses
  // the result as a boolean.
  return 'bad';
}

const chinaOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;

/** Midnight (China time) of the day of a moment. */
function chinaMidnight(ms: number): number {
  // Shifts the moment so that China's days line up with whole multiples of dayMs, rounds down, and
  // shifts back. For ms = 0, which is 08:00 in China, the quotient rounds down to 0 and the result
  // is -28800000, eight hours earlier. Math.floor also rounds moments before 1970 down to their
  // own day.
  return Math.floor((ms + chinaOffsetMs) / dayMs) * dayMs - chinaOffsetMs;
}

/** The game's screenshots the player took in the room, oldest first. */
function screenshotsOf(ctx: SandboxContext, game: SimGame): { url: string; at: number }[] {
  // Only accepted uploads (code 200) of this very player count; the record's key is text, hence
  // String(game.id). The number in the URL is the position after filtering, from 1, so refused
  // uploads leave no gaps.
  return roomsState(ctx)
    .records.screenshots.filter((shot) => shot.kind === 'game' && shot.code === 200 && shot.key === String(game.id) && shot.userId === game.userId)
    .map((shot, index) => ({ url: `${ctx.origin()}/v1/sandbox/records/shot/${game.id}/${index + 1}.svg`, at: shot.at }));
}

/** The appeal filed against a game, if any. */
function appealOf(ctx: SandboxContext, game: SimGame): StoredAppeal | undefined {
  const appeal = recordsState(ctx).appeals.get(game.id);
  // Comparing the start time keeps an appeal from attaching itself to a new game that got the same
  // id after a reset.
  return appeal && appeal.gameStartedAt === game.startedAt ? appeal : undefined;
}

function deviceTypeOf(ctx: SandboxContext, game: SimGame): number {
  // Two fallbacks end in type 1: a machine that no longer exists counts as a claw, and a kind
  // absent from the table gets 1 directly.
  return deviceTypeOfKind[roomsState(ctx).machines.get(game.deviceId)?.kind ?? MachineKind.claw] ?? 1;
}

/** The game's settled result as the operator files it: its review, an open report, or the machine's own result. */
function reviewStatusOf(ctx: SandboxContext, game: SimGame): string | null {
  // The order decides: an operator's review replaces everything else, and an open report hides
  // even a win until it is reviewed. A plain loss without review or report gives null.
  const review = recordsState(ctx).reviews.get(game.id);
  if (review) return review.reviewStatus;
  if (game.reported) return 'PENDING_REVIEW';
  if (game.won) return 'CAUGHT';
  return game.guaranteed ? 'GUARANTEED' : null;
}

/** One finished game as the record lists carry it; times are epoch milliseconds as text. */
function recordItem(ctx: SandboxContext, game: SimGame, now: number): Record<string, unknown> {
  const machine = roomsState(ctx).machines.get(game.deviceId);
  const shots = screenshotsOf(ctx, game);
  // The chance fields are spread last, so a key they share with the literal above them would win.
  // The first screenshot stands for the whole game here; the detail lists them all. Missing
  // machines and screenshots become empty text or 0, not absent keys.
  return {
    id: game.id,
    create_time: String(game.startedAt),
    system_time: String(now),
    product_id: game.productId,
    product_image_url: machine?.coverImageUrl ?? '',
    product_title: machine?.title ?? '',
    status: game.won,
    guaranteed: game.guaranteed,
    device_code: machine?.code ?? '',
    device_type: deviceTypeOf(ctx, game),
    redeem_certificate: shots[0]?.url ?? '',
    redeem_no: game.redeemNo,
    screenshots_time: shots[0]?.at ?? 0,
    redeem_ticket: game.ticketsWon,
    spent_coins: game.spentCoins,
    settlement_time: String(game.closedAt),
    has_scraper: false,
    has_appeal: appealOf(ctx, game) !== undefined,
    compensation_source_redeem_no: null,
    compensation_scraper_award_time: null,
    compensation_scraper_result: null,
    compensation_scraper_award_image_url: null,
    play_type: 1,
    review_status: reviewStatusOf(ctx, game),
    dice_detail: diceDetailOf(ctx, game),
    ...chanceRecordFields(ctx, game.id),
  };
}

/** A dice game's result as the gameplay records carry it; none for other machines. */
function diceDetailOf(ctx: SandboxContext, game: SimGame): Record<string, unknown> | null {
  // Compares record types, not machine kinds, so it follows the same fallbacks as the device_type
  // field of the row.
  if (deviceTypeOf(ctx, game) !== deviceTypeOfKind[MachineKind.dice]) return null;
  const machine = roomsState(ctx).machines.get(game.deviceId);
  // A win yields exactly one prize of amount 1, the game's own product; a lost game keeps the list
  // but leaves it empty.
  const prizes = game.won
    ? [{ amount: 1, product_id: game.productId, product_image_url: machine?.coverImageUrl ?? '', product_title: machine?.title ?? '' }]
    : [];
  return { game_result: game.won ? 'WIN' : 'NOT_WIN', winning_prize_list: prizes };
}

/** One game in full, as the record detail reads it. */
function recordDetail(ctx: SandboxContext, game: SimGame, now: number): Record<string, unknown> {
  const review = recordsState(ctx).reviews.get(game.id);
  // Starts from the list row so both views agree, then adds what only the detail has. Screenshot
  // ids are the game id times ten plus the index: the second shot of game 12 gets 121. They stay
  // distinct between games as long as a game has no more than ten shots.
  return {
    ...recordItem(ctx, game, now),
    game_screenshot_list: screenshotsOf(ctx, game).map((shot, index) => ({
      id: game.id * 10 + index,
      image_url: shot.url,
      source_type: 3,
      create_time: String(shot.at),
      remaining_count: 0,
    })),
    review_description: review?.description ?? '',
    review_attachment_list: review?.attachments ?? [],
    check_time: review ? String(review.checkTime) : '',
  };
}

function appealRecord(ctx: SandboxContext, appeal: StoredAppeal): Record<string, unknown> {
  // The game or its machine may be gone while the appeal is still stored, so each field taken from
  // them has a fallback and the appeal itself can still be shown.
  const game = roomsState(ctx).games.get(appeal.fetchId);
  const machine = game ? roomsState(ctx).machines.get(game.deviceId) : undefined;
  return {
    appeal_create_time: appeal.createdAt,
    fetch_id: appeal.fetchId,
    game_record_time: game?.startedAt ?? 0,
    id: appeal.id,
    media: appeal.media,
    problem_description: appeal.description,
    processing_notes: appeal.notes,
    processing_result: appeal.result,
    processing_result_desc: appeal.resultDesc,
    processing_status: appeal.status,
    product_image_url: machine?.coverImageUrl ?? '',
    product_title: machine?.title ?? '',
    reason: appeal.reason,
    reason_desc: reasonTexts[appeal.reason] ?? '',
    redeem_no: game?.redeemNo ?? '',
    processing_attachments: appeal.attachments,
  };
}

function paramsOf(request: FastifyRequest): Fields {
  const body = request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Fields) : {};
  // The query is spread last and wins over a body field of the same name. A body that is null, an
  // array or plain text counts as empty.
  return { ...body, ...(request.query as Fields) };
}

/** The page and size of a paged call; undefined when either is not a sound number. */
function pagingOf(query: Fields): { page: number; limit: number } | undefined {
  // Pages count from 0 and hold 20 rows by default, 100 at most. Page 2 with limit 20 therefore
  // covers rows 40 to 59. Out-of-range values are refused, not clamped.
  const limit = query.limit === undefined ? 20 : intOf(query.limit);
  const page = query.page === undefined ? 0 : intOf(query.page);
  if (limit === undefined || page === undefined || limit < 1 || limit > 100 || page < 0) return undefined;
  return { page, limit };
}

/**
 * Written as a type guard so that every() and filter() narrow an unknown array to string[]. Any
 * whitespace, another scheme or more than 1000 characters fails.
 */
const isHttpUrl = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value) && value.length <= 1000;

function shotSvg(fetchId: string, n: string): string {
  // Gives neighbouring shots clearly different colours that stay the same on every request: shot 5
  // of game 30 has (335 + 30) % 360 = 5. Both arguments go into the markup as they are, so they
  // have to be numeric text.
  const hue = (Number(n) * 67 + Number(fetchId)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
<rect width="360" height="480" fill="hsl(${hue},60%,72%)"/>
<circle cx="180" cy="220" r="90" fill="#FFFFFF" opacity="0.8"/>
<text x="180" y="420" font-size="28" text-anchor="middle" fill="#1E1E1E" font-family="sans-serif">#${fetchId}-${n}</text>
</svg>`;
}

/**
 * The player's game records (the games the simulated machines played), their screenshots and review, and
 * the appeals against them, with the controls tests answer appeals and reviews with.
 */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // These are functions, not stored maps, so each request reads what the state holds at that
  // moment.
  const games = () => roomsState(ctx).games;
  const records = () => recordsState(ctx);
  const gameOf = (user: SandboxUser, id: unknown) => {
    const game = games().get(intOf(id) ?? -1);
    // A game that is still running or belongs to someone else gives the same undefined as an
    // unknown id, so the routes answer all three alike.
    return game && game.userId === user.id && game.closed ? game : undefined;
  };

  // The player's finished games, newest first, filtered as the record pages and the rooms' appeal entry ask.
  app.get('/v1/userRecordFetch/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const query = paramsOf(request);
    const paging = pagingOf(query);
    const flagKeys = ['status', 'is_free', 'has_appeal', 'exclude_guaranteed', 'exclude_pending_review', 'screenshots_status'] as const;
    // An absent flag stays undefined and switches its filter off, which is different from false,
    // for which most filters keep the opposite games.
    const flags = Object.fromEntries(flagKeys.map((key) => [key, flagOf(query, key)]));
    const numbers = { device_type: query.device_type, device_id: query.device_id, product_id: query.product_id, create_time_gt: query.create_time_gt };
    const ints = Object.fromEntries(Object.entries(numbers).map(([key, value]) => [key, value === undefined ? undefined : intOf(value)]));
    // Both an absent and an unreadable number end up undefined in ints, so the raw value is needed
    // to tell them apart; without this check a malformed filter would silently match everything.
    const badNumber = Object.entries(numbers).some(([key, value]) => value !== undefined && ints[key] === undefined);
    if (!paging || badNumber || Object.values(flags).includes('bad')) return fail(RecordCode.badParameter, '参数错误');
    // Taken once so that all rows of an answer carry the same system_time.
    const now = Date.now();
    const all = [...games().values()]
      .filter((g) => g.userId === user.id && g.closed)
      .filter((g) => ints.device_type === undefined || deviceTypeOf(ctx, g) === ints.device_type)
      .filter((g) => ints.device_id === undefined || g.deviceId === ints.device_id)
      .filter((g) => ints.product_id === undefined || g.productId === ints.product_id)
      .filter((g) => ints.create_time_gt === undefined || g.startedAt > (ints.create_time_gt))
      .filter((g) => flags.status === undefined || g.won === flags.status)
      .filter((g) => flags.is_free === undefined || (g.spentCoins === 0) === flags.is_free)
      .filter((g) => flags.has_appeal === undefined || (appealOf(ctx, g) !== undefined) === flags.has_appeal)
      .filter((g) => flags.exclude_guaranteed !== true || !g.guaranteed)
      .filter((g) => flags.exclude_pending_review !== true || reviewStatusOf(ctx, g) !== 'PENDING_REVIEW')
      .filter((g) => flags.screenshots_status === undefined || (screenshotsOf(ctx, g).length > 0) === flags.screenshots_status)
      .sort((a, b) => b.startedAt - a.startedAt || b.id - a.id);
    const { page, limit } = paging;
    // Slicing comes before the mapping, so rows are built only for the page asked for. In the
    // answer count is the number of rows on this page and total the number that passed the
    // filters.
    const items = all.slice(page * limit, (page + 1) * limit).map((g) => recordItem(ctx, g, now));
    return ok({ items, count: items.length, page, total: all.length });
  });

  // Shares its shape with the page route above; Fastify's router prefers the static path, so
  // "page" is not taken for an id.
  app.get<{ Params: { id: string } }>('/v1/userRecordFetch/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const game = gameOf(user, request.params.id);
    if (!game) return fail(RecordCode.recordNotFound, '游戏记录不存在');
    return ok(recordDetail(ctx, game, Date.now()));
  });

  app.get<{ Params: { fetchId: string; n: string } }>('/v1/sandbox/records/shot/:fetchId/:n', async (request, reply) => {
    // The name must be one to three digits followed by ".svg"; only the digits reach the drawing.
    // The picture depends on the path alone, which is why it can be cached for an hour.
    const match = /^(\d{1,3})\.svg$/.exec(request.params.n);
    const fetchId = intOf(request.params.fetchId);
    if (!match || fetchId === undefined) return reply.code(404).send('');
    return reply.header('cache-control', 'public, max-age=3600').type('image/svg+xml').send(shotSvg(String(fetchId), match[1]));
  });

  // ---- appeals ----------------------------------------------------------------------------------------

  app.post('/v1/userRecordGameAppeal/commit', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Fields) : {};
    // The body's numbers must be real JSON numbers: "12" as text is refused here, although the
    // query parameters of the other routes arrive as text.
    const fetchId = typeof body.fetch_id === 'number' && Number.isSafeInteger(body.fetch_id) ? body.fetch_id : undefined;
    const reason = typeof body.reason === 'number' && Number.isInteger(body.reason) ? body.reason : undefined;
    const media = body.media === undefined ? [] : body.media;
    const description = body.problem_description === undefined ? '' : body.problem_description;
    if (fetchId === undefined || reason === undefined || reason < 1 || reason > 5) return fail(RecordCode.badParameter, '参数错误');
    if (!Array.isArray(media) || media.length > 6 || !media.every(isHttpUrl)) return fail(RecordCode.badParameter, '凭证格式错误');
    if (typeof description !== 'string' || description.length > 500) return fail(RecordCode.badParameter, '问题描述不能超过500字');
    const game = gameOf(user, fetchId);
    if (!game) return fail(RecordCode.recordNotFound, '游戏记录不存在');
    // Checked before eligibility and age, so a repeated filing is reported as such even after the
    // period has run out.
    if (appealOf(ctx, game)) return fail(RecordCode.alreadyAppealed, '该记录已申诉');
    if (game.won || game.guaranteed || game.spentCoins < 1) return fail(RecordCode.notAppealable, '该记录不可申诉');
    const now = Date.now();
    // Counts calendar days in China, not hours. A game played on the 1st at 23:59 can be appealed
    // until the end of the 3rd, where the midnights are exactly two days apart; on the 4th the
    // difference is three and the appeal is refused.
    if (chinaMidnight(now) - chinaMidnight(game.startedAt) > 2 * dayMs) return fail(RecordCode.appealExpired, '仅限3个自然天内的记录可申诉');
    if (reason === 5 && media.length === 0) return fail(RecordCode.proofRequired, '请上传凭证');
    const appeal: StoredAppeal = {
      id: records().nextAppealId++,
      fetchId: game.id,
      gameStartedAt: game.startedAt,
      userId: user.id,
      reason,
      media: media,
      description: description.trim(),
      createdAt: now,
      status: 0,
      result: 0,
      resultDesc: '',
      notes: '',
      attachments: [],
    };
    records().appeals.set(game.id, appeal);
    return ok({ value: true });
  });

  app.get('/v1/userRecordGameAppeal/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const paging = pagingOf(paramsOf(request));
    if (!paging) return fail(RecordCode.badParameter, '参数错误');
    // If the game is gone the right side is undefined, which equals no start time, so appeals of
    // vanished or replaced games drop out of the list.
    const current = (a: StoredAppeal) => a.gameStartedAt === games().get(a.fetchId)?.startedAt;
    const mine = [...records().appeals.values()].filter((a) => a.userId === user.id && current(a)).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const { page, limit } = paging;
    const items = mine.slice(page * limit, (page + 1) * limit).map((appeal) => {
      const full = appealRecord(ctx, appeal);
      // The status text is tested against undefined, not for truthiness, so a null, 0 or empty
      // text set by a test is sent exactly as it is.
      return {
        create_time: appeal.createdAt,
        fetch_id: appeal.fetchId,
        id: appeal.id,
        processing_status: appeal.status,
        product_image_url: full.product_image_url,
        product_title: full.product_title,
        redeem_no: full.redeem_no,
        status_desc: appeal.statusDesc !== undefined ? appeal.statusDesc : appeal.status === 1 ? '已处理' : '待审核',
      };
    });
    return ok({ items, count: items.length, page, total: mine.length });
  });

  app.get<{ Params: { id: string } }>('/v1/userRecordGameAppeal/detail/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The id in the path is the game's, the one the list calls fetch_id, not the appeal's own id.
    const game = games().get(intOf(request.params.id) ?? -1);
    const appeal = game ? appealOf(ctx, game) : undefined;
    if (!appeal || appeal.userId !== user.id) return fail(RecordCode.appealNotFound, '申诉记录不存在');
    return ok(appealRecord(ctx, appeal));
  });

  // ---- controls -----------------------------------------------------------------------------------------

  /** The operator answers an appeal: {fetchId, status, result?, resultDesc?, notes?, attachments?, statusDesc? (any JSON, sent as the list's "status_desc")}. */
  app.post('/__sandbox/records/answerAppeal', async (request, reply) => {
    const body = (request.body ?? {}) as Fields;
    const appeal = records().appeals.get(intOf(body.fetchId) ?? -1);
    if (!appeal) return reply.code(404).send({ error: 'no appeal of that game' });
    // A missing status means handled (1), while a missing result, text or attachment list keeps
    // its earlier value. A test can therefore answer in several steps, but has to repeat a status
    // other than 1 each time.
    appeal.status = intOf(body.status) ?? 1;
    appeal.result = intOf(body.result) ?? appeal.result;
    if (typeof body.resultDesc === 'string') appeal.resultDesc = body.resultDesc;
    if (typeof body.notes === 'string') appeal.notes = body.notes;
    if (Array.isArray(body.attachments)) appeal.attachments = body.attachments.filter(isHttpUrl);
    // Tests for the key, not the value, so that an explicit null is stored too. Once set, the text
    // stays through later answers that omit it.
    if ('statusDesc' in body) appeal.statusDesc = body.statusDesc;
    return appealRecord(ctx, appeal);
  });

  /** The operator reviews a game's screenshot: {fetchId, reviewStatus, description?, attachments?}. */
  app.post('/__sandbox/records/review', async (request, reply) => {
    const body = (request.body ?? {}) as Fields;
    const fetchId = intOf(body.fetchId) ?? -1;
    if (!games().has(fetchId) || typeof body.reviewStatus !== 'string') return reply.code(400).send({ error: 'fetchId and reviewStatus expected' });
    // Built from scratch, so a second review replaces the first one whole: a description or
    // attachments left out become empty instead of being kept.
    const review: StoredReview = {
      reviewStatus: body.reviewStatus,
      description: typeof body.description === 'string' ? body.description : '',
      attachments: Array.isArray(body.attachments) ? body.attachments.filter(isHttpUrl) : [],
      checkTime: Date.now(),
    };
    records().reviews.set(fetchId, review);
    return review;
  });

  // Returns the appeals as stored, in camelCase and for all users, including those of games that
  // have since been replaced by a reset.
  app.get('/__sandbox/records/appeals', async () => [...records().appeals.values()]);
}
