import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import { isJsonObject } from '../../core/net/readers';
import { formatLocalDate } from '../../core/ui/dateFormats';
import { parseBirthday } from '../minorMode';
import type { CountdownClock } from './CodeCountdownController';
import { GuideStepType, readRedeemResult, type GuideStep, type RedeemResult, type RegisterGuideRequest } from './entities';
import type { AccountApi } from './api';
import { isStrongPassword, passwordMinLength } from './passwordRules';
import { PhoneCodeSection } from './PhoneCodeSection';
import { startSignedInServices, type SignedInServices } from './signedInServices';
import { keepInviteCode } from './textRules';
import { toastFormProblem } from './sharedRoutines';
import type { TranslationKey } from '../../i18n/translationKey';

/** What the register guide's controller is given (the route's binding wires the app's own). */
export interface RegisterGuideDeps {
  api: Pick<AccountApi, 'postRegisterGuide' | 'sendPhoneCode'>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** The services a signed-in player starts when the guide ends. */
  services: SignedInServices;
  /** Closes the sign-in road's pages (sign-in, registration, guide). */
  popAccountPages(): void;
  /** The redeem-success dialog of a redemption code given in the guide. */
  showRedeemSuccess(result: RedeemResult): void;
  /** Signs the player out without opening the sign-in page. */
  signOut(): Promise<void> | void;
  /** Empties the forms of the sign-in and registration pages below. */
  clearAccountForms(): void;
  /** Closes pages until the sign-in page (or the first page) is on top. */
  closeUntilSignIn(): void;
  now?: () => Date;
  clock?: CountdownClock;
}

function isGuideStep(value: unknown): value is GuideStep {
  return (
    isJsonObject(value) &&
    Number.isInteger(value.type) &&
    typeof value.check === 'boolean' &&
    typeof value.required === 'boolean' &&
    Number.isInteger(value.sort)
  );
}

/** The guide's steps from its route argument: the list when it is a list of steps, otherwise empty. */
export function guideStepsOfArgument(argument: unknown): GuideStep[] {
  return Array.isArray(argument) && argument.every(isGuideStep) ? argument.map((step) => ({ ...step })) : [];
}

const tag = '[RegisterGuideController]';

/** Earliest birthday the picker offers. */
export const earliestBirthday = new Date(1900, 0, 1);

/** The register guide's state: its sections, their entries, the code countdown and the submission. */
export class RegisterGuideController {
  readonly steps: readonly GuideStep[];
  /** The phone section: its send button counts down like the registration page's, so codes cannot be asked for without limit. */
  readonly phoneCode: PhoneCodeSection;
  /** The chosen birthday, "yyyy-MM-dd"; "" while none is chosen. */
  birthdayText = '';
  promoCode = '';
  inviteCode = '';
  password = '';
  busy = false;

  constructor(
    private readonly deps: RegisterGuideDeps,
    routeArgument: unknown,
  ) {
    this.steps = guideStepsOfArgument(routeArgument);
    this.phoneCode = new PhoneCodeSection(deps, { purpose: 'register' });
    makeAutoObservable<RegisterGuideController, 'deps'>(this, { deps: false, phoneCode: false, steps: false }, { autoBind: true });
  }

  /** Whether a step of the kind is in the list. */
  hasGuideStep(kind: number): boolean {
    return this.steps.some((step) => step.type === kind);
  }

  /** The "required" flag of the first step of the kind; false when there is none. */
  isGuideStepRequired(kind: number): boolean {
    return this.steps.find((step) => step.type === kind)?.required ?? false;
  }

  setPromoCode(text: string): void {
    this.promoCode = text;
  }

  /** Takes the invitation field's text: at most 6 characters, letters and digits only. */
  setInviteCode(text: string): void {
    this.inviteCode = keepInviteCode(text);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Stores the date chosen in the picker as "yyyy-MM-dd". */
  setBirthday(date: Date): void {
    this.birthdayText = formatLocalDate(date);
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** The date the birthday picker opens on: the chosen birthday, else 1 January twenty years back. */
  get birthdayPickerInitialDate(): Date {
    const chosen = this.birthdayText ? parseBirthday(this.birthdayText) : undefined;
    return chosen ?? new Date(this.now().getFullYear() - 20, 0, 1);
  }

  /** The latest birthday the picker offers: the present moment. */
  get latestBirthday(): Date {
    return this.now();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The phone section's send button: checks the phone, sends a registration code and starts the countdown. */
  async sendGuideCode(): Promise<void> {
    await this.phoneCode.sendCode();
  }

  /** The first failed check, in the fixed order phone, birthday, redemption code, invitation code, password; undefined when none fails. */
  get firstFormProblem(): TranslationKey | undefined {
    const { bindPhone, birthday, promoCode, inviteCode, password } = GuideStepType;
    if (this.hasGuideStep(bindPhone)) {
      const required = this.isGuideStepRequired(bindPhone);
      const { phone, phoneInvalid, code } = this.phoneCode;
      if (required && !phone) return 'register_phone_hint';
      if (phone && phoneInvalid) return 'register_toast_incorrect_phone';
      if (required && !code) return 'login_captcha_hint';
    }
    if (this.hasGuideStep(birthday) && this.isGuideStepRequired(birthday) && !this.birthdayText) return 'guide_birthday_hint';
    if (this.hasGuideStep(promoCode) && this.isGuideStepRequired(promoCode) && !this.promoCode) return 'guide_promo_hint';
    if (this.hasGuideStep(inviteCode) && this.isGuideStepRequired(inviteCode) && !this.inviteCode) return 'guide_invite_hint';
    if (this.hasGuideStep(password)) {
      if (this.isGuideStepRequired(password) && !this.password) return 'guide_password_hint';
      if (this.password && this.password.length < passwordMinLength) return 'register_toast_invalid_psd';
      if (this.password && !isStrongPassword(this.password)) return 'register_toast_incorrect_psd';
    }
    return undefined;
  }

  /** The checks; the first failing one shows its toast and the result is false. */
  validateRegisterGuide(): boolean {
    return toastFormProblem(this.firstFormProblem, this.deps.showToast);
  }

  /** The body of the guide request: the fields of the steps present (empty values are left out when written). */
  get request(): RegisterGuideRequest {
    const { bindPhone, birthday, promoCode, inviteCode, password } = GuideStepType;
    const request: RegisterGuideRequest = {};
    if (this.hasGuideStep(bindPhone)) {
      const { country, phone, code, codeKey } = this.phoneCode;
      request.country = country;
      request.phoneNumber = phone;
      request.verificationCode = code;
      request.key = codeKey;
    }
    if (this.hasGuideStep(birthday)) request.birthday = this.birthdayText;
    if (this.hasGuideStep(inviteCode)) request.inviteCode = this.inviteCode;
    if (this.hasGuideStep(promoCode)) request.promoCode = this.promoCode;
    if (this.hasGuideStep(password)) request.password = this.password;
    return request;
  }

  /** The start button: the checks, then the guide request under the loading overlay; the busy flag clears in every outcome. */
  async submitRegisterGuide(): Promise<void> {
    if (this.busy) return;
    if (!this.validateRegisterGuide()) return;
    const request = this.request;
    const promoGiven = this.hasGuideStep(GuideStepType.promoCode) && this.promoCode !== '';
    this.setBusy(true);
    let data: unknown;
    try {
      data = await this.deps.runWithLoading(() =>
        // Answering false lets the request layer show the refusal; the page keeps its entries.
        this.deps.api.postRegisterGuide(request, () => {
          this.setBusy(false);
          return false;
        }),
      );
    } catch (error) {
      logUnexpected(tag, 'the guide request failed:', error);
      return;
    } finally {
      this.setBusy(false);
    }
    startSignedInServices(this.deps.services);
    this.deps.popAccountPages();
    if (promoGiven) this.showPromoRedeemResult(data);
  }

  /** Opens the redeem-success dialog when the answer reads as a redeem result with a code; anything else shows nothing. */
  showPromoRedeemResult(data: unknown): void {
    if (!isJsonObject(data)) return;
    let result: RedeemResult;
    try {
      result = readRedeemResult(data);
    } catch (error) {
      log(tag, 'the redeem result could not be read:', error);
      return;
    }
    if (result.code) this.deps.showRedeemSuccess(result);
  }

  /** Back from the guide: signs the player out, empties the sign-in forms and returns to the sign-in page. */
  leaveRegisterGuide(): void {
    const signedOut = this.deps.signOut();
    if (signedOut instanceof Promise) signedOut.catch((error: unknown) => log(tag, 'sign-out failed:', error));
    this.deps.clearAccountForms();
    this.deps.closeUntilSignIn();
  }

  /** Stops the countdown when the page closes. */
  onClose(): void {
    this.phoneCode.release();
  }
}
