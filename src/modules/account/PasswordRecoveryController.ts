import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log';
import { RequestError } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import { CodeCountdownController, type CountdownClock } from './CodeCountdownController';
import { readValueResult, type ResetPasswordRequest } from './entities';
import type { AccountApi } from './api';
import { passwordProblem } from './passwordRules';
import { runSendCodeStep, type PhoneNumberReport } from './phoneRules';
import { PhoneEntry } from './PhoneEntry';
import { codeFieldMaxLength, keepDigits } from './textRules';
import { toastFormProblem } from './sharedRoutines';

/** What the password recovery page's controller is given. */
export interface PasswordRecoveryDeps {
  api: Pick<AccountApi, 'resetPassword' | 'sendPhoneCode'>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  closePage(): void;
  clock?: CountdownClock;
}

const tag = '[PasswordRecoveryController]';

/** The password recovery page's state: phone, code, new password and confirmation, with their inline errors. */
export class PasswordRecoveryController {
  /** The phone entry; its invalid flag is the computed one, set by every validity report. */
  readonly phoneEntry = new PhoneEntry();
  /** The invalid flag as shown: copied from the computed one when the phone entry loses the focus. */
  phoneInvalidShown = false;
  code = '';
  codeKey = '';
  newPassword = '';
  confirmPassword = '';
  passwordErrorShown = false;
  /** The key of the error under the new password. */
  passwordError = '';
  passwordsDiffer = false;
  /** A reset is under way. */
  busy = false;
  readonly countdown: CodeCountdownController;

  constructor(private readonly deps: PasswordRecoveryDeps) {
    this.countdown = new CodeCountdownController(deps.clock);
    makeAutoObservable<PasswordRecoveryController, 'deps'>(this, { deps: false, countdown: false, phoneEntry: false }, { autoBind: true });
  }

  get country(): string {
    return this.phoneEntry.country;
  }

  get phoneNumber(): string {
    return this.phoneEntry.phone;
  }

  handlePhoneText(text: string): void {
    this.phoneEntry.setText(text);
  }

  handlePhoneChanged(report: PhoneNumberReport): void {
    this.phoneEntry.applyChange(report);
  }

  handlePhoneValidated(valid: boolean): void {
    this.phoneEntry.applyValidity(valid);
  }

  /** When the phone entry loses the focus, the shown flag takes the computed one. */
  handlePhoneFocus(focused: boolean): void {
    if (!focused) this.phoneInvalidShown = this.phoneEntry.invalid;
  }

  setCode(text: string): void {
    this.code = keepDigits(text, codeFieldMaxLength);
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** The new password lost the focus: its error line shows what is wrong with it, or hides. */
  handleNewPasswordBlur(): void {
    const problem = passwordProblem(this.newPassword);
    this.passwordErrorShown = problem !== undefined;
    if (problem) this.passwordError = problem;
  }

  /** The confirmation lost the focus: it needs a new password first; then the line shows whether the two differ. */
  handleConfirmBlur(): void {
    if (!this.newPassword) {
      this.deps.showToast(translateKey('register_login_psd_hint'));
      this.confirmPassword = '';
      return;
    }
    this.passwordsDiffer = this.confirmPassword !== '' && this.confirmPassword !== this.newPassword;
  }

  private setCodeKey(key: string): void {
    this.codeKey = key;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The send button: checks the phone by its shown flag, sends a recovery code and starts the countdown. */
  async sendRecoveryCode(): Promise<void> {
    await runSendCodeStep({
      country: this.country,
      phone: this.phoneNumber,
      phoneInvalid: this.phoneInvalidShown,
      purpose: 'find',
      countdown: this.countdown,
      send: (request) => this.deps.api.sendPhoneCode(request),
      runWithLoading: this.deps.runWithLoading,
      showToast: this.deps.showToast,
      storeKey: this.setCodeKey,
    });
  }

  /** The first failed submit check, as the key of its toast; undefined when the form may be sent. */
  get firstFormProblem(): string | undefined {
    if (!this.phoneNumber) return 'register_phone_hint';
    if (this.phoneInvalidShown) return 'register_toast_incorrect_phone';
    if (!this.code) return 'login_captcha_hint';
    if (!this.newPassword) return 'forget_new_psd_hint';
    const problem = passwordProblem(this.newPassword);
    if (problem) return problem;
    if (!this.confirmPassword) return 'register_confirm_psd_hint';
    if (this.confirmPassword !== this.newPassword) return 'register_toast_psd_different';
    return undefined;
  }

  /** The submit checks in order; the first failing one shows its toast and the result is false. */
  checkRecoveryForm(): boolean {
    return toastFormProblem(this.firstFormProblem, this.deps.showToast);
  }

  /** The request body from the form. */
  get request(): ResetPasswordRequest {
    return {
      key: this.codeKey,
      country: this.country,
      confirmPassword: this.confirmPassword,
      password: this.newPassword,
      phoneNumber: this.phoneNumber,
      verificationCode: this.code,
    };
  }

  /**
   * The submit button: the checks, then one reset under the loading overlay. Done: the toast and back to
   * the sign-in page; not done: the page stays. The reset is never sent twice for one tap.
   */
  async submitRecovery(): Promise<void> {
    if (this.busy) return;
    if (!this.checkRecoveryForm()) return;
    const request = this.request;
    this.setBusy(true);
    try {
      const data = await this.deps.runWithLoading(() => this.deps.api.resetPassword(request));
      if (!readValueResult(data)) return;
      this.deps.showToast(translateKey('forget_toast_success'));
      this.deps.closePage();
    } catch (error) {
      if (!(error instanceof RequestError)) log(tag, 'the reset failed:', error);
    } finally {
      this.setBusy(false);
    }
  }

  /** The "login" action: back to the sign-in page. */
  close(): void {
    this.deps.closePage();
  }

  /** Stops the countdown when the page closes. */
  onClose(): void {
    this.countdown.detachCurrent();
  }
}
