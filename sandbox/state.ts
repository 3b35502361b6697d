import type { SandboxUser } from './types.ts';

/** One scripted failure: requests matching `path` (and `method`) get this answer instead of the real one. */
export interface FailureRule {
  path: string;
  method?: string;
  /** HTTP status to answer with (default 200). */
  status?: number;
  /** Business code placed in an envelope reply. */
  code?: number;
  message?: string;
  data?: unknown;
  /** A raw body (e.g. an HTML page) sent as is instead of an envelope. */
  rawBody?: string;
  contentType?: string;
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
  /** How many requests the rule answers; absent means until reset. */
  times?: number;
}

/** Everything the sandbox remembers; in memory only, seeded at start. */
export interface SandboxState {
  users: SandboxUser[];
  failures: FailureRule[];
  /** Free-form per-feature state; each route module keeps its own entry. */
  features: Record<string, unknown>;
  /** Every request seen, newest last (method, path, headers), for tests. */
  requests: { method: string; path: string; headers: Record<string, string | string[] | undefined> }[];
  /** How many requests each path has had since the last reset; unlike the request log it is never trimmed. */
  requestCounts: Record<string, number>;
}

export const seededUser: Readonly<Pick<SandboxUser, 'id' | 'phone' | 'password' | 'nickname' | 'token'>> = {
  id: 10001,
  phone: '13800138000',
  password: 'abc12345',
  nickname: '玩家10001',
  token: 'sandbox-token-10001',
};

/** The coin balance an account has before anything changed it. */
export const startingCoins = 1000;

/** The account's coin balance (the starting balance until something changed it). */
export function coinsOf(user: SandboxUser): number {
  return typeof user.coins === 'number' ? user.coins : startingCoins;
}

/** The account's points (won by exchanging dolls, spent in the mall and on point boxes). */
export function pointsOf(user: SandboxUser): number {
  return typeof user.points === 'number' ? user.points : 0;
}

/** The account's lottery tickets (won on coin pushers). */
export function ticketsOf(user: SandboxUser): number {
  return typeof user.tickets === 'number' ? user.tickets : 0;
}

/** Creates fresh seeded state. */
export function createState(): SandboxState {
  return {
    users: [{ ...seededUser }],
    failures: [],
    features: {},
    requests: [],
    requestCounts: {},
  };
}

/** Returns the per-feature state under `name`, creating it with `init` the first time. */
export function featureState<T>(state: SandboxState, name: string, init: () => T): T {
  if (!(name in state.features)) state.features[name] = init();
  return state.features[name] as T;
}
