import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { _Key } from '../../core/store/keys';
import { translateKey } from '../../i18n/translate';
import type { CountdownClock } from './CodeCountdownController';
import { readValueResult } from './entities';
import type { AccountApi } from './api';
import { PhoneCodeSection } from './PhoneCodeSection';
import { toastFormProblem } from './sharedRoutines';
import type { TranslationKey } from '../../i18n/translationKey';
import type { KeyStore } from '../../core/store/LocalStore';
import type { UserRecord } from '../../core/app/userRecord';
import { formatLocalDate } from '../../core/ui/dateFormats';

/** The store the once-a-day memory reads and writes. */
export type DailyDialogStore = KeyStore;

/** A local date as the memory writes it: the year, "-", the month and the day with two digits each ("2025-03-07"). */
export function localDayText(date: Date): string {
  return formatLocalDate(date);
}

/** Whether the bind-phone dialog was shown on the local date of `now`. */
export function wasBindPhoneDialogShownToday(store: DailyDialogStore, now: Date = new Date()): boolean {
  const stored = store.read(_Key.todayBindPhoneDialogIsShow);
  if (!stored) return false;
  return `${stored.slice(0, 4)}-${stored.slice(5, 7)}-${stored.slice(8, 10)}` === localDayText(now);
}

/** Remembers that the dialog was shown today; nothing is written when today is stored already. */
export function markBindPhoneDialogShown(store: DailyDialogStore, now: Date = new Date()): void {
  if (wasBindPhoneDialogShownToday(store, now)) return;
  store.write(_Key.todayBindPhoneDialogIsShow, localDayText(now));
}

/** The signed-in user's phone number, or "" when there is no user or no number. */
function boundPhoneOf(user: UserRecord | undefined): string {
  return user?.phoneNumber ?? '';
}

/** The coins a first binding earns, from the reward answer's text form; 0 when it is not an integer. */
export function readBindPhoneReward(data: unknown): number {
  const text = typeof data === 'string' || typeof data === 'number' ? String(data).trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** What the bind-phone dialog's fields are given. */
export interface BindPhoneDialogDeps {
  api: Pick<AccountApi, 'sendPhoneCode' | 'bindPhone'>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Reloads the signed-in user's record (not awaited). */
  refreshUserInfo(): void;
  clock?: CountdownClock;
}

const tag = '[BindPhoneDialog]';

/**
 * The daily bind-phone dialog's fields; they live with the user-centre tab, so closing the dialog only
 * empties the two text fields.
 */
export class BindPhoneDialogController {
  /** The phone entry (gated on its valid flag), the code, its key and the countdown. */
  readonly phoneCode: PhoneCodeSection;
  busy = false;

  constructor(private readonly deps: BindPhoneDialogDeps) {
    this.phoneCode = new PhoneCodeSection(deps, { purpose: 'bind' });
    makeAutoObservable<BindPhoneDialogController, 'deps'>(this, { deps: false, phoneCode: false }, { autoBind: true });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The send button: checks the phone, sends a binding code and starts the countdown. */
  async sendBindCode(): Promise<void> {
    await this.phoneCode.sendCode({ phoneInvalid: !this.phoneCode.phoneValid });
  }

  /** The first failed submit check, as the key of its toast. */
  get firstFormProblem(): TranslationKey | undefined {
    const { phone, phoneValid, code } = this.phoneCode;
    if (!phone) return 'register_phone_hint';
    if (!phoneValid) return 'register_toast_incorrect_phone';
    if (!code) return 'login_captcha_hint';
    return undefined;
  }

  /**
   * The submit button: the checks, then the binding under the loading overlay. Bound: the toast, the user
   * record reloads, the fields empty and `onBound` closes the dialog; not bound: the toast and the dialog stays.
   */
  async submitBindPhone(onBound: () => void): Promise<void> {
    if (this.busy) return;
    if (!toastFormProblem(this.firstFormProblem, this.deps.showToast)) return;
    const { country, codeKey, phone, code } = this.phoneCode;
    const request = { country, key: codeKey, phoneNumber: phone, verificationCode: code };
    this.setBusy(true);
    try {
      const data = await this.deps.runWithLoading(() => this.deps.api.bindPhone(request));
      if (!readValueResult(data)) {
        this.deps.showToast(translateKey('center_change_bind_fail'));
        return;
      }
      this.deps.showToast(translateKey('center_change_bind_success'));
      this.deps.refreshUserInfo();
      this.clearBindPhoneFields();
      onBound();
    } catch (error) {
      logUnexpected(tag, 'binding failed:', error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Empties the phone and code fields. */
  clearBindPhoneFields(): void {
    this.phoneCode.clearFields();
  }

  /** Stops the countdown when the tab goes away. */
  onClose(): void {
    this.phoneCode.release();
  }
}

/** What offering the dialog needs. */
interface BindPhoneOfferDeps {
  isSignedIn(): boolean;
  currentUser(): UserRecord | undefined;
  store: DailyDialogStore;
  api: Pick<AccountApi, 'fetchBindPhoneReward'>;
  /** Marks the dialog shown and opens it with the reward. */
  showBindPhoneDialog(reward: number): void;
  now?: () => Date;
}

/**
 * Offers the bind-phone dialog when the user-centre tab is selected: only to a signed-in player without
 * a phone who has not seen it today; the dialog names the reward the server grants. A failed reward query
 * shows no dialog and stores nothing, so the next selection tries again.
 */
export async function offerBindPhoneDialog(deps: BindPhoneOfferDeps): Promise<boolean> {
  if (!deps.isSignedIn() || boundPhoneOf(deps.currentUser()) !== '') return false;
  if (wasBindPhoneDialogShownToday(deps.store, deps.now?.())) return false;
  let data: unknown;
  try {
    data = await deps.api.fetchBindPhoneReward();
  } catch (error) {
    logUnexpected(tag, 'the reward query failed:', error);
    return false;
  }
  deps.showBindPhoneDialog(readBindPhoneReward(data));
  return true;
}
