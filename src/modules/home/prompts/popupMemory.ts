import { _Key } from '../../../core/store/keys';
import type { KeyStore } from '../../../core/store/LocalStore';
import { formatLocalDate } from '../../../core/ui/dateFormats';

/** What the prompt memory reads and writes of the key-value store (absent reads and dropped writes while it is not ready). */
type PromptStore = KeyStore;

/** The keys that count a prompt's showings of the day. */
type DayCountKey = _Key.activityDialogShowTime | _Key.noticeDialogShowTime;

/** A day as the prompt counters store it: year, "-", two-digit month, "-", two-digit day ("2025-03-05"), local time. */
export function paddedDayText(date: Date): string {
  return formatLocalDate(date);
}

/** The day part of a stored counter text: characters 1–4, 6–7 and 9–10 joined by "-". */
function storedDay(stored: string): string {
  return `${stored.slice(0, 4)}-${stored.slice(5, 7)}-${stored.slice(8, 10)}`;
}

/** The count of a stored counter text: the decimal number from character 12 on; absent when it is not one. */
function storedCount(stored: string): number | undefined {
  const digits = stored.slice(11);
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/**
 * What the device remembers for the home prompts: which day a prompt was last shown and how often, which
 * public notices were agreed, and on which day an optional update was postponed. Every operation runs at
 * once; writes are handed to the store and not awaited.
 */
export class PopupMemory {
  constructor(
    private readonly store: PromptStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Today's text, padded ("2025-03-05"). */
  today(): string {
    return paddedDayText(this.now());
  }

  /** Whether the push reminder was shown today. */
  wasPushRemindShownToday(): boolean {
    const stored = this.store.read(_Key.pushRemindShowDate);
    return stored !== undefined && stored !== '' && stored === this.today();
  }

  /** Remembers that the push reminder was shown today. */
  markPushRemindShown(): void {
    this.store.write(_Key.pushRemindShowDate, this.today());
  }

  /** How often the activity dialog was opened today; absent when never today. */
  activityDialogCountToday(): number | undefined {
    return this.dayCount(_Key.activityDialogShowTime);
  }

  /** How often the platform notice dialog was opened today; absent when never today. */
  noticeDialogCountToday(): number | undefined {
    return this.dayCount(_Key.noticeDialogShowTime);
  }

  /** Counts one opening of the activity dialog today. */
  recordActivityDialogShown(): void {
    this.recordShown(_Key.activityDialogShowTime);
  }

  /** Counts one opening of the platform notice dialog today. */
  recordNoticeDialogShown(): void {
    this.recordShown(_Key.noticeDialogShowTime);
  }

  /** Whether the platform notice is switched off for good (no operation of the app writes it). */
  isNoticeDialogNotRemind(): boolean | undefined {
    return this.store.read(_Key.noticeDialogIsNotRemind);
  }

  /** Remembers a public notice as agreed on this device; an id already there is not added again. */
  addAgreedNoticeId(id: number): void {
    const list = this.store.read(_Key.publicNoticeAgreedIds) ?? [];
    const idText = String(id);
    if (list.includes(idText)) return;
    this.store.write(_Key.publicNoticeAgreedIds, [...list, idText]);
  }

  /** Whether a public notice was agreed on this device (whole ids: 7 is not 70). */
  isNoticeAgreed(id: number): boolean {
    return (this.store.read(_Key.publicNoticeAgreedIds) ?? []).includes(String(id));
  }

  /** Stores the day on which an optional update was postponed, as given. */
  setCancelUpdateDate(day: string): void {
    this.store.write(_Key.cancelUpdateDate, day);
  }

  /** The day on which an optional update was postponed, if any. */
  readCancelUpdateDate(): string | undefined {
    return this.store.read(_Key.cancelUpdateDate);
  }

  /** Whether the signed-in player's phone is bound (set after every sign-in and registration). */
  isUserBindPhone(): boolean | undefined {
    return this.store.read(_Key.userIsBindPhone);
  }

  private dayCount(key: DayCountKey): number | undefined {
    const stored = this.store.read(key);
    if (stored === undefined || stored === '') return undefined;
    if (storedDay(stored) !== this.today()) return undefined;
    // A text of another form (only this class writes these keys) counts as no showing today.
    return storedCount(stored);
  }

  private recordShown(key: DayCountKey): void {
    const today = this.today();
    const stored = this.store.read(key);
    if (stored === undefined || stored === '') {
      this.store.write(key, `${today}:1`);
      return;
    }
    const count = storedDay(stored) === today ? (this.dayCount(key) ?? 0) + 1 : 1;
    this.store.write(key, `${today}:${count}`);
  }
}
