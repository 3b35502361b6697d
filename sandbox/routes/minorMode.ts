import { ok, sendFail } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    minorMode: MinorModeState;
  }
}

/** One account's minor mode. */
interface MinorModeAccount {
  status: boolean;
  source: number;
  canClose: boolean;
  needRealNameAuth: boolean;
  protocolType: number;
  /** The 4-digit password set when the mode was switched on; "" while none. */
  password: string;
}

/** A scripted game check, answered to every account. */
interface ScriptedGameCheck {
  blocked: boolean;
  warn: boolean;
  reason: string;
  /** "yyyy-MM-dd HH:mm:ss"; absent: the sandbox's own local time. */
  serverTime?: string;
}

/** What this module keeps: the minor mode per account id, the keys a status reply leaves out, the game check. */
interface MinorModeState {
  accounts: Record<number, MinorModeAccount>;
  /** Status keys left out of every reply (to script incomplete answers). */
  omittedKeys: string[];
  gameCheck: ScriptedGameCheck;
  /** Every password request seen, in order: "open 1234", "close 0000". */
  passwordRequests: string[];
}

/** The module's state in a sandbox. */
function minorModeState(ctx: Pick<SandboxContext, 'state'>): MinorModeState {
  return featureState(ctx.state, 'minorMode', () => ({
    accounts: {},
    omittedKeys: [],
    gameCheck: { blocked: false, warn: false, reason: '' },
    passwordRequests: [],
  }));
}

/** The minor mode of an account (off, switchable, until changed). */
export function minorModeOf(ctx: Pick<SandboxContext, 'state'>, user: Pick<SandboxUser, 'id'>): MinorModeAccount {
  const accounts = minorModeState(ctx).accounts;
  accounts[user.id] ??= { status: false, source: 1, canClose: true, needRealNameAuth: false, protocolType: 23, password: '' };
  return accounts[user.id];
}

/** The sandbox's local time as the game check writes it. */
function localTimeText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The game check's answer (registered with the account routes, ahead of the home catalogue's stand-in). */
export function gameCheckReply(ctx: Pick<SandboxContext, 'state'>) {
  const check = minorModeState(ctx).gameCheck;
  return { blocked: check.blocked, reason: check.reason, warn: check.warn, server_time: check.serverTime ?? localTimeText() };
}

const agreementHtml =
  '<h3>未成年人模式说明（沙盒）</h3>' +
  '<p>开启未成年人模式后，将无法进行现金支付，每天晚上22时至次日6时无法进行游戏。</p>' +
  '<p>关闭未成年人模式需要输入开启时设置的独立密码。</p>';

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The minor mode: its status, switching it on and off with a password, its agreement, and controls for tests. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/minorMode', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const mode = minorModeOf(ctx, user);
    const status: Record<string, unknown> = {
      status: mode.status,
      source: mode.source,
      can_close: mode.canClose,
      need_real_name_auth: mode.needRealNameAuth,
      protocol_type: mode.protocolType,
    };
    for (const key of minorModeState(ctx).omittedKeys) delete status[key];
    return ok(status);
  });

  app.post('/v1/minorMode/open', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const password = text((request.body ?? {}) as Body, 'password');
    minorModeState(ctx).passwordRequests.push(`open ${password}`);
    const mode = minorModeOf(ctx, user);
    if (!/^\d{4}$/.test(password)) return sendFail(reply, 200, 91301, '请输入4位数字密码');
    if (mode.status) return sendFail(reply, 200, 91302, '未成年人模式已开启');
    mode.status = true;
    mode.password = password;
    return ok({ value: true });
  });

  app.post('/v1/minorMode/close', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const password = text((request.body ?? {}) as Body, 'password');
    minorModeState(ctx).passwordRequests.push(`close ${password}`);
    const mode = minorModeOf(ctx, user);
    if (!mode.status) return sendFail(reply, 200, 91303, '未成年人模式未开启');
    if (!mode.canClose) return sendFail(reply, 200, 91304, '当前无法关闭未成年人模式');
    if (password !== mode.password) return sendFail(reply, 200, 91300, '密码错误，请重试');
    mode.status = false;
    mode.password = '';
    return ok({ value: true });
  });

  // The agreement's own path wins over the general content texts' pattern.
  app.get('/v1/contentProtocol/23/type', async () => ok({ title: '未成年人模式说明', content: agreementHtml, publish_time: '2025-01-01 00:00:00' }));

  // Controls: an account's mode ({"phone", "status", "canClose", "needRealNameAuth", "password"}), the keys a
  // status reply leaves out ({"omit": [...]}) and the game check ({"blocked", "warn", "serverTime"}).
  app.post('/__sandbox/minorMode/account', async (request) => {
    const body = (request.body ?? {}) as Body;
    const user = ctx.state.users.find((u) => u.phone === text(body, 'phone'));
    if (!user) return { ok: false };
    const mode = minorModeOf(ctx, user);
    if (typeof body.status === 'boolean') mode.status = body.status;
    if (typeof body.canClose === 'boolean') mode.canClose = body.canClose;
    if (typeof body.needRealNameAuth === 'boolean') mode.needRealNameAuth = body.needRealNameAuth;
    if (typeof body.password === 'string') mode.password = body.password;
    return { ok: true, mode };
  });

  app.post('/__sandbox/minorMode/statusKeys', async (request) => {
    const body = (request.body ?? {}) as Body;
    minorModeState(ctx).omittedKeys = Array.isArray(body.omit) ? body.omit.filter((k): k is string => typeof k === 'string') : [];
    return { ok: true };
  });

  app.post('/__sandbox/minorMode/gameCheck', async (request) => {
    const body = (request.body ?? {}) as Body;
    const check = minorModeState(ctx).gameCheck;
    if (typeof body.blocked === 'boolean') check.blocked = body.blocked;
    if (typeof body.warn === 'boolean') check.warn = body.warn;
    if (typeof body.reason === 'string') check.reason = body.reason;
    check.serverTime = typeof body.serverTime === 'string' ? body.serverTime : undefined;
    return { ok: true, check };
  });
}
