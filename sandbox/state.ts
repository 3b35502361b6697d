/** An account. The balances and flags are absent until something set them (see `coinsOf` and its kin below). */
export interface SandboxUser {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  token: string;
  /** Game coins (the starting balance while absent). */
  coins?: number;
  /** Points: won by exchanging dolls, spent in the mall and on point boxes. */
  points?: number;
  /** Lottery tickets won on coin pushers. */
  tickets?: number;
  /** The wallet's cash balance, in yuan. */
  balance?: number;
  /** The membership grade, kept in step with the recharges. */
  grade?: number;
  avatar?: string;
  /** The dialling code the account registered with ("+86" while absent). */
  country?: string;
  birthday?: string;
  /** The invite code given at registration. */
  inviteCode?: string;
  /** The account was just registered and has not been welcomed yet. */
  firstLogin?: boolean;
  /** The player asked for the account to be deleted (a sign-in restores it). */
  pendingDeletion?: boolean;
  blocked?: boolean;
  /** How many times the app reported the player active. */
  activeRecords?: number;
  /** The backpack's limit of dolls in one shipment. */
  batchShipmentLimit?: number;
  bagBannerEnabled?: boolean;
  bagBanners?: unknown[];
}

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

/**
 * The state of every feature by name. Each module that keeps state declares its own entry beside its
 * state's type, by augmenting this interface:
 *
 *     declare module '../state.ts' {
 *       interface SandboxFeatures { mall: MallState }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the feature modules
export interface SandboxFeatures {}

/** Everything the sandbox remembers; in memory only, seeded at start. */
export interface SandboxState {
  users: SandboxUser[];
  failures: FailureRule[];
  /** Each feature's state under its name, created the first time the feature asks for it (`featureState`). */
  features: Partial<SandboxFeatures>;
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
const startingCoins = 1000;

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
export function featureState<K extends keyof SandboxFeatures>(state: SandboxState, name: K, init: () => SandboxFeatures[K]): SandboxFeatures[K] {
  const kept = state.features[name];
  if (kept !== undefined) return kept;
  const created = init();
  state.features[name] = created;
  return created;
}
