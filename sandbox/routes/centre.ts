/*
 * Serves a player's own pages in the sandbox: nickname, avatar, birthday, help articles, feedback,
 * invitation codes and withdrawals, with control routes that set up their starting conditions.
 * Handlers acting for a player ask `requireUser` first, then check the input and answer `fail`
 * with a code, and write once the checks have passed. What they write lives in two places: fields
 * of the user object itself, and the `centre` state that `centreState` creates on first use. The
 * control routes find a user by phone and change that same data, so the next player request sees
 * it.
 */
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';

/**
 * Adds the `centre` key to the shared feature interface by declaration merging. It exists for the
 * type checker alone; the value itself is made in `centreState`.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    centre: CentreState;
  }
}

type Body = Record<string, unknown>;

/** A player's nickname allowance. */
interface NicknameAllowance {
  /**
   * The rename route compares this with 'unlimited' alone; any other value, 'monthly' included,
   * means that renames are counted.
   */
  limit_type: string;
  /**
   * Spent before the rename cards are touched.
   */
  remain_count: number;
  rename_card_count: number;
}

interface CentreState {
  /** Who bound whose invitation code: invitee id to inviter id. */
  inviters: Record<number, number>;
  /**
   * Keyed by user id and filled by `allowanceOf` when a player's allowance is first needed.
   */
  allowances: Record<number, NicknameAllowance>;
  /** Custom avatar uploads: whether they are on, and how many a player has left. */
  customAvatars: { enabled: boolean; remain: Record<number, number> };
  feedback: { userId: number; feedback_type: number; feedback_content: string; picture_urls: string[]; video_url?: string }[];
  /**
   * The order matters to the help list, which shows categories by their first article.
   */
  help: { id: number; category: string; title: string; content: string }[];
  withdrawals: { userId: number; amount: number; bank_name: string; bank_number: string; create_time: number; status: number }[];
}

/** The shortest and longest nickname the operator accepts. */
const nicknameBounds = { min: 2, max: 12 };

/**
 * One avatar is drawn per colour, and its whole address is what the client sends back to choose
 * it. Changing a colour therefore changes an accepted address, and the former one is refused from
 * then on.
 */
const avatarColours = ['#00C9FF', '#92FE9D', '#FFB74D', '#F06292', '#9575CD', '#4DB6AC', '#FFD54F', '#7986CB'];

/** The system avatars: small drawn faces as data addresses, so they need no file server. */
const systemAvatars = avatarColours.map(
  (colour) =>
    `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="${colour}"/><circle cx="22" cy="26" r="4" fill="#fff"/><circle cx="42" cy="26" r="4" fill="#fff"/><path d="M20 42 Q32 52 44 42" stroke="#fff" stroke-width="4" fill="none"/></svg>`)}`,
);

/**
 * Handlers change the returned object in place and expect to find the changes in later requests,
 * so they must go through this function and not keep copies.
 */
export function centreState(ctx: Pick<SandboxContext, 'state'>): CentreState {
  return featureState(ctx.state, 'centre', () => ({
    allowances: {},
    customAvatars: { enabled: true, remain: {} },
    inviters: {},
    withdrawals: [],
    feedback: [],
    help: [
      { id: 1, category: '游戏玩法', title: '如何开始游戏？', content: '<p>在首页选择一台机器，点击<b>开始游戏</b>即可。</p>' },
      { id: 2, category: '游戏玩法', title: '抓中的娃娃在哪里？', content: '<p>抓中的娃娃会放进<b>背包</b>，可申请发货或兑换积分。</p>' },
      { id: 3, category: '金币与充值', title: '金币如何获得？', content: '<p>可通过充值、签到和任务奖励获得金币。<script>alert(1)</script></p>' },
    ],
  }));
}

/**
 * Gives the stored object, creating it with one rename and no cards for a player seen for the
 * first time. Callers lower its counters directly, and that is how a spent rename is remembered.
 */
function allowanceOf(ctx: SandboxContext, user: SandboxUser): NicknameAllowance {
  const state = centreState(ctx);
  state.allowances[user.id] ??= { limit_type: 'monthly', remain_count: 1, rename_card_count: 0 };
  return state.allowances[user.id];
}

/**
 * A missing or non-string field reads as '', so callers need one test for both. It does not trim;
 * callers that care do so themselves.
 */
const textOf = (body: Body, key: string): string => (typeof body[key] === 'string' ? body[key] : '');

/**
 * The handlers capture `ctx` but look the centre state up again per request, so nothing is read
 * from it at registration.
 */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/userCenter/nicknameInfo', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Returning the reply object tells Fastify that the response is handled through it, so no
    // second body is sent. The other player routes here do the same.
    if (!user) return reply;
    return ok(allowanceOf(ctx, user));
  });

  app.post('/v1/userCenter/nickname', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const nickname = textOf((request.body ?? {}) as Body, 'nickname').trim();
    // Counted after trimming and in UTF-16 units: ' 小熊 ' counts as 2 and passes, while one emoji
    // outside the basic plane already counts as 2.
    const length = nickname.length;
    if (length < nicknameBounds.min || length > nicknameBounds.max) return fail(20401, '昵称长度不符合要求');
    const allowance = allowanceOf(ctx, user);
    // With 1 rename and 2 cards left, the first rename gives 0 and 2, the next two use up the
    // cards, and the fourth is refused. An 'unlimited' player skips the counters altogether.
    if (allowance.limit_type !== 'unlimited') {
      if (allowance.remain_count > 0) allowance.remain_count -= 1;
      else if (allowance.rename_card_count > 0) allowance.rename_card_count -= 1;
      else return fail(20402, '改名次数已用完');
    }
    user.nickname = nickname;
    return ok({ value: true });
  });

  app.get('/v1/userCenter/avatarInfo', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const custom = centreState(ctx).customAvatars;
    // `??` supplies 2 just when there is no entry, so a player who has used up the uploads still
    // gets 0.
    return ok({ avatar_urls: systemAvatars, remain_count: custom.remain[user.id] ?? 2, custom_enabled: custom.enabled });
  });

  app.post('/v1/userCenter/avatar', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const url = textOf((request.body ?? {}) as Body, 'avatar_url');
    const custom = centreState(ctx).customAvatars;
    // A picture of the player's own must be one this sandbox stored; it uses up one custom upload.
    const uploaded = url.startsWith(`${ctx.origin()}/uploads/`);
    // The address must equal a system avatar exactly or start with this sandbox's upload path; an
    // empty or missing address fails both.
    if (!systemAvatars.includes(url) && !uploaded) return fail(20403, '头像不可用');
    if (uploaded) {
      // A player without an entry starts from 2: the first upload stores 1, the second 0, and the
      // third is refused. Choosing a system avatar skips this block and costs nothing.
      const left = custom.remain[user.id] ?? 2;
      if (!custom.enabled || left <= 0) return fail(20405, '自定义头像次数已用完');
      custom.remain[user.id] = left - 1;
    }
    user.avatar = url;
    return ok({ value: true });
  });

  app.post('/v1/userCenter/profile', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const birthday = textOf((request.body ?? {}) as Body, 'birthday');
    // The pattern fixes the shape and `Date.parse` rejects impossible values: '2024-13-01' fits
    // the pattern but parses to NaN.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(birthday))) return fail(20404, '生日格式不正确');
    user.birthday = birthday;
    return ok({ value: true });
  });

  // The questions grouped by their category, groups in the order of their first question.
  app.get('/v1/contentHelp/list', async () => {
    // A Map keeps insertion order, and setting an existing key again leaves its position alone.
    // With the seeded articles this gives two groups, the first with ids 1 and 2, the second with
    // id 3.
    const groups = new Map<string, { id: number; title: string }[]>();
    for (const { id, category, title } of centreState(ctx).help) {
      const list = groups.get(category) ?? [];
      list.push({ id, title });
      groups.set(category, list);
    }
    return ok(Array.from(groups, ([category, items]) => ({ category, help_list: items })));
  });

  app.get<{ Params: { id: string } }>('/v1/contentHelp/:id', async (request) => {
    // The digits test comes first because `Number` is more lenient: it would read '1e0' as 1 and
    // find an article.
    const article = /^\d+$/.test(request.params.id) ? centreState(ctx).help.find((item) => item.id === Number(request.params.id)) : undefined;
    return article ? ok(article) : fail(20501, '内容不存在');
  });

  app.post('/v1/userRecordFeedback/submit', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const content = textOf(body, 'feedback_content').trim();
    // The limit applies to the trimmed text, so a message of spaces alone counts as empty.
    if (content === '' || content.length > 500) return fail(20601, '请填写反馈内容');
    // Entries that are not strings are dropped before the count: seven entries of which two are
    // numbers pass as five pictures.
    const pictures = Array.isArray(body.picture_urls) ? body.picture_urls.filter((url): url is string => typeof url === 'string') : [];
    if (pictures.length > 5) return fail(20602, '最多上传5张图片');
    // `video_url` is left out entirely when empty, and a feedback type that is not a number is
    // stored as 0.
    centreState(ctx).feedback.push({ userId: user.id, feedback_type: typeof body.feedback_type === 'number' ? body.feedback_type : 0, feedback_content: content, picture_urls: pictures, ...(textOf(body, 'video_url') ? { video_url: textOf(body, 'video_url') } : {}) });
    return ok({ value: true });
  });

  app.post('/v1/userCenter/getInviterReward', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // A fixed text, the same for any player and independent of the stored inviters.
    return ok('50');
  });

  // A player's invitation code is their id.
  app.post('/v1/userCenter/bindInviteCode', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const code = textOf((request.body ?? {}) as Body, 'invite_code').trim();
    // Anything but plain digits is treated as an unknown code without searching.
    const inviter = /^\d+$/.test(code) ? ctx.state.users.find((candidate) => candidate.id === Number(code)) : undefined;
    if (!inviter) return fail(20901, '邀请码不存在');
    if (inviter.id === user.id) return fail(20902, '不能绑定自己的邀请码哦');
    const state = centreState(ctx);
    // A binding is made once and not replaced. This check comes last, so a bound player who enters
    // their own code hears about that code first.
    if (state.inviters[user.id] !== undefined) return fail(20903, '您已绑定');
    state.inviters[user.id] = inviter.id;
    return ok({ value: true });
  });

  app.post('/v1/userRecordInviter/withdrawal', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    // A missing or non-number amount becomes NaN, which the finite check below refuses.
    const amount = typeof body.amount === 'number' ? body.amount : NaN;
    const balance = typeof user.balance === 'number' ? user.balance : 0;
    if (!Number.isFinite(amount) || amount <= 0 || Math.round(amount * 100) !== amount * 100) return fail(21001, '提现金额不正确');
    if (amount > balance) return fail(21002, '可用余额不足');
    if (textOf(body, 'bank_number') === '' || textOf(body, 'bank_card_holder') === '') return fail(21003, '请先填写提现银行卡');
    // Rounds to whole hundredths because the subtraction can leave a remainder: 0.3 - 0.1 gives
    // 0.19999999999999998, stored as 0.2.
    user.balance = Math.round((balance - amount) * 100) / 100;
    centreState(ctx).withdrawals.push({ userId: user.id, amount, bank_name: textOf(body, 'bank_name'), bank_number: textOf(body, 'bank_number'), create_time: Date.now(), status: 0 });
    return ok({ value: true });
  });

  /** A player's withdrawable balance: `{phone?, balance}`. */
  app.post('/__sandbox/centre/balance', async (request) => {
    const body = (request.body ?? {}) as Body;
    const user = ctx.state.users.find((candidate) => candidate.phone === (textOf(body, 'phone') || '13800138000'));
    // A balance of 0 is accepted, as the test is on the type and not on the value.
    if (!user || typeof body.balance !== 'number') return fail(404, 'no such user or balance');
    user.balance = body.balance;
    return ok({ balance: user.balance });
  });

  /** Custom avatars: `{enabled?, phone?, remain?}` switches them on or off and sets a player's uploads left. */
  app.post('/__sandbox/centre/avatar', async (request) => {
    const body = (request.body ?? {}) as Body;
    const custom = centreState(ctx).customAvatars;
    if (typeof body.enabled === 'boolean') custom.enabled = body.enabled;
    const user = ctx.state.users.find((candidate) => candidate.phone === (textOf(body, 'phone') || '13800138000'));
    // An unknown phone is no failure here, unlike in the other two controls: the on/off switch
    // above still takes effect and the stored settings are returned.
    if (user && typeof body.remain === 'number') custom.remain[user.id] = body.remain;
    return ok(custom);
  });

  /** A player's nickname allowance: `{phone?, limit_type?, remain_count?, rename_card_count?}`. */
  app.post('/__sandbox/centre/nickname', async (request) => {
    const body = (request.body ?? {}) as Body;
    const phone = textOf(body, 'phone') || '13800138000';
    const user = ctx.state.users.find((candidate) => candidate.phone === phone);
    if (!user) return fail(404, 'no such user');
    // Going through `allowanceOf` creates the default first, so fields left out of the request
    // keep their present or default value.
    const allowance = allowanceOf(ctx, user);
    if (typeof body.limit_type === 'string') allowance.limit_type = body.limit_type;
    if (typeof body.remain_count === 'number') allowance.remain_count = body.remain_count;
    if (typeof body.rename_card_count === 'number') allowance.rename_card_count = body.rename_card_count;
    return ok(allowance);
  });
}
