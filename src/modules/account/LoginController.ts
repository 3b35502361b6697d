import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { CountdownClock } from './CodeCountdownController';
import type { SignInMode, SignInResult } from './entities';
import type { AccountApi } from './api';
import { PhoneCodeSection } from './PhoneCodeSection';
import { accountFieldMaxLength, keepDigits } from './textRules';
import { handleSignInResult, type SignInResultDeps } from './signedInServices';
import { requestWeChatAuthCode, type WeChatDeps } from './weChat';
import { toastFormProblem } from './sharedRoutines';
import type { TranslationKey } from '../../i18n/translationKey';
import type { RoutePath } from '../../core/routes/routePaths';

/** The agreements the sign-in page links to: 1 the user agreement, 2 the privacy policy. */
export type AgreementKind = 1 | 2;

/** What the sign-in page's controller is given (the route's binding wires the app's own). */
export interface LoginDeps {
  api: Pick<AccountApi, 'signInWithPassword' | 'signInWithCode' | 'signInWithWeChat' | 'sendPhoneCode'>;
  /** The risk-control device token ("" when none). */
  fetchDeviceToken(): Promise<string>;
  /** Runs a step under the loading overlay, which blocks input until it ends. */
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  weChat: WeChatDeps;
  signIn: SignInResultDeps;
  openRoute(path: RoutePath, args?: unknown): void;
  closePage(): void;
  clock?: CountdownClock;
}

const tag = '[LoginController]';

/** The sign-in page's state: the mode, the typed texts, the agreement tick, the code countdown and the sign-in steps. */
export class LoginController {
  /** A new page starts in code mode. */
  mode: SignInMode = 'code';
  account = '';
  password = '';
  agreementAccepted = false;
  /** A sign-in (by phone or WeChat) is under way. */
  isSubmitting = false;
  /** The code, its key and the send button's countdown; the number is the account field's. */
  readonly phoneCode: PhoneCodeSection;

  constructor(private readonly deps: LoginDeps) {
    this.phoneCode = new PhoneCodeSection(deps, { purpose: 'login' });
    makeAutoObservable<LoginController, 'deps'>(this, { deps: false, phoneCode: false }, { autoBind: true });
  }

  /** Whether the page signs in with a password. */
  get isPasswordMode(): boolean {
    return this.mode === 'password';
  }

  /** The mode link's text: it offers the other mode. */
  get modeLinkText(): string {
    return translateKey(this.isPasswordMode ? 'login_by_captcha' : 'login_by_psd');
  }

  /** The label above the second field. */
  get secretLabel(): string {
    return translateKey(this.isPasswordMode ? 'login_psd' : 'login_captcha');
  }

  /** Takes the account field's text: at most 12 characters, digits only. */
  setAccount(text: string): void {
    this.account = keepDigits(text, accountFieldMaxLength);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setAgreementAccepted(accepted: boolean): void {
    this.agreementAccepted = accepted;
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
  }

  /** The mode link: switches to the other mode and empties the field of the mode left; the account stays. */
  toggleMode(): void {
    if (this.isPasswordMode) {
      this.mode = 'code';
      this.password = '';
    } else {
      this.mode = 'password';
      this.phoneCode.setCode('');
    }
  }

  private setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  /** The send button: checks the account, then asks for a sign-in code to the mainland number. */
  async sendSignInCode(): Promise<void> {
    if (this.phoneCode.countdown.counting) return;
    await this.phoneCode.sendCode({ phone: this.account.trim(), country: '+86', phoneInvalid: false, emptyPhoneKey: 'login_toast_account_empty' });
  }

  /** The first failed check of the form, as the text of its toast; undefined when the form may be sent. */
  get firstFormProblem(): TranslationKey | undefined {
    if (!this.account) return 'login_toast_account_empty';
    if (this.isPasswordMode && !this.password) return 'register_login_psd_hint';
    if (!this.isPasswordMode && !this.phoneCode.code) return 'login_captcha_hint';
    if (!this.agreementAccepted) return 'register_agree_first1';
    return undefined;
  }

  /** The sign-in button: the form checks in order, then the sign-in of the current mode under the loading overlay. */
  async submitSignIn(): Promise<void> {
    if (this.isSubmitting) return;
    if (!toastFormProblem(this.firstFormProblem, this.deps.showToast)) return;
    const { account, password, isPasswordMode } = this;
    const { code, codeKey } = this.phoneCode;
    await this.runSignIn(async () => {
      const deviceToken = await this.deps.fetchDeviceToken();
      return isPasswordMode
        ? this.deps.api.signInWithPassword({ phoneNumber: account, userPassword: password, deviceToken })
        : this.deps.api.signInWithCode({ phoneNumber: account, key: codeKey, verificationCode: code, deviceToken });
    });
  }

  /** The WeChat button: needs the agreement, then asks WeChat for a code and signs in with it. */
  async signInWithWeChat(): Promise<void> {
    if (!this.agreementAccepted) {
      this.deps.showToast(translateKey('register_agree_first1'));
      return;
    }
    await requestWeChatAuthCode(this.deps.weChat, (code) => {
      void this.runSignIn(async () => {
        const deviceToken = await this.deps.fetchDeviceToken();
        this.deps.weChat.sdk.removeAllResponseListeners();
        return this.deps.api.signInWithWeChat({ code, deviceToken });
      });
    });
  }

  /** Runs one sign-in request under the loading overlay and handles its answer; the busy flag clears in every outcome. */
  private async runSignIn(send: () => Promise<SignInResult | undefined>): Promise<void> {
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    try {
      const result = await this.deps.runWithLoading(send);
      if (result) handleSignInResult(result, this.deps.signIn);
    } catch (error) {
      // A refused request has been shown by the request layer; the page keeps its fields.
      logUnexpected(tag, 'sign-in failed:', error);
    } finally {
      this.setSubmitting(false);
    }
  }

  /** Opens the registration page. */
  openRegister(): void {
    this.deps.openRoute('/router_register');
  }

  /** Opens password recovery. */
  openForgotPassword(): void {
    this.deps.openRoute('/router_forgotPassword');
  }

  /** Opens one of the two agreements. */
  openAgreement(kind: AgreementKind): void {
    this.deps.openRoute('/router_protocol', kind);
  }

  /** The close icon: back. */
  close(): void {
    this.deps.closePage();
  }

  /** Empties the account, password and code fields (the register guide's leaving asks for it). */
  clearForms(): void {
    this.account = '';
    this.password = '';
    this.phoneCode.setCode('');
  }

  /** Stops the countdown when the page closes. */
  onClose(): void {
    this.phoneCode.release();
  }
}
