/*
 * Generates ranking answers on request instead of storing scores. The state holds just the list of
 * tabs; rows, counts and the caller's own place are computed from the ranking id, the period and
 * whether the previous period was asked for. A tab of type 2 gets calendar bounds in the
 * operator's time zone, while other types use their own show times. The control route swaps the
 * tab list that later detail requests look up.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    rankings: RankingsState;
  }
}

/** A ranking as "/rank/tab" lists it (times in seconds). */
interface SandboxRanking {
  rank_id: number;
  title: string;
  type: number;
  ranking_dimension_str: string;
  enabled_periods: string[];
  show_time_start?: number;
  show_time_end?: number;
}

interface RankingsState {
  tabs: SandboxRanking[];
}

const day = 24 * 60 * 60;
const nicknames = ['夹神小王', '娃娃收割机', '一夹入魂', '喵喵大人', '星星眨眼', '抓抓乐', '软糖', '兔兔冲鸭', '大力出奇迹', '月光族', '小确幸', '好运来'];

function seededTabs(nowSeconds: number): SandboxRanking[] {
  return [
    { rank_id: 1, title: '抓中榜', type: 2, ranking_dimension_str: 'catch', enabled_periods: ['day', 'month'] },
    { rank_id: 2, title: '积分榜', type: 2, ranking_dimension_str: 'integral', enabled_periods: ['day', 'week', 'month'] },
    {
      rank_id: 3,
      title: '新春活动榜',
      type: 1,
      ranking_dimension_str: 'fetch',
      enabled_periods: [],
      show_time_start: nowSeconds - 2 * day,
      show_time_end: nowSeconds + 12 * day,
    },
  ];
}

/** The rankings' state in a sandbox. */
function rankingsState(ctx: Pick<SandboxContext, 'state'>): RankingsState {
  return featureState(ctx.state, 'rankings', () => ({ tabs: seededTabs(Math.floor(Date.now() / 1000)) }));
}

/** How many rows a ranking shows in a period, so that periods look apart (the month has two: a vacant podium cell). */
function rowCount(rankId: number, period: string | undefined, previous: boolean): number {
  // Previous periods are settled first: an empty month, otherwise 8 rows. A current day, or a
  // missing or unknown period, falls through to the last line, so ranking 1 gets 10 rows and
  // ranking 3 gets 12.
  if (previous) return period === 'month' ? 0 : 8;
  if (period === 'month') return 2;
  if (period === 'week') return 6;
  return 9 + rankId;
}

/** The operator counts its periods in China time (UTC+8). */
const operatorOffset = 8 * 60 * 60;

/**
 * Returns the first and last second of the period, both inclusive, as Unix seconds. Anything but
 * "week" or "month", including a missing period, counts as a day.
 */
function periodBounds(period: string | undefined, previous: boolean, nowSeconds: number): [number, number] {
  // Calendar fields of the operator's local time, read through a UTC date shifted by its offset.
  const local = new Date((nowSeconds + operatorOffset) * 1000);
  // Local midnight turned back into real time. At 20:00 UTC on the 1st it is 04:00 on the 2nd for
  // the operator, so the start is 16:00 UTC on the 1st.
  const start = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) / 1000 - operatorOffset;
  switch (period) {
    case 'week': {
      // getUTCDay counts Sunday as 0, so the shift puts Monday 0 days back and Sunday (0 + 6) % 7
      // = 6 days back.
      const monday = start - ((local.getUTCDay() + 6) % 7) * day;
      return previous ? [monday - 7 * day, monday - 1] : [monday, monday + 7 * day - 1];
    }
    case 'month': {
      // Date.UTC carries months out of range: in January the previous month is -1, which gives
      // December of the year before, and month 12 gives the next January.
      const month = local.getUTCMonth() + (previous ? -1 : 0);
      const first = Date.UTC(local.getUTCFullYear(), month, 1) / 1000 - operatorOffset;
      const next = Date.UTC(local.getUTCFullYear(), month + 1, 1) / 1000 - operatorOffset;
      return [first, next - 1];
    }
    default:
      return previous ? [start - day, start - 1] : [start, start + day - 1];
  }
}

/** The rankings: the tab list, each ranking's detail per period and its previous period. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const url = (path: string): string => `${ctx.origin()}${path}`;

  const detail = (rankId: number, period: string | undefined, previous: boolean, userId: number | undefined) => {
    const ranking = rankingsState(ctx).tabs.find((tab) => tab.rank_id === rankId);
    if (!ranking) return undefined;
    const nowSeconds = Math.floor(Date.now() / 1000);
    const count = rowCount(rankId, period, previous);
    const step = ranking.ranking_dimension_str === 'integral' ? 35 : 3;
    // Counts fall by one step per row, so the list is already in rank order. Ranking 2 in the
    // current week has 6 rows at step 35: 6 * 35 + 2 = 212 down to 37.
    const userList = Array.from({ length: count }, (_, i) => ({
      avatar_url: url(`/v1/sandbox/home/avatar/${(i + rankId) % 7}.png`),
      count: String((count - i) * step + 2),
      nickname: i % 4 === 3 ? `138****${1000 + i}` : nicknames[(i + rankId) % nicknames.length],
      rank: i + 1,
      update_time: nowSeconds - i * 60,
      user_id: 20000 + i,
    }));
    // A known user is placed fifth and gets that row's figures. Lists of 4 rows or fewer have no
    // fifth row to read, so the user is then answered with rank 0.
    const mine = userId !== undefined && count > 4 ? 5 : 0;
    const activity = ranking.type !== 2;
    const [start, end] = activity ? [ranking.show_time_start ?? 0, ranking.show_time_end ?? 0] : periodBounds(period, previous, nowSeconds);
    return {
      banner_url: activity ? url('/v1/sandbox/rankings/banner.svg') : '',
      end_time: end,
      my_rank: mine > 0 ? { avatar_url: userList[mine - 1].avatar_url, count: userList[mine - 1].count, rank: mine, is_filter: false } : { rank: 0, count: '1', is_filter: false },
      product_ids: activity ? [1000, 1001, 1007] : [],
      product_type: activity ? 2 : 0,
      rules:
        rankId === 2
          ? '<p><br></p>'
          : `<p><b>${ranking.title}</b>按${activity ? '活动期间' : '统计周期内'}的成绩排名。</p><p>前三名可获得专属奖励。</p>`,
      start_time: start,
      user_list: userList,
      rewards: [
        { index: 1, reward_img: url('/v1/sandbox/rankings/reward/1.svg'), reward_type: 1, reward_value: 500 },
        { index: 2, reward_img: url('/v1/sandbox/rankings/reward/2.svg'), reward_type: 1, reward_value: 300 },
        { index: 3, reward_img: url('/v1/sandbox/rankings/reward/3.svg'), reward_type: 1, reward_value: 100 },
      ],
    };
  };

  app.get('/rank/tab', async () => ok(rankingsState(ctx).tabs));

  for (const previous of [false, true]) {
    const base = previous ? '/rank/preDetail' : '/rank/detail';
    const handler = async (request: FastifyRequest<{ Params: { id: string; period?: string } }>) => {
      const user = ctx.userOf(request);
      // Signing in is optional here. An id that is not a number becomes NaN, matches no tab and
      // ends in the 40400 envelope.
      const found = detail(Number(request.params.id), request.params.period, previous, user?.id);
      return found ? ok(found) : fail(40400, '榜单不存在');
    };
    app.get(`${base}/:id`, handler);
    app.get(`${base}/:id/:period`, handler);
  }

  app.get('/v1/sandbox/rankings/banner.svg', async (_request, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="686" height="220" viewBox="0 0 686 220"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#00C9FF"/><stop offset="1" stop-color="#92FE9D"/></linearGradient></defs><rect width="686" height="220" rx="24" fill="url(#g)"/><circle cx="590" cy="60" r="90" fill="#ffffff" opacity="0.18"/><path d="M70 150 L110 70 L150 120 L190 60 L230 150 Z" fill="#FFD84D"/><rect x="60" y="150" width="180" height="22" rx="6" fill="#FFB020"/></svg>',
      ),
  );
  app.get<{ Params: { n: string } }>('/v1/sandbox/rankings/reward/:n', async (request, reply) => {
    const colours = ['#FFC53D', '#B7C4D6', '#E7A16B'];
    // parseInt drops the suffix, so "2.svg" gives the second colour; text without a leading
    // number, 0 and numbers past 3 end at the first.
    const colour = colours[(Number.parseInt(request.params.n, 10) || 1) - 1] ?? colours[0];
    return reply
      .type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="6" y="14" width="36" height="28" rx="4" fill="${colour}"/><rect x="4" y="10" width="40" height="8" rx="3" fill="#F56A6A"/><rect x="21" y="10" width="6" height="32" fill="#F56A6A"/></svg>`);
  });

  // Control: replace the ranking tabs (a list of tab records; times in seconds).
  app.post<{ Body: { tabs?: SandboxRanking[] } }>('/__sandbox/rankings/tabs', async (request) => {
    const tabs = request.body?.tabs;
    const state = rankingsState(ctx);
    // An empty list is kept as given; a body without a list restores the seeded tabs, with the
    // activity window counted from now.
    state.tabs = Array.isArray(tabs) ? tabs : seededTabs(Math.floor(Date.now() / 1000));
    return { ok: true, count: state.tabs.length };
  });
}
