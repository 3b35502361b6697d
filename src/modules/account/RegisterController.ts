import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log';
import { RequestError } from '../../core/net/envelope';
import { CodeCountdownController, type CountdownClock } from './CodeCountdownController';
import type { SignInResult } from './entities';
import type { AccountApi } from './api';
import type { AgreementKind } from './LoginController';
import { runSendCodeStep, type PhoneNumberReport } from './phoneRules';
import { PhoneEntry } from './PhoneEntry';
import { handleSignInResult, type SignInResultDeps } from './signedInServices';
import { codeFieldMaxLength, keepDigits } from './textRules';
import { toastFormProblem } from './sharedRoutines';

/** What the registration page's controller is given (the route's binding wires the app's own). */
export interface RegisterDeps {
  api: Pick<AccountApi, 'register' | 'sendPhoneCode'>;
  /** The risk-control device token ("" when none). */
  fetchDeviceToken(): Promise<string>;
  /** Runs a step under the loading overlay, which blocks input until it ends. */
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Storing the sign-in and what follows; its `openMainTabs` closes the account pages instead. */
  signIn: SignInResultDeps;
  openRoute(path: string, args?: unknown): void;
  closePage(): void;
  openCustomerService(): void;
  clock?: CountdownClock;
}

const tag = '[RegisterController]';

/** The registration page's state: the phone entry, the code, the agreement tick, the countdown and the registration steps. */
export class RegisterController {
  readonly phoneEntry = new PhoneEntry();
  code = '';
  /** The key of the last code sent; "" before one was sent. */
  codeKey = '';
  agreementAccepted = false;
  /** The error line under the phone entry shows (it follows the invalid flag when the entry loses the focus). */
  phoneErrorShown = false;
  /** A registration is under way. */
  busy = false;
  /** The send button's countdown handle. */
  readonly countdown: CodeCountdownController;

  constructor(private readonly deps: RegisterDeps) {
    this.countdown = new CodeCountdownController(deps.clock);
    makeAutoObservable<RegisterController, 'deps'>(this, { deps: false, countdown: false, phoneEntry: false }, { autoBind: true });
  }

  /** The dialling code of the phone entry. */
  get country(): string {
    return this.phoneEntry.country;
  }

  /** The national number of the phone entry. */
  get phone(): string {
    return this.phoneEntry.phone;
  }

  /** The phone entry holds an unacceptable number. */
  get phoneInvalid(): boolean {
    return this.phoneEntry.invalid;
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

  /** The focus rule: when the phone entry loses the focus, its error line follows the invalid flag. */
  handlePhoneFocus(focused: boolean): void {
    if (!focused) this.phoneErrorShown = this.phoneEntry.invalid;
  }

  /** Takes the code field's text: at most 6 characters, digits only. */
  setCode(text: string): void {
    this.code = keepDigits(text, codeFieldMaxLength);
  }

  setAgreementAccepted(accepted: boolean): void {
    this.agreementAccepted = accepted;
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
  }

  private setCodeKey(key: string): void {
    this.codeKey = key;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The send button: checks the phone, then sends a registration code and starts the countdown. */
  async sendRegisterCode(): Promise<void> {
    await runSendCodeStep({
      country: this.country,
      phone: this.phone,
      phoneInvalid: this.phoneInvalid,
      purpose: 'register',
      countdown: this.countdown,
      send: (request) => this.deps.api.sendPhoneCode(request),
      runWithLoading: this.deps.runWithLoading,
      showToast: this.deps.showToast,
      storeKey: this.setCodeKey,
    });
  }

  /** The first failed check of the form, as the key of its toast; undefined when the form may be sent. */
  get firstFormProblem(): string | undefined {
    if (!this.phone) return 'register_phone_hint';
    if (this.phoneInvalid) return 'register_toast_incorrect_phone';
    if (!this.code) return 'login_captcha_hint';
    if (!this.agreementAccepted) return 'register_agree_first1';
    return undefined;
  }

  /** The checks in order; the first failing one shows its toast and the result is false. */
  validateRegistration(): boolean {
    return toastFormProblem(this.firstFormProblem, this.deps.showToast);
  }

  /** The register button: the checks, then the registration under the loading overlay; the busy flag clears in every outcome. */
  async submitRegistration(): Promise<void> {
    if (this.busy) return;
    if (!this.validateRegistration()) return;
    const { country, phone, code, codeKey } = this;
    this.setBusy(true);
    try {
      const result = await this.deps.runWithLoading(async () => {
        const deviceToken = await this.deps.fetchDeviceToken();
        // Answering false lets the request layer show the refusal; the page keeps its entries.
        return this.deps.api.register({ key: codeKey, country, phoneNumber: phone, verificationCode: code, deviceToken }, () => {
          this.setBusy(false);
          return false;
        });
      });
      this.setBusy(false);
      if (result) this.handleRegisterResult(result);
    } catch (error) {
      if (!(error instanceof RequestError)) log(tag, 'registration failed:', error);
    } finally {
      this.setBusy(false);
    }
  }

  /** A successful registration: stored like a sign-in; then the guide, or the signed-in services and back to where sign-in began. */
  handleRegisterResult(result: SignInResult): void {
    handleSignInResult(result, this.deps.signIn);
  }

  /** Opens one of the two agreements. */
  openAgreement(kind: AgreementKind): void {
    this.deps.openRoute('/router_protocol', kind);
  }

  openCustomerService(): void {
    this.deps.openCustomerService();
  }

  /** Back, or the sign-in line: closes the page. */
  close(): void {
    this.deps.closePage();
  }

  /** Empties the phone and code fields (the register guide's leaving asks for it). */
  clearForms(): void {
    this.phoneEntry.clear();
    this.code = '';
  }

  /** Stops the countdown when the page closes. */
  onClose(): void {
    this.countdown.detachCurrent();
  }
}
