/*
 * Holds one real-name record per user and decides submissions by an operator outcome kept in the
 * same state. The plain form stores a name and an identity number; the bank form adds pictures,
 * validity, phone and card, and must also pass `takeCode` from the account routes. Both write to
 * `records` under the user's id, and `accountData` reads from there to build what the player sees,
 * with name and number masked. The control route changes the outcome for later submissions or sets
 * one player's status directly.
 */
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { takeCode } from './account.ts';

/**
 * A type-level addition to the shared feature interface; `realNameState` makes the value.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    realName: RealNameState;
  }
}

type Body = Record<string, unknown>;

/** What the operator does with the next submission: verify at once, hold it for review, or refuse it. */
type Outcome = 'verify' | 'review' | 'refuse';

interface RealNameRecord {
  /**
   * 1 is held for review, 2 verified and 3 refused. A player without a record is reported as 0,
   * which the submission routes do not store.
   */
  auth_status: number;
  id_name: string;
  id_number: string;
  /** The identity pictures, validity, phone and bank card of the withdrawal form (absent after a plain verification). */
  bank?: {
    id_front_url: string;
    id_back_url: string;
    id_start_time: number;
    id_end_time: number;
    phone_number: string;
    bank_account_name: string;
    bank_name: string;
    bank_number: string;
  };
  /** Why the operator refused the last form. */
  notes?: string;
}

interface RealNameState {
  records: Record<number, RealNameRecord>;
  /**
   * Stays in force until the control route changes it; a submission does not use it up.
   */
  outcome: Outcome;
}

/**
 * A new sandbox has no records and verifies submissions at once.
 */
function realNameState(ctx: Pick<SandboxContext, 'state'>): RealNameState {
  return featureState(ctx.state, 'realName', () => ({ records: {}, outcome: 'verify' }));
}

/**
 * Splits by code point, so a rare character made of two UTF-16 units is not cut in half. '张三丰'
 * becomes '张**', and a text of one character or none comes back unchanged.
 */
const mask = (text: string) => (Array.from(text).length < 2 ? text : `${Array.from(text)[0]}${'*'.repeat(Array.from(text).length - 1)}`);

/** The birthday an identity number carries ("yyyy-MM-dd"), or "" when it has none. */
const birthdayOf = (id: string) => (/^\d{14}/.test(id) ? `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}` : '');

function accountData(ctx: SandboxContext, user: SandboxUser) {
  const record = realNameState(ctx).records[user.id];
  // No record means nothing was stored yet, so the identity fields are left out altogether.
  if (!record) return { auth_status: 0, protocol_type: 24 };
  const maskedName = mask(record.id_name);
  // Three digits, eleven stars and the last four make 18 characters, the length both forms
  // require.
  const maskedIdNumber = `${record.id_number.slice(0, 3)}***********${record.id_number.slice(-4)}`;
  return {
    auth_status: record.auth_status,
    id_name: maskedName,
    id_number: maskedIdNumber,
    masked_name: maskedName,
    masked_id_number: maskedIdNumber,
    birthday: birthdayOf(record.id_number),
    protocol_type: 24,
    ...(record.bank ?? {}),
    notes: record.notes ?? '',
  };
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
    // Upper-casing lets a final 'x' pass the pattern below, which accepts 'X' alone.
    const id = typeof body.id_number === 'string' ? body.id_number.trim().toUpperCase() : '';
    if (body.agreement_confirmed !== true) return fail(20801, '请先阅读并同意实名认证服务协议');
    if (Array.from(name).length < 2 || !/^\d{17}[\dX]$/.test(id)) return fail(20802, '姓名或身份证号格式不正确');
    const state = realNameState(ctx);
    // Verified players are stopped here; a record held for review or refused can be submitted
    // again.
    if (state.records[user.id]?.auth_status === 2) return fail(20803, '已完成实名认证');
    // A refusal on this form stores nothing, so an earlier record stays as it was. The bank form
    // instead records the refusal and answers success.
    if (state.outcome === 'refuse') return fail(20804, '姓名与身份证号不匹配');
    // Replaces the whole record, so bank details or notes from an earlier bank form go with it.
    state.records[user.id] = { auth_status: state.outcome === 'verify' ? 2 : 1, id_name: name, id_number: id };
    return ok({ value: true });
  });

  // The identity and bank-card form a first withdrawal needs; the same outcome setting decides it.
  app.post('/v1/userRecordAccount/bankAccount', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key]).trim() : '');
    // NaN makes every comparison in the validity check false, so a missing time is refused there.
    const number = (key: string) => (typeof body[key] === 'number' ? (body[key]) : NaN);
    const name = text('id_name');
    const id = text('id_number').toUpperCase();
    const start = number('id_start_time');
    const end = number('id_end_time');
    if (!text('id_front_url') || !text('id_back_url')) return fail(20811, '请上传身份证正反面');
    if (Array.from(name).length < 2 || !/^\d{17}[\dX]$/.test(id)) return fail(20802, '姓名或身份证号格式不正确');
    // Both tests are negated so that NaN fails them. An end of 0 is accepted with any positive
    // start; otherwise the end must lie after the start.
    if (!(start > 0) || !(end === 0 || end > start)) return fail(20812, '身份证有效期不正确');
    if (text('bank_account_name') !== name) return fail(20813, '银行卡卡主姓名与上传身份证上姓名必须一致');
    if (!text('bank_name') || !/^\d{12,19}$/.test(text('bank_number'))) return fail(20814, '银行卡信息不正确');
    // Comes after the format checks, so a form with a plain mistake never reaches the code check.
    const taken = takeCode(ctx, text('phone_number'), 'auth', text('key'), text('verification_code'));
    if (taken === 'wrong') return fail(20105, '验证码错误');
    if (taken === 'expired') return fail(20106, '验证码已过期');
    const state = realNameState(ctx);
    if (state.outcome === 'refuse') {
      // A record that already exists keeps its name, number and bank details, and just the status
      // and the note change. The submitted name and number are used when there was no record. The
      // reply is still a success: the player learns of the refusal from the account data.
      state.records[user.id] = { ...(state.records[user.id] ?? { id_name: name, id_number: id }), auth_status: 3, notes: '身份证照片不清晰' };
      return ok({ value: true });
    }
    // A full replacement, which also drops the note of an earlier refusal, so the account data
    // then shows ''.
    state.records[user.id] = {
      auth_status: state.outcome === 'verify' ? 2 : 1,
      id_name: name,
      id_number: id,
      bank: {
        id_front_url: text('id_front_url'),
        id_back_url: text('id_back_url'),
        id_start_time: start,
        id_end_time: end,
        phone_number: text('phone_number'),
        bank_account_name: text('bank_account_name'),
        bank_name: text('bank_name'),
        bank_number: text('bank_number'),
      },
    };
    return ok({ value: true });
  });

  /** The operator's handling of the next submissions (`{outcome: "verify" | "review" | "refuse"}`), or a player's status (`{phone, status}`). */
  app.post('/__sandbox/centre/realName', async (request) => {
    const body = (request.body ?? {}) as Body;
    const state = realNameState(ctx);
    // An unknown outcome is ignored and the present one stays.
    if (body.outcome === 'verify' || body.outcome === 'review' || body.outcome === 'refuse') state.outcome = body.outcome;
    if (typeof body.phone === 'string' && typeof body.status === 'number') {
      const user = ctx.state.users.find((candidate) => candidate.phone === body.phone);
      if (!user) return fail(404, 'no such user');
      // Changes the status alone if the player has a record, else makes one with sample identity
      // data, so that any status can be set without submitting a form.
      state.records[user.id] = { ...(state.records[user.id] ?? { id_name: '测试', id_number: '110101199003070000' }), auth_status: body.status };
    }
    return ok({ outcome: state.outcome, records: state.records });
  });
}
