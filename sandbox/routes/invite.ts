/*
 * Serves the invitation screens: activity info, invitees, awards, commissions and withdrawals. Who
 * invited whom is read from the centre's state, while binding times, the over-limit list,
 * commissions and unread awards are kept here. Awards of an invitee are not stored but worked out
 * from its position among the counted invitees, so the order by binding time decides who brought
 * which reward. The control route at the end creates invitees and has to update both states
 * together.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { centreState } from './centre.ts';
import { unsignedTextIntOf as intOf } from '../fields.ts';

/**
 * Types the `invite` key used with `featureState`; it has no effect at run time.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    invite: InviteState;
  }
}

type Body = Record<string, unknown>;

/** A rebate paid to an inviter for an invitee's spending. */
interface Commission {
  id: number;
  /**
   * `inviterId` receives the rebate and `userId` is the invitee it came from.
   */
  inviterId: number;
  userId: number;
  amount: number;
  level: number;
  create_time: number;
  status: number;
}

interface InviteState {
  /** Whether the invitation activity runs. */
  activityOn: boolean;
  /** Invitees beyond the day's limit (invitee ids). */
  overLimit: number[];
  /** When each invitee bound the code (invitee id to epoch ms). */
  boundAt: Record<number, number>;
  /**
   * One list for all inviters, in order of creation; readers filter by `inviterId`.
   */
  commissions: Commission[];
  /** Rewards granted and not yet seen (inviter id to award names). */
  unread: Record<number, string[]>;
  /**
   * The id for the next commission, counted up from 1 across all inviters.
   */
  nextId: number;
}

/** The reward steps of the running activity. */
const awardSteps = [
  { num: 1, award_name: '10金币', award_image_url: '' },
  { num: 3, award_name: '50金币', award_image_url: '' },
  { num: 5, award_name: '娃娃商品', award_image_url: '' },
];

const day = 24 * 3600_000;

function inviteState(ctx: Pick<SandboxContext, 'state'>): InviteState {
  return featureState(ctx.state, 'invite', () => ({ activityOn: true, overLimit: [], boundAt: {}, commissions: [], unread: {}, nextId: 1 }));
}

/**
 * Keeps the first three and last four characters: "13912345678" becomes "139****5678". Text
 * shorter than seven characters comes back unchanged, because the two kept parts would overlap.
 */
const mask = (phone: string) => (phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`);

/** The "page" (from 0) and "limit" of a list query, or undefined when they are no page. */
function pageOf(query: unknown): { page: number; limit: number } | undefined {
  const map = (query ?? {}) as Record<string, unknown>;
  const page = intOf(map.page);
  const limit = intOf(map.limit);
  // Both values must be present, with a limit from 1 to 100; there are no defaults.
  if (page === undefined || limit === undefined || limit < 1 || limit > 100) return undefined;
  return { page, limit };
}

/** One page of a list as the operator sends it; a query that is no page is refused. */
function slice<T>(all: T[], query: unknown) {
  const at = pageOf(query);
  if (!at) return fail(400, '参数错误');
  // Page 1 with limit 10 takes entries 10 to 19. A page past the end has no items but still
  // reports the full total.
  const items = all.slice(at.page * at.limit, (at.page + 1) * at.limit);
  return ok({ items, count: items.length, page: at.page, total: all.length });
}

function inviteesOf(ctx: SandboxContext, inviter: SandboxUser): SandboxUser[] {
  const { inviters } = centreState(ctx);
  // Newest binding first; an invitee without a recorded time counts as 0 and goes last. `filter`
  // has made a new array, so the sort leaves the shared user list alone.
  return ctx.state.users.filter((user) => inviters[user.id] === inviter.id).sort((a, b) => (inviteState(ctx).boundAt[b.id] ?? 0) - (inviteState(ctx).boundAt[a.id] ?? 0));
}

/** The invitees that count towards the inviter's awards (none over the limit), the earliest bound first. */
function countedInvitees(ctx: SandboxContext, inviter: SandboxUser): SandboxUser[] {
  const { overLimit } = inviteState(ctx);
  // Turning the newest-first list round puts the earliest invitee at index 0, the position
  // `stepsBroughtBy` relies on.
  return inviteesOf(ctx, inviter)
    .filter((invitee) => !overLimit.includes(invitee.id))
    .reverse();
}

/** The award steps that the counted invitee at `index` (from 0) brought. */
function stepsBroughtBy(index: number): typeof awardSteps {
  // Index 2 is the third invitee and brings the step with `num` 3; index 1 brings nothing, as no
  // step has `num` 2.
  return awardSteps.filter((step) => step.num === index + 1);
}

/**
 * A count of 4 reaches the steps 1 and 3. Steps must stay in ascending order, so that a higher
 * count only adds names at the end; the invitees control depends on this.
 */
function awardsReached(count: number): string[] {
  return awardSteps.filter((step) => count >= step.num).map((step) => step.award_name);
}

export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/inviter/getInviterConfig', async () => ok({ value: inviteState(ctx).activityOn }));

  app.get('/v1/inviter/getInfo', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = inviteState(ctx);
    // Midnight of 1 January 2026 at UTC+8, reached by taking eight hours off the UTC midnight.
    const start = Date.UTC(2026, 0, 1) - 8 * 3600_000;
    return ok({
      type: state.activityOn ? 2 : 1,
      title: '邀请好友 赢好礼',
      start_time: start,
      end_time: start + 365 * day,
      inviter_num: countedInvitees(ctx, user).length,
      award_list: awardSteps,
      invite_code: String(user.id),
      invite_url: `${ctx.origin()}/h5/invite?code=${user.id}`,
    });
  });

  app.get('/v1/userRecordInviter/unreadInviterAward', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = inviteState(ctx);
    const awards = state.unread[user.id] ?? [];
    // Reading marks the awards as seen: the next call returns an empty list until new ones are
    // granted.
    delete state.unread[user.id];
    return ok({ award_list: awards, num: awards.length });
  });

  // The award lines of an invitation: the rewards that the invitee of that record brought its inviter.
  app.get('/v1/userRecordInviter/:id/getInviterAward', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = (request.params as { id: string }).id;
    // The record id is the invitee's user id, as `inviterPage` hands it out. Someone else's
    // invitee and one over the limit both give -1 and the failure below.
    const index = /^\d+$/.test(id) ? countedInvitees(ctx, user).findIndex((invitee) => invitee.id === Number(id)) : -1;
    if (index < 0) return fail(20904, '邀请记录不存在');
    // An invitee who completed no step gets an empty list, not a failure.
    return ok(stepsBroughtBy(index).map((step) => ({ intro: step.award_name, type: 1 })));
  });

  app.get('/v1/userRecordInviter/inviterPage', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = inviteState(ctx);
    // Over-limit invitees are listed too, with their flag set, so this total can exceed
    // `inviter_num` from `getInfo`.
    const rows = inviteesOf(ctx, user).map((invitee) => ({
      id: invitee.id,
      user_id: invitee.id,
      phone_number: mask(invitee.phone),
      status: 1,
      create_time: state.boundAt[invitee.id] ?? 0,
      nickname: invitee.nickname,
      award_list: [],
      over_limit_flag: state.overLimit.includes(invitee.id),
    }));
    return slice(rows, request.query);
  });

  app.get('/v1/userRecordInviter/inviterAwardPage', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = inviteState(ctx);
    // Positions must be taken before rows without awards are filtered out, or the steps would
    // shift to other invitees. The list is reversed afterwards to show the newest first.
    const rows = countedInvitees(ctx, user)
      .map((invitee, index) => ({ invitee, awards: stepsBroughtBy(index).map((step) => step.award_name) }))
      .filter((row) => row.awards.length > 0)
      .reverse()
      .map(({ invitee, awards }) => ({ create_time: state.boundAt[invitee.id] ?? 0, nickname: invitee.nickname, award_list: awards, over_limit_flag: false }));
    return slice(rows, request.query);
  });

  app.get('/v1/userRecordInviter/statistics', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const own = inviteState(ctx).commissions.filter((commission) => commission.inviterId === user.id);
    // A sliding window of the last 24 hours, not a calendar day.
    const since = Date.now() - day;
    // Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 comes out as 0.3.
    const sum = (list: Commission[]) => Math.round(list.reduce((total, commission) => total + commission.amount, 0) * 100) / 100;
    return ok({ commission: sum(own), inviter_total: inviteesOf(ctx, user).length, yesterday_commission: sum(own.filter((commission) => commission.create_time >= since)) });
  });

  app.get('/v1/userRecordInviter/commissionPage', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Sorting is done on the filtered copy, so the stored commissions keep their order.
    const rows = inviteState(ctx)
      .commissions.filter((commission) => commission.inviterId === user.id)
      .sort((a, b) => b.create_time - a.create_time)
      .map((commission) => {
        // If the invitee is not found, the row is still listed, with an empty phone number.
        const invitee = ctx.state.users.find((candidate) => candidate.id === commission.userId);
        return { id: commission.id, amount: commission.amount, create_time: commission.create_time, level: commission.level, phone_number: mask(invitee?.phone ?? ''), status: commission.status, user_id: commission.userId };
      });
    return slice(rows, request.query);
  });

  app.get('/v1/userRecordInviter/withdrawalPage', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Withdrawals belong to the centre's state; this route only reads them, newest first.
    const rows = centreState(ctx)
      .withdrawals.filter((withdrawal) => withdrawal.userId === user.id)
      .sort((a, b) => b.create_time - a.create_time)
      .map((withdrawal) => ({ amount: withdrawal.amount, create_time: withdrawal.create_time, interface_status: 0, notes: '', status: withdrawal.status }));
    return slice(rows, request.query);
  });

  // Test and demo controls.
  /** Whether the invitation activity runs: `{on}`. */
  app.post('/__sandbox/invite/activity', async (request) => {
    const body = (request.body ?? {}) as Body;
    // A body without a boolean `on` changes nothing and just reports the current value. The switch
    // affects what `getInviterConfig` and `getInfo` say; the invitees control does not consult it.
    if (typeof body.on === 'boolean') inviteState(ctx).activityOn = body.on;
    return ok({ on: inviteState(ctx).activityOn });
  });

  /**
   * Friends join through a player's code: `{phone?, count, commission?, overLimit?}` creates `count` new
   * players bound to the inviter, each paying the inviter a first-level rebate of `commission` (added to
   * the withdrawable balance); rewards reached become unread.
   */
  app.post('/__sandbox/invite/invitees', async (request) => {
    const body = (request.body ?? {}) as Body;
    const inviter = ctx.state.users.find((candidate) => candidate.phone === (typeof body.phone === 'string' ? body.phone : '13800138000'));
    const count = typeof body.count === 'number' ? body.count : 0;
    // The count must lie between 1 and 50; a missing one reads as 0 and is refused before anything
    // is changed.
    if (!inviter || !(count >= 1 && count <= 50)) return fail(400, 'no such inviter or count');
    const state = inviteState(ctx);
    const commission = typeof body.commission === 'number' ? body.commission : 0;
    // Has to be taken before the loop, as the newly reached awards are the difference from this
    // list.
    const before = awardsReached(countedInvitees(ctx, inviter).length);
    for (let index = 0; index < count; index += 1) {
      // Worked out anew on each turn, after the previous invitee was added, so ids in a batch do
      // not collide.
      const id = Math.max(...ctx.state.users.map((user) => user.id)) + 1;
      // The id is padded to eight digits, so id 42 gives 13900000042.
      const phone = `139${String(id).padStart(8, '0')}`;
      const invitee: SandboxUser = { id, phone, password: '', nickname: `好友${id}`, token: `invitee-${id}-${randomBytes(8).toString('hex')}` };
      ctx.state.users.push(invitee);
      // This entry is what makes the new player an invitee; `inviteesOf` finds nobody without it.
      centreState(ctx).inviters[id] = inviter.id;
      // Each further invitee is dated one second earlier, which gives the batch distinct times.
      // The last one created therefore counts as its earliest bound.
      state.boundAt[id] = Date.now() - index * 1000;
      if (body.overLimit === true) state.overLimit.push(id);
      // Zero or a negative commission records no rebate and leaves the balance alone.
      if (commission > 0) {
        state.commissions.push({ id: state.nextId++, inviterId: inviter.id, userId: id, amount: commission, level: 1, create_time: Date.now(), status: 1 });
        inviter.balance = Math.round(((typeof inviter.balance === 'number' ? inviter.balance : 0) + commission) * 100) / 100;
      }
    }
    const after = awardsReached(countedInvitees(ctx, inviter).length);
    // With 1 counted invitee before and 5 after, the lists hold one and three names, so the last
    // two are new. Over-limit invitees do not count and add none.
    const fresh = after.slice(before.length);
    // Appends to awards not read yet, so several calls in a row lose none.
    if (fresh.length > 0) state.unread[inviter.id] = [...(state.unread[inviter.id] ?? []), ...fresh];
    return ok({ invitees: inviteesOf(ctx, inviter).length, balance: inviter.balance });
  });
}
