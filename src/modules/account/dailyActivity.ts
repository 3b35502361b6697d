/** One day in milliseconds. */
const dayMs = 24 * 60 * 60 * 1000;

/** What recording the day's activity needs. */
interface DailyActivityDeps {
  isSignedIn(): boolean;
  /** The stored last active moment as "yyyy-MM-dd HH:mm:ss" (local time), if any. */
  lastActiveTime(): string | undefined;
  setLastActiveTime(moment: Date): void;
  /** POST "/v1/userRecordActiveStats/recordActive" with no body. */
  sendActive(): Promise<unknown>;
  now(): Date;
}

/** Reads the day of a stored "yyyy-MM-dd HH:mm:ss" local moment, as that day's local midnight; undefined when it does not parse. */
export function parseStoredDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const midnight = new Date(year, month - 1, day);
  return Number.isNaN(midnight.getTime()) ? undefined : midnight;
}

/**
 * Records that the signed-in player was active: at most once a calendar day. The stored moment counts
 * as the midnight of its day, so the first start or sign-in of a later day records again. The moment
 * is stored once the server took the record, so a failed record is tried again next time. Answers
 * whether a record was sent.
 */
export async function recordDailyActivity(deps: DailyActivityDeps): Promise<boolean> {
  if (!deps.isSignedIn()) return false;
  const last = parseStoredDay(deps.lastActiveTime());
  const now = deps.now();
  if (last && last.getTime() >= now.getTime() - dayMs) return false;
  await deps.sendActive();
  deps.setLastActiveTime(now);
  return true;
}
