import { randomBytes, randomInt } from 'node:crypto';
import { ok, sendFail } from '../envelope.ts';
import { coinsOf, featureState, pointsOf, seededUser, ticketsOf } from '../state.ts';
import { lotteryRateOf, usableCouponCount } from './exchange.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { gameCheckReply, minorModeOf } from './minorMode.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    account: AccountState;
  }
}

/** One text-message code the sandbox "sent". */
interface SentCode {
  country: string;
  phone: string;
  type: string;
  code: string;
  key: string;
  sentAt: number;
  used: boolean;
}

/** A phone number as the sandbox's log shows it: all but the last four digits masked. */
function maskedPhone(phone: string): string {
  return phone.length <= 4 ? phone : `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}`;
}

/** Records a code the sandbox "sent" and prints it, since no text message leaves the sandbox. */
function recordSentCode(ctx: SandboxContext, sent: SentCode): void {
  accountState(ctx).codes.push(sent);
  ctx.log(`sandbox: text-message code ${sent.code} sent to ${sent.country} ${maskedPhone(sent.phone)} (${sent.type})`);
}

/** One step the register guide asks for, as the operator sends it. */
interface SandboxGuideStep {
  type: number;
  check: boolean;
  required: boolean;
  sort: number;
}

/** What a registration answers about the register guide. */
interface GuideConfig {
  required: boolean;
  steps: SandboxGuideStep[];
}

/** What this module keeps: the codes sent (newest last) and the WeChat accounts by authorisation code. */
interface AccountState {
  codes: SentCode[];
  /** Authorisation codes WeChat issued, each once, and the account it signs in. */
  weChatCodes: Record<string, number>;
  nextUserId: number;
  /** The register guide a registration asks for. */
  guide: GuideConfig;
  /** Every register-guide body received, in order. */
  guideBodies: Record<string, unknown>[];
  /** Account ids whose deletion was asked for, once per request. */
  deletionRequests: number[];
  /** The coins a first phone binding earns. */
  bindPhoneReward: number;
}

/** The register guide a new registration asks for unless a test sets another: birthday (required), password, invitation and redemption codes. */
function defaultGuideConfig(): GuideConfig {
  return {
    required: true,
    steps: [
      { type: 1, check: false, required: false, sort: 6 },
      { type: 2, check: true, required: true, sort: 5 },
      { type: 5, check: true, required: false, sort: 4 },
      { type: 3, check: true, required: false, sort: 3 },
      { type: 4, check: true, required: false, sort: 2 },
    ],
  };
}

/** The redemption code the sandbox's register guide accepts, and the gifts it gives. */
const sandboxPromoCode = 'VIP888';

/** How long a code is accepted, in milliseconds. */
const codeLifetimeMs = 5 * 60 * 1000;

/** The module's state in a sandbox (tests read the codes sent from it). */
export function accountState(ctx: Pick<SandboxContext, 'state'>): AccountState {
  return featureState(ctx.state, 'account', () => ({
    codes: [],
    weChatCodes: {},
    nextUserId: seededUser.id + 1,
    guide: defaultGuideConfig(),
    guideBodies: [],
    deletionRequests: [],
    bindPhoneReward: 30,
  }));
}

/** The newest code sent to a phone (optionally of one purpose), if any. */
export function lastCodeFor(ctx: Pick<SandboxContext, 'state'>, phone: string, type?: string): SentCode | undefined {
  return [...accountState(ctx).codes].reverse().find((c) => c.phone === phone && (type === undefined || c.type === type));
}

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const codeTypes = new Set(['bind', 'find', 'login', 'register', 'auth']);

/** A mainland mobile number as the operator accepts it. */
function isMainlandMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

function signInResult(user: SandboxUser, guide?: GuideConfig) {
  return {
    token: {
      access_token: user.token,
      access_token_valid_time: 7 * 24 * 3600,
      refresh_token: `${user.token}-refresh`,
      refresh_token_valid_time: 30 * 24 * 3600,
    },
    user_base: {
      id: user.id,
      nickname: user.nickname,
      phone_number: user.phone,
      first_login: user.firstLogin === true,
      password_status: user.password !== '',
    },
    register_guide_required: guide?.required ?? false,
    register_required_infos: guide?.steps ?? [],
  };
}

/** The strong-password rule the operator applies. */
function isStrongPassword(password: string): boolean {
  return /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,}$/.test(password);
}

/**
 * Takes a code sent to `phone` for `type` with `key` and the typed `code`: answers whether it matched
 * (and marks it used), or the refusal to send.
 */
export function takeCode(ctx: SandboxContext, phone: string, type: string, key: string, code: string): 'ok' | 'wrong' | 'expired' {
  const sent = accountState(ctx).codes.find((c) => c.key === key && c.phone === phone && c.type === type);
  if (!sent || sent.used || sent.code !== code) return 'wrong';
  if (Date.now() - sent.sentAt > codeLifetimeMs) return 'expired';
  sent.used = true;
  return 'ok';
}

/** The user record of "/v1/userCenter/info". */
function userInfo(ctx: SandboxContext, user: SandboxUser) {
  return {
    minor_mode_status: minorModeOf(ctx, user).status,
    id: user.id,
    nickname: user.nickname,
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
    country: typeof user.country === 'string' ? user.country : '+86',
    phone_number: user.phone,
    password_status: user.password !== '',
    coins: coinsOf(user),
    // The lottery tickets won on coin pushers.
    tickets: ticketsOf(user),
    // Tickets per coin of the player's ticket conversion.
    lottery: lotteryRateOf(ctx, user),
    points: pointsOf(user),
    // The coupons and cards still usable, as the coupons page lists them.
    coupon_total: usableCouponCount(ctx, user),
    // The invitation commission the player may withdraw (set by /__sandbox/centre/balance).
    balance: typeof user.balance === 'number' ? user.balance : 0,
    grade: typeof user.grade === 'number' ? user.grade : 0,
    birthday: typeof user.birthday === 'string' ? user.birthday : '',
    real_name_status: false,
    // The backpack's fields (set by /__sandbox/backpack/user).
    batch_shipment_limit: typeof user.batchShipmentLimit === 'number' ? user.batchShipmentLimit : 0,
    bag_banner_enabled: user.bagBannerEnabled === true,
    bag_banners: Array.isArray(user.bagBanners) ? user.bagBanners : [],
  };
}

function newUser(ctx: SandboxContext, phone: string, extra: Partial<SandboxUser> = {}): SandboxUser {
  const state = accountState(ctx);
  const id = state.nextUserId++;
  const user: SandboxUser = { id, phone, password: '', nickname: `玩家${id}`, token: `sandbox-token-${id}`, firstLogin: true, ...extra };
  ctx.state.users.push(user);
  return user;
}

/**
 * The refusals a sign-in meets before its answer: an account waiting for deletion (401, 12005, with the
 * account id as data) or one the operator has blocked (404, 12002). Answers whether it refused.
 */
function refuseFlaggedAccount(user: SandboxUser, reply: Parameters<typeof sendFail>[0]): boolean {
  if (user.pendingDeletion === true) {
    void sendFail(reply, 401, 12005, '账号注销中，如需继续使用请恢复账号', user.id);
    return true;
  }
  if (user.blocked === true) {
    void sendFail(reply, 404, 12002, '账号异常，请联系客服');
    return true;
  }
  return false;
}

/**
 * Sign-in by password, by text-message code and by WeChat, the code requests (the codes are recorded
 * so tests can read them), the account recovery, the user record and the daily activity.
 */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  // A POST without a body goes out with the HTTP client's default form type; the operator accepts it.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
  }

  app.post('/v1/userLogin/password', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone_number');
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) return sendFail(reply, 200, 20002, '手机号不合法');
    if (user.password === '' || user.password !== text(body, 'user_password')) return sendFail(reply, 200, 20101, '账号或密码错误');
    if (refuseFlaggedAccount(user, reply)) return reply;
    return ok(signInResult(user));
  });

  app.post('/v1/verificationCode/phone', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const country = text(body, 'country');
    const phone = text(body, 'phone_number');
    const type = text(body, 'type');
    if (!codeTypes.has(type)) return sendFail(reply, 200, 20001, '参数错误');
    if (country === '+86' && !isMainlandMobile(phone)) return sendFail(reply, 200, 20102, '手机号不合法');
    if (!/^\d{4,15}$/.test(phone)) return sendFail(reply, 200, 20002, '手机号不合法');
    const sent: SentCode = {
      country,
      phone,
      type,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      key: randomBytes(12).toString('hex'),
      sentAt: Date.now(),
      used: false,
    };
    recordSentCode(ctx, sent);
    return ok({ country, key: sent.key, phone });
  });

  app.post('/v1/verificationCode/account', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const sent: SentCode = {
      country: '+86',
      phone: user.phone,
      type: 'account',
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      key: randomBytes(12).toString('hex'),
      sentAt: Date.now(),
      used: false,
    };
    recordSentCode(ctx, sent);
    return ok({ country: sent.country, key: sent.key, phone: user.phone });
  });

  app.post('/v1/userLogin/verificationCode', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone_number');
    const key = text(body, 'key');
    const sent = accountState(ctx).codes.find((c) => c.key === key && c.phone === phone && c.type === 'login');
    if (!sent || sent.used || sent.code !== text(body, 'verification_code')) return sendFail(reply, 200, 20105, '验证码错误');
    if (Date.now() - sent.sentAt > codeLifetimeMs) return sendFail(reply, 200, 20106, '验证码已过期');
    // A number that has no account yet gets one on its first code sign-in.
    const user = ctx.state.users.find((u) => u.phone === phone) ?? newUser(ctx, phone);
    // A refused account keeps its code, so it can sign in with it once restored.
    if (refuseFlaggedAccount(user, reply)) return reply;
    sent.used = true;
    const result = signInResult(user);
    user.firstLogin = false;
    return ok(result);
  });

  app.get('/v2/userLogin/wechat', async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, string | undefined>;
    const code = query.code ?? '';
    const state = accountState(ctx);
    if (!code || !(code in state.weChatCodes)) return sendFail(reply, 200, 20201, '微信授权失败，请重试');
    const userId = state.weChatCodes[code];
    delete state.weChatCodes[code];
    const user = ctx.state.users.find((u) => u.id === userId) ?? newUser(ctx, '', { id: userId });
    if (refuseFlaggedAccount(user, reply)) return reply;
    return ok(signInResult(user));
  });

  app.get<{ Params: { id: string } }>('/v1/userLogin/:id/cancelDelAcct', async (request, reply) => {
    if (!/^[1-9]\d*$/.test(request.params.id)) return sendFail(reply, 200, 20001, '参数错误');
    const user = ctx.state.users.find((u) => u.id === Number(request.params.id));
    const restored = user?.pendingDeletion === true;
    if (user && restored) user.pendingDeletion = false;
    return ok({ value: restored });
  });

  app.get('/v1/userCenter/info', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(userInfo(ctx, user));
  });

  app.post('/v1/userRecordActiveStats/recordActive', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    user.activeRecords = (typeof user.activeRecords === 'number' ? user.activeRecords : 0) + 1;
    return ok({ value: true });
  });

  app.post('/v2/userRegister/phone', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const country = text(body, 'country');
    const phone = text(body, 'phone_number');
    const taken = takeCode(ctx, phone, 'register', text(body, 'key'), text(body, 'verification_code'));
    if (taken === 'wrong') return sendFail(reply, 200, 20105, '验证码错误');
    if (taken === 'expired') return sendFail(reply, 200, 20106, '验证码已过期');
    if (ctx.state.users.some((u) => u.phone === phone)) return sendFail(reply, 200, 20301, '该手机号已注册，请直接登录');
    const user = newUser(ctx, phone, { country: country || '+86' });
    const result = signInResult(user, accountState(ctx).guide);
    user.firstLogin = false;
    return ok(result);
  });

  app.post('/v1/userCenter/registerGuide', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    accountState(ctx).guideBodies.push(body);
    const phone = text(body, 'phone_number');
    if (phone) {
      const taken = takeCode(ctx, phone, 'register', text(body, 'key'), text(body, 'verification_code'));
      if (taken !== 'ok') return sendFail(reply, 200, 20105, '验证码错误');
    }
    const invite = text(body, 'invite_code');
    if (invite && !/^[0-9a-zA-Z]{6}$/.test(invite)) return sendFail(reply, 200, 20401, '邀请码不存在');
    const promo = text(body, 'promo_code');
    if (promo && promo !== sandboxPromoCode) return sendFail(reply, 200, 20402, '兑换口令无效');
    const password = text(body, 'password');
    if (password && !isStrongPassword(password)) return sendFail(reply, 200, 20104, '密码至少8位，且必须同时包含大小写字母和数字');
    if (phone) {
      user.phone = phone;
      user.country = text(body, 'country') || '+86';
    }
    if (text(body, 'birthday')) user.birthday = text(body, 'birthday');
    if (password) user.password = password;
    if (invite) user.inviteCode = invite;
    if (promo) {
      return ok({ code: promo, create_time: Math.floor(Date.now() / 1000), detail_list: [{ type: 3, intro: '新人礼包' }] });
    }
    return ok({ value: true });
  });

  app.post('/v1/userRegister/forgotPassword', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone_number');
    const user = ctx.state.users.find((u) => u.phone === phone);
    const taken = takeCode(ctx, phone, 'find', text(body, 'key'), text(body, 'verification_code'));
    if (taken === 'wrong') return sendFail(reply, 200, 20105, '验证码错误');
    if (taken === 'expired') return sendFail(reply, 200, 20106, '验证码已过期');
    if (!user) return sendFail(reply, 200, 20002, '手机号不合法');
    const password = text(body, 'password');
    if (password !== text(body, 'confirm_password')) return sendFail(reply, 200, 20107, '两次密码不一致');
    if (!isStrongPassword(password)) return sendFail(reply, 200, 20104, '密码至少8位，且必须同时包含大小写字母和数字');
    user.password = password;
    return ok({ value: true });
  });

  app.post('/v1/userCenter/getBindPhoneReward', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(accountState(ctx).bindPhoneReward);
  });

  app.post('/v1/userCenter/bind', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone_number');
    if (user.phone) return sendFail(reply, 200, 20302, '账号已绑定手机号');
    if (ctx.state.users.some((u) => u.phone === phone)) return sendFail(reply, 200, 20303, '该手机号已被其他账号绑定');
    if (takeCode(ctx, phone, 'bind', text(body, 'key'), text(body, 'verification_code')) !== 'ok') return ok({ value: false });
    user.phone = phone;
    user.country = text(body, 'country') || '+86';
    return ok({ value: true });
  });

  app.post('/v1/userCenter/changeBind', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone_number');
    if (ctx.state.users.some((u) => u.phone === phone)) return sendFail(reply, 200, 20303, '该手机号已被其他账号绑定');
    if (takeCode(ctx, user.phone, 'account', text(body, 'old_key'), text(body, 'old_verification_code')) !== 'ok') return ok({ value: false });
    if (takeCode(ctx, phone, 'bind', text(body, 'key'), text(body, 'verification_code')) !== 'ok') return ok({ value: false });
    user.phone = phone;
    user.country = text(body, 'country') || '+86';
    return ok({ value: true });
  });

  app.post('/v1/userCenter/password', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    if (user.password !== '' && text(body, 'old_password') !== user.password) return sendFail(reply, 200, 20103, '原密码错误');
    const password = text(body, 'password');
    if (password !== text(body, 'confirm_password')) return sendFail(reply, 200, 20107, '两次密码不一致');
    if (!isStrongPassword(password)) return sendFail(reply, 200, 20104, '密码至少8位，且必须同时包含大小写字母和数字');
    user.password = password;
    return ok({ value: true });
  });

  app.get('/v1/userLogin/delAcct', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    accountState(ctx).deletionRequests.push(user.id);
    user.pendingDeletion = true;
    return ok({ value: true });
  });

  app.get('/v1/userRecordAccount/bankList', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok([
      { bank_code: 'ICBC', bank_name: '中国工商银行', branch_name: '', line_no: '102100099996' },
      { bank_code: 'CCB', bank_name: '中国建设银行', branch_name: '', line_no: '105100000017' },
      { bank_code: 'ABC', bank_name: '中国农业银行', branch_name: '', line_no: '103100000026' },
      { bank_code: 'BOC', bank_name: '中国银行', branch_name: '', line_no: '104100000004' },
    ]);
  });

  // Registered here, ahead of the home catalogue's stand-in, so that tests can script the minor mode's answer.
  app.get('/v1/minorMode/gameCheck', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(gameCheckReply(ctx));
  });

  // Test and demo controls.
  // The register guide a registration asks for ({"required": bool, "steps": [...]}; {} puts back the default).
  app.post('/__sandbox/account/guide', async (request) => {
    const body = (request.body ?? {}) as Partial<GuideConfig>;
    const state = accountState(ctx);
    state.guide = Array.isArray(body.steps) ? { required: body.required !== false, steps: body.steps } : defaultGuideConfig();
    return { ok: true, guide: state.guide };
  });

  app.get<{ Querystring: { phone?: string } }>('/__sandbox/account/user', async (request) => {
    const user = ctx.state.users.find((u) => u.phone === (request.query.phone ?? ''));
    return user ? { id: user.id, phone: user.phone, birthday: user.birthday ?? '', hasPassword: user.password !== '', pendingDeletion: user.pendingDeletion === true, activeRecords: typeof user.activeRecords === 'number' ? user.activeRecords : 0 } : { id: null };
  });
  app.get<{ Querystring: { phone?: string; type?: string } }>('/__sandbox/account/lastCode', async (request) => {
    const sent = lastCodeFor(ctx, request.query.phone ?? '', request.query.type);
    return sent ? { code: sent.code, key: sent.key, type: sent.type } : { code: null };
  });

  app.post('/__sandbox/account/flags', async (request) => {
    const body = (request.body ?? {}) as Body;
    const user = ctx.state.users.find((u) => u.phone === text(body, 'phone'));
    if (!user) return { ok: false };
    if (typeof body.pendingDeletion === 'boolean') user.pendingDeletion = body.pendingDeletion;
    if (typeof body.blocked === 'boolean') user.blocked = body.blocked;
    // The balance and password an account starts a test with.
    if (typeof body.coins === 'number') user.coins = body.coins;
    if (typeof body.password === 'string') user.password = body.password;
    return { ok: true, id: user.id };
  });

  /** Issues a WeChat authorisation code that signs in the account of `phone` (a new account when none). */
  app.post('/__sandbox/account/weChatCode', async (request) => {
    const body = (request.body ?? {}) as Body;
    const phone = text(body, 'phone');
    const user = ctx.state.users.find((u) => phone !== '' && u.phone === phone) ?? newUser(ctx, phone);
    const code = `wx-code-${randomBytes(8).toString('hex')}`;
    accountState(ctx).weChatCodes[code] = user.id;
    return { code, id: user.id };
  });
}
