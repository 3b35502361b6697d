import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { asInt, isJsonObject } from '../../core/net/readers';
import type { RouteInfo } from '../../core/routes/Navigator';
import { translateKey } from '../../i18n/translate';
import type { CountdownClock } from './CodeCountdownController';
import { readValueResult } from './entities';
import type { AccountApi } from './api';
import { PhoneCodeSection } from './PhoneCodeSection';
import { emptyUserRecord, type UserRecord } from '../../core/app/userRecord';

/** How the bind page may be left: 1 freely; 3 only after binding (with a message); anything else not at all. */
type BindPageJumpType = number;

/** The jump type a bind page was opened with ("jumpType" of its argument map or query; 2 when missing). */
export function jumpTypeOf(route: Pick<RouteInfo, 'arguments' | 'parameters'>): BindPageJumpType {
  const fromArgs = isJsonObject(route.arguments) ? asInt(route.arguments.jumpType) : undefined;
  return fromArgs ?? asInt(route.parameters.jumpType) ?? 2;
}

/** A phone number with its middle hidden: the first two characters, "****", the last two; shorter than 4 characters unchanged. */
export function maskPhoneNumber(text: string): string {
  return text.length < 4 ? text : `${text.slice(0, 2)}****${text.slice(-2)}`;
}

/** What the bind page's controller is given. */
export interface BindPhoneDeps {
  api: Pick<AccountApi, 'sendPhoneCode' | 'sendAccountCode' | 'bindPhone' | 'changeBindPhone'>;
  /** The signed-in user's record when the page opens. */
  currentUser(): UserRecord | undefined;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  closePage(): void;
  /** Reloads the signed-in user's record (not awaited). */
  refreshUserInfo(): void;
  /** Tells the page that opened this one the masked number now bound. */
  onBound?(maskedPhone: string): void;
  /** Signs the player out, opening the sign-in page afterwards when asked. */
  signOut(openSignIn: boolean): void;
  clock?: CountdownClock;
}

const tag = '[BindPhoneController]';

/**
 * The bind page's state: in first-bind mode one row (the new phone); in change mode the account's
 * current phone, masked and fixed, and a second row for the new one. Each row is a phone-and-code
 * section that sends the entry's text and tells no toast when a code was sent.
 */
export class BindPhoneController {
  /** The account had a phone when the page opened. */
  readonly changeMode: boolean;
  readonly jumpType: BindPageJumpType;
  readonly first: PhoneCodeSection;
  readonly second: PhoneCodeSection;
  /** The dialling code the first phone entry starts with. */
  readonly initialDialCode: string;
  busy = false;

  constructor(
    private readonly deps: BindPhoneDeps,
    route: Pick<RouteInfo, 'arguments' | 'parameters'>,
  ) {
    const user = deps.currentUser() ?? emptyUserRecord;
    const currentPhone = user.phoneNumber;
    this.changeMode = currentPhone !== '';
    this.jumpType = jumpTypeOf(route);
    this.first = new PhoneCodeSection(deps, { purpose: 'bind', announceSent: false });
    this.second = new PhoneCodeSection(deps, { purpose: 'bind', announceSent: false });
    this.initialDialCode = this.changeMode ? user.country || '+86' : '+86';
    if (this.changeMode) this.first.showFixedPhone(maskPhoneNumber(currentPhone), user.country ?? '');
    makeAutoObservable<BindPhoneController, 'deps'>(
      this,
      { deps: false, changeMode: false, jumpType: false, first: false, second: false, initialDialCode: false },
      { autoBind: true },
    );
  }

  /** The submit button may be tapped: both rows that show are filled and the number is acceptable. */
  get canSubmit(): boolean {
    const firstFilled = this.first.phoneText !== '' && this.first.code !== '';
    const secondFilled = !this.changeMode || (this.second.phoneText !== '' && this.second.code !== '');
    return firstFilled && secondFilled && !this.phoneInvalid;
  }

  /** The row whose phone entry the player edits. */
  get editedRow(): PhoneCodeSection {
    return this.changeMode ? this.second : this.first;
  }

  /** The number the player edits is not acceptable. */
  get phoneInvalid(): boolean {
    return this.editedRow.phoneInvalid;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The send button of a row: the account's own phone for the first row in change mode, else the row's typed phone. */
  async sendCode(row: PhoneCodeSection): Promise<void> {
    if (this.changeMode && row === this.first) await row.sendCodeBy(() => this.deps.api.sendAccountCode());
    else await row.sendCode({ phone: row.phoneText, phoneInvalid: this.phoneInvalid });
  }

  /** The submit button: the first binding or the change, under the loading overlay; the busy flag clears in every outcome. */
  async submit(): Promise<void> {
    if (!this.canSubmit || this.busy) return;
    const { first, second } = this;
    const newPhone = this.editedRow.phoneText;
    this.setBusy(true);
    try {
      const data = await this.deps.runWithLoading(() =>
        this.changeMode
          ? this.deps.api.changeBindPhone({
              country: second.country,
              key: second.codeKey,
              oldKey: first.codeKey,
              oldVerificationCode: first.code,
              phoneNumber: second.phoneText,
              verificationCode: second.code,
            })
          : this.deps.api.bindPhone({ country: first.country, key: first.codeKey, phoneNumber: first.phoneText, verificationCode: first.code }),
      );
      if (!readValueResult(data)) {
        this.deps.showToast(translateKey('center_change_bind_fail'));
        return;
      }
      this.deps.showToast(translateKey('center_change_bind_success'));
      this.deps.onBound?.(maskPhoneNumber(newPhone));
      this.deps.refreshUserInfo();
      this.deps.closePage();
    } catch (error) {
      logUnexpected(tag, 'binding failed:', error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Back (button or gesture): 1 closes the page, 3 asks to bind first, anything else stays. */
  leaveBindPage(): void {
    if (this.jumpType === 1) this.deps.closePage();
    else if (this.jumpType === 3) this.deps.showToast(translateKey('login_toast_bing_phone_first'));
  }

  /** The "home_return_login" button: closes the page and signs out, opening the sign-in page for jump type 3. */
  returnToSignIn(): void {
    this.deps.closePage();
    this.deps.signOut(this.jumpType === 3);
  }

  /** Stops both countdowns when the page closes. */
  onClose(): void {
    this.first.release();
    this.second.release();
  }
}
