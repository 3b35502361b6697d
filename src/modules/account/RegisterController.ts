import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { CountdownClock } from './CodeCountdownController';
import type { SignInResult } from './entities';
import type { AccountApi } from './api';
import type { AgreementKind } from './LoginController';
import { PhoneCodeSection } from './PhoneCodeSection';
import { handleSignInResult, type SignInResultDeps } from './signedInServices';
import { toastFormProblem } from './sharedRoutines';
import type { TranslationKey } from '../../i18n/translationKey';
import type { RoutePath } from '../../core/routes/routePaths';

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
  openRoute(path: RoutePath, args?: unknown): void;
  closePage(): void;
  openCustomerService(): void;
  clock?: CountdownClock;
}

const tag = '[RegisterController]';

/** The registration page's state: the phone and code section, the agreement tick and the registration steps. */
export class RegisterController {
  /** The phone entry, the code, its key and the countdown; its shown invalid flag is the error line under the entry. */
  readonly phoneCode: PhoneCodeSection;
  agreementAccepted = false;
  /** A registration is under way. */
  busy = false;

  constructor(private readonly deps: RegisterDeps) {
    this.phoneCode = new PhoneCodeSection(deps, { purpose: 'register' });
    makeAutoObservable<RegisterController, 'deps'>(this, { deps: false, phoneCode: false }, { autoBind: true });
  }

  setAgreementAccepted(accepted: boolean): void {
    this.agreementAccepted = accepted;
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The send button: checks the phone, then sends a registration code and starts the countdown. */
  async sendRegisterCode(): Promise<void> {
    await this.phoneCode.sendCode();
  }

  /** The first failed check of the form, as the key of its toast; undefined when the form may be sent. */
  get firstFormProblem(): TranslationKey | undefined {
    const { phone, phoneInvalid, code } = this.phoneCode;
    if (!phone) return 'register_phone_hint';
    if (phoneInvalid) return 'register_toast_incorrect_phone';
    if (!code) return 'login_captcha_hint';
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
    const { country, phone, code, codeKey } = this.phoneCode;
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
      logUnexpected(tag, 'registration failed:', error);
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
    this.phoneCode.clear();
  }

  /** Stops the countdown when the page closes. */
  onClose(): void {
    this.phoneCode.release();
  }
}
