import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { CountdownClock } from './CodeCountdownController';
import { readValueResult, type ResetPasswordRequest } from './entities';
import type { AccountApi } from './api';
import { passwordProblem } from './passwordRules';
import { PhoneCodeSection } from './PhoneCodeSection';
import { toastFormProblem } from './sharedRoutines';
import type { TranslationKey } from '../../i18n/translationKey';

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
  /** The phone entry, the code, its key and the countdown; the page gates on the shown invalid flag. */
  readonly phoneCode: PhoneCodeSection;
  newPassword = '';
  confirmPassword = '';
  passwordErrorShown = false;
  /** The key of the error under the new password. */
  passwordError: TranslationKey | '' = '';
  passwordsDiffer = false;
  /** A reset is under way. */
  busy = false;

  constructor(private readonly deps: PasswordRecoveryDeps) {
    this.phoneCode = new PhoneCodeSection(deps, { purpose: 'find' });
    makeAutoObservable<PasswordRecoveryController, 'deps'>(this, { deps: false, phoneCode: false }, { autoBind: true });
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

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The send button: checks the phone by its shown flag, sends a recovery code and starts the countdown. */
  async sendRecoveryCode(): Promise<void> {
    await this.phoneCode.sendCode({ phoneInvalid: this.phoneCode.phoneInvalidShown });
  }

  /** The first failed submit check, as the key of its toast; undefined when the form may be sent. */
  get firstFormProblem(): TranslationKey | undefined {
    const { phone, phoneInvalidShown, code } = this.phoneCode;
    if (!phone) return 'register_phone_hint';
    if (phoneInvalidShown) return 'register_toast_incorrect_phone';
    if (!code) return 'login_captcha_hint';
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
    const { codeKey, country, phone, code } = this.phoneCode;
    return {
      key: codeKey,
      country,
      confirmPassword: this.confirmPassword,
      password: this.newPassword,
      phoneNumber: phone,
      verificationCode: code,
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
      logUnexpected(tag, 'the reset failed:', error);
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
    this.phoneCode.release();
  }
}
