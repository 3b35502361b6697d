/*
 * Answers a signed-in user's push configuration and saves scene switches, keeping both in the
 * sandbox's feature state under "push". The routes reach a user's record through one helper that
 * creates it on first access, so reads and writes need no set-up. The user routes check the
 * account and the scene code, while the control routes take a bare user id and skip both checks.
 */
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    push: PushState;
  }
}

interface UserPush {
  enabled: boolean;
  /**
   * Milliseconds of the last accepted save, or 0 until a save or a preset sets it.
   */
  updateTime: number;
  /** The user's own choices by scene code. */
  switches: Map<string, boolean>;
}

interface PushState {
  byUser: Map<number, UserPush>;
  /** Whether push is on for users (the "enabled" of the configuration). */
  enabled: boolean;
}

/** The push scenes, in groups, as the operator configures them. */
const pushGroups = [
  { group_code: 'game', group_name: '游戏提醒', sort: 1 },
  { group_code: 'order', group_name: '订单物流', sort: 2 },
  { group_code: 'activity', group_name: '活动福利', sort: 3 },
];

const pushTemplates = [
  { scene_code: 'game_result', scene_name: '抓取结果通知', group_code: 'game', sort: 1 },
  { scene_code: 'machine_free', scene_name: '机台空闲提醒', group_code: 'game', sort: 2 },
  { scene_code: 'order_shipped', scene_name: '发货通知', group_code: 'order', sort: 1 },
  { scene_code: 'order_signed', scene_name: '签收提醒', group_code: 'order', sort: 2 },
  { scene_code: 'activity_new', scene_name: '新活动上线', group_code: 'activity', sort: 1 },
];

function pushState(ctx: Pick<SandboxContext, 'state'>): PushState {
  return featureState(ctx.state, 'push', () => ({ byUser: new Map(), enabled: true }));
}

/**
 * Returns the stored record itself, not a copy, so callers change it in place. A new record starts
 * enabled, with no scene choices.
 */
function userPush(ctx: Pick<SandboxContext, 'state'>, userId: number): UserPush {
  const state = pushState(ctx);
  let entry = state.byUser.get(userId);
  if (!entry) {
    entry = { enabled: true, updateTime: 0, switches: new Map() };
    state.byUser.set(userId, entry);
  }
  return entry;
}

/** The user's push configuration and the saving of a switch; controls to preset a user's switches. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/app/push/config', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const entry = userPush(ctx, user.id);
    // Both flags must be true for "enabled". The switches list just the scenes with a stored
    // choice, so a new user gets an empty list beside the full templates.
    return ok({
      enabled: pushState(ctx).enabled && entry.enabled,
      update_time: entry.updateTime,
      groups: pushGroups,
      templates: pushTemplates,
      switches: [...entry.switches].map(([scene_code, enabled]) => ({ scene_code, enabled })),
    });
  });

  // One scene's switch, or every scene's with the empty scene code.
  app.post<{ Body: { scene_code?: unknown; enabled?: unknown } }>('/v1/app/push/switch', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { scene_code: sceneCode, enabled } = request.body ?? {};
    if (typeof sceneCode !== 'string' || typeof enabled !== 'boolean') return fail(10001, '参数错误');
    const entry = userPush(ctx, user.id);
    if (sceneCode === '') {
      // Stores one entry per known scene, so a later save for a single scene overrides just its
      // own entry.
      for (const template of pushTemplates) entry.switches.set(template.scene_code, enabled);
    } else if (pushTemplates.some((template) => template.scene_code === sceneCode)) {
      entry.switches.set(sceneCode, enabled);
    } else {
      return fail(10001, '推送场景不存在');
    }
    // Rejected requests have returned by now, so they leave the time as it was.
    entry.updateTime = Date.now();
    return ok({ value: true });
  });

  // Presets a user's switches ({userId, switches?: {scene: bool}, updateTime?, enabled?}); GET reads them.
  app.post<{ Body: { userId?: number; switches?: Record<string, boolean>; updateTime?: number; enabled?: boolean } }>(
    '/__sandbox/push/user',
    async (request) => {
      const { userId, switches, updateTime, enabled } = request.body ?? {};
      if (typeof userId !== 'number') return { ok: false };
      const entry = userPush(ctx, userId);
      // Replaces the whole map: scenes left out lose their earlier choice. Codes are not compared
      // with the templates here.
      if (switches) entry.switches = new Map(Object.entries(switches));
      if (typeof updateTime === 'number') entry.updateTime = updateTime;
      if (typeof enabled === 'boolean') entry.enabled = enabled;
      return { ok: true };
    },
  );
  app.get<{ Querystring: { userId?: string } }>('/__sandbox/push/user', async (request) => {
    // Reading also creates the record when it is absent; a missing userId reads user 0.
    const entry = userPush(ctx, Number(request.query.userId ?? 0));
    return { enabled: entry.enabled, updateTime: entry.updateTime, switches: Object.fromEntries(entry.switches) };
  });
}
