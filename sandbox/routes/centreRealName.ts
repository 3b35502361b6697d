import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';

type Body = Record<string, unknown>;

/** What the operator does with the next submission: verify at once, hold it for review, or refuse it. */
type Outcome = 'verify' | 'review' | 'refuse';

interface RealNameRecord {
  auth_status: number;
  id_name: string;
  id_number: string;
}

interface RealNameState {
  records: Record<number, RealNameRecord>;
  outcome: Outcome;
}

function realNameState(ctx: Pick<SandboxContext, 'state'>): RealNameState {
  return featureState<RealNameState>(ctx.state, 'realName', () => ({ records: {}, outcome: 'verify' }));
}

const mask = (text: string) => (Array.from(text).length < 2 ? text : `${Array.from(text)[0]}${'*'.repeat(Array.from(text).length - 1)}`);

function accountData(ctx: SandboxContext, user: SandboxUser) {
  const record = realNameState(ctx).records[user.id];
  if (!record) return { auth_status: 0 };
  return { auth_status: record.auth_status, id_name: mask(record.id_name), id_number: `${record.id_number.slice(0, 3)}***********${record.id_number.slice(-4)}` };
}

export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/userRecordAccount/data', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(accountData(ctx, user));
  });

  app.post('/v1/userRecordAccount/submit', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const name = typeof body.real_name === 'string' ? body.real_name.trim() : '';
    const id = typeof body.id_number === 'string' ? body.id_number.trim().toUpperCase() : '';
    if (body.agreement_confirmed !== true) return fail(20801, '请先阅读并同意实名认证服务协议');
    if (Array.from(name).length < 2 || !/^\d{17}[\dX]$/.test(id)) return fail(20802, '姓名或身份证号格式不正确');
    const state = realNameState(ctx);
    if (state.records[user.id]?.auth_status === 2) return fail(20803, '已完成实名认证');
    if (state.outcome === 'refuse') return fail(20804, '姓名与身份证号不匹配');
    state.records[user.id] = { auth_status: state.outcome === 'verify' ? 2 : 1, id_name: name, id_number: id };
    return ok({ value: true });
  });

  /** The operator's handling of the next submissions (`{outcome: "verify" | "review" | "refuse"}`), or a player's status (`{phone, status}`). */
  app.post('/__sandbox/centre/realName', async (request) => {
    const body = (request.body ?? {}) as Body;
    const state = realNameState(ctx);
    if (body.outcome === 'verify' || body.outcome === 'review' || body.outcome === 'refuse') state.outcome = body.outcome;
    if (typeof body.phone === 'string' && typeof body.status === 'number') {
      const user = ctx.state.users.find((candidate) => candidate.phone === body.phone);
      if (!user) return fail(404, 'no such user');
      state.records[user.id] = { ...(state.records[user.id] ?? { id_name: '测试', id_number: '110101199003070000' }), auth_status: body.status };
    }
    return ok({ outcome: state.outcome, records: state.records });
  });
}
