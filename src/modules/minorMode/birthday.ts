import { parseLocalDate } from '../../core/ui/dateFormats';
import type { UserRecord } from '../../core/app/userRecord';

/** Reads a "yyyy-MM-dd" birthday as a local date at midnight; undefined for a text of another form or an impossible date. */
export function parseBirthday(text: string): Date | undefined {
  return parseLocalDate(text, true);
}

/** Whether a player born on `birthday` is under 18 at `now`: now is strictly before local midnight of the eighteenth birthday. */
export function isUnder18(birthday: Date, now: Date = new Date()): boolean {
  const adulthood = new Date(birthday.getFullYear() + 18, birthday.getMonth(), birthday.getDate());
  return now.getTime() < adulthood.getTime();
}

/** The birthday text of the signed-in user's record, or "" when there is none. */
export function currentBirthdayText(user: UserRecord | undefined): string {
  return user?.birthday ?? '';
}
