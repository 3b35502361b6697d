import { randomBytes, randomInt } from 'node:crypto';
import { ok, sendFail } from '../envelope.ts';
import { featureState, seededUser } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';

/** One text-message code the sandbox "sent". */
export interface SentCode {
  country: string;
  phone: string;
  type: string;
  code: string;
  key: string;
  sentAt: number;
  used: boolean;
}

/** What this module keeps: the codes sent (newest last) and the WeChat accounts by authorisation code. */
export interface AccountState {
  codes: SentCode[];
  /** Authorisation codes WeChat issued, each once, and the account it signs in. */
  weChatCodes: Record<string, number>;
  nextUserId: number;
}

/** How long a code is accepted, in milliseconds. */
export const codeLifetimeMs = 5 * 60 * 1000;

/** The module's state in a sandbox (tests read the codes sent from it). */
export function accountState(ctx: Pick<SandboxContext, 'state'>): AccountState {
  return featureState(ctx.state, 'account', () => ({ codes: [], weChatCodes: {}, nextUserId: seededUser.id + 1 }));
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

function signInResult(user: SandboxUser) {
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
    register_guide_required: false,
    register_required_infos: [],
  };
}

/** The user record of "/v1/userCenter/info". */
function userInfo(user: SandboxUser) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: '',
    country: '+86',
    phone_number: user.phone,
    password_status: user.password !== '',
    coins: typeof user.coins === 'number' ? user.coins : 1000,
    points: typeof user.points === 'number' ? user.points : 0,
    grade: 0,
    minor_mode_status: false,
    real_name_status: false,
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
    accountState(ctx).codes.push(sent);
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
    accountState(ctx).codes.push(sent);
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
    return ok(userInfo(user));
  });

  app.post('/v1/userRecordActiveStats/recordActive', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    user.activeRecords = (typeof user.activeRecords === 'number' ? user.activeRecords : 0) + 1;
    return ok({ value: true });
  });

  // Test and demo controls.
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
