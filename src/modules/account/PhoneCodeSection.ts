import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import { CodeCountdownController, startCodeCountdown, type CountdownClock } from './CodeCountdownController';
import { readCodeKey, type CodePurpose, type PhoneCodeRequest } from './entities';
import type { AccountApi } from './api';
import { applyPhoneReport, isPhoneTextInvalid, isStoredPhoneValid, type PhoneNumberReport } from './phoneRules';
import { codeFieldMaxLength, keepDigits } from './textRules';
import type { TranslationKey } from '../../i18n/translationKey';

/** What a phone-and-code section is given; every account form's dependencies include it. */
interface PhoneCodeSectionDeps {
  api: Pick<AccountApi, 'sendPhoneCode'>;
  /** Runs a step under the loading overlay, which blocks input until it ends. */
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  clock?: CountdownClock;
}

/** How a section sends its codes. */
export interface PhoneCodeSectionOptions {
  purpose: CodePurpose;
  /** Whether a sent code is told to the player with a toast (default true). */
  announceSent?: boolean;
}

/** What one send checks and sends; each value defaults to the section's own phone entry. */
interface SendCodeChecks {
  phone?: string;
  country?: string;
  /** The invalid flag the form gates on (default the computed one of the entry). */
  phoneInvalid?: boolean;
  /** The text key of the toast for an empty phone (default "register_phone_hint"). */
  emptyPhoneKey?: TranslationKey;
}

const tag = '[PhoneCode]';

/**
 * One phone-and-code section of an account form: the phone entry's text, dialling code and national
 * number with its validity flags, the typed code, the key of the newest code sent, the send button's
 * countdown and the send step for the form's purpose.
 */
export class PhoneCodeSection {
  /** The phone entry's text. */
  phoneText = '';
  /** The dialling code, such as "+86"; "" until the entry reported one. */
  country = '';
  /** The national number without the dialling code, as the entry last reported it. */
  phone = '';
  /** Invalid: the text is not empty and the entry reports it not valid or it is longer than 12 characters. */
  phoneInvalid = false;
  /** The invalid flag as the form shows it: copied from `phoneInvalid` whenever the entry is left without the focus. */
  phoneInvalidShown = false;
  /** The phone entry has the focus. */
  phoneFocused = false;
  /** Valid: a national number is kept and the entry reports it valid. */
  phoneValid = false;
  code = '';
  /** The key of the newest code sent; "" before one was sent. */
  codeKey = '';
  /** A code request is under way. */
  isSending = false;
  /** The send button's countdown handle. */
  readonly countdown: CodeCountdownController;
  readonly purpose: CodePurpose;
  private readonly announceSent: boolean;

  constructor(
    private readonly deps: PhoneCodeSectionDeps,
    options: PhoneCodeSectionOptions,
  ) {
    this.countdown = new CodeCountdownController(deps.clock);
    this.purpose = options.purpose;
    this.announceSent = options.announceSent ?? true;
    makeAutoObservable<PhoneCodeSection, 'deps' | 'announceSent'>(
      this,
      { deps: false, countdown: false, purpose: false, announceSent: false },
      { autoBind: true },
    );
  }

  /** Takes the phone entry's new text. */
  handlePhoneText(text: string): void {
    this.phoneText = text;
  }

  /** A change report: a different dialling code (once one is known) empties the number and the text. */
  handlePhoneChanged(report: PhoneNumberReport): void {
    const change = applyPhoneReport({ country: this.country, phone: this.phone }, report);
    if (change.clearField) this.phoneText = '';
    this.phone = change.phone;
    this.country = change.country;
  }

  /** A validity report of the entry: both flags follow it, and the shown one too while the entry has no focus. */
  handlePhoneValidated(valid: boolean): void {
    this.phoneInvalid = isPhoneTextInvalid(this.phoneText, valid);
    this.phoneValid = isStoredPhoneValid(this.phone, valid);
    if (!this.phoneFocused) this.phoneInvalidShown = this.phoneInvalid;
  }

  /** The focus rule: when the entry loses the focus, the shown flag takes the computed one. */
  handlePhoneFocus(focused: boolean): void {
    this.phoneFocused = focused;
    if (!focused) this.phoneInvalidShown = this.phoneInvalid;
  }

  /** Shows a phone that the player does not edit (the account's own, masked) with its dialling code. */
  showFixedPhone(text: string, country: string): void {
    this.phoneText = text;
    this.country = country;
  }

  /** Takes the code field's text: at most 6 characters, digits only. */
  setCode(text: string): void {
    this.code = keepDigits(text, codeFieldMaxLength);
  }

  private setCodeKey(key: string): void {
    this.codeKey = key;
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
  }

  /**
   * The send button: checks the phone (empty, invalid, no dialling code), then asks for a code of the
   * section's purpose. Answers whether a code was sent; a refused request has been shown by the request layer.
   */
  async sendCode(checks: SendCodeChecks = {}): Promise<boolean> {
    if (this.isSending) return false;
    const phone = checks.phone ?? this.phone;
    const country = checks.country ?? this.country;
    if (!phone) {
      this.deps.showToast(translateKey(checks.emptyPhoneKey ?? 'register_phone_hint'));
      return false;
    }
    if (checks.phoneInvalid ?? this.phoneInvalid) {
      this.deps.showToast(translateKey('register_toast_incorrect_phone'));
      return false;
    }
    if (!country) {
      this.deps.showToast(translateKey('register_phone_hint'));
      return false;
    }
    const request: PhoneCodeRequest = { country, phoneNumber: phone, type: this.purpose };
    return this.sendCodeBy(() => this.deps.api.sendPhoneCode(request));
  }

  /**
   * Sends a code with `send` under the loading overlay; on success tells the player (when the section
   * announces), starts the countdown and keeps the newest key. A failure changes nothing.
   */
  async sendCodeBy(send: () => Promise<unknown>): Promise<boolean> {
    if (this.isSending) return false;
    this.setSending(true);
    try {
      const data = await this.deps.runWithLoading(send);
      if (this.announceSent) this.deps.showToast(translateKey('login_send_success'));
      // The number and the key stay out of the log.
      else log(tag, `a code was sent, type = ${this.purpose}`);
      startCodeCountdown(this.countdown);
      this.setCodeKey(readCodeKey(data));
      return true;
    } catch (error) {
      logUnexpected(tag, 'sending the code failed:', error);
      return false;
    } finally {
      this.setSending(false);
    }
  }

  /** Empties the phone text and the code field; the number kept and the key stay. */
  clearFields(): void {
    if (this.phoneText) this.phoneText = '';
    if (this.code) this.code = '';
  }

  /** Empties the phone entry and the code; the dialling code stays with the entry's region choice. */
  clear(): void {
    this.phoneText = '';
    this.phone = '';
    this.phoneInvalid = false;
    this.phoneValid = false;
    if (!this.phoneFocused) this.phoneInvalidShown = false;
    this.code = '';
  }

  /** Stops the countdown when the form goes away. */
  release(): void {
    this.countdown.detachCurrent();
  }
}
