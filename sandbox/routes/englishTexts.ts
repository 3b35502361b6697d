import type { SandboxContext } from '../types.ts';

/** The seeded display texts the operator's server sends in the player's language, by field. */
const englishByField: Record<string, Record<string, string>> = {
  product_flag: { 正品: 'Genuine' },
  devil_reward_unit: { 金币: 'Coins', 积分: 'Points' },
  blind_box_devil_reward_unit: { 金币: 'Coins', 积分: 'Points' },
  reward_unit: { 金币: 'Coins', 积分: 'Points' },
  title: { 抓中榜: 'Catch Ranking', 积分榜: 'Points Ranking', 新春活动榜: 'Spring Festival Ranking' },
};

/** `value` with the seeded texts of its known fields put in English, at any depth. */
function inEnglish(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inEnglish);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const english = typeof item === 'string' ? englishByField[key]?.[item] : undefined;
    out[key] = english ?? inEnglish(item);
  }
  return out;
}

/**
 * The operator's server answers in the language the app names in its "language" header: to an app in
 * English the seeded machine flag, reward units and ranking titles go out in English.
 */
export function registerRoutes({ app }: SandboxContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.headers.language !== 'en' || typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(inEnglish(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });
}
