/*
 * Holds, checks and sends a form of identity card, phone code and bank card, together with the
 * list and search of its bank picker. A verified record may fill the fields at the start; after
 * that the setters and the picker change them. `submit` runs `bankFormProblem` over the controller
 * itself, sends a tidied copy of the fields, and closes the page only if they were taken. Sending
 * the code and loading the banks are left to shared helpers that receive this controller as their
 * state.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { isJsonObject } from '../../core/net/readers';
import type { RoutePath } from '../../core/routes/routePaths';
import type { TranslationKey } from '../../i18n/translationKey';
import { translateKey } from '../../i18n/translate';
import { CodeCountdownController, isValidNationalNumber, loadBankList, sendBankAccountCode, type AccountApi, type BankRecord } from '../account/index';
import type { InviteApi } from './api';
import { readBankAccountData } from './entities';
import { AuthStatus } from './inviteRules';
import { chinaDateText, parseChinaDate } from '../../core/ui/dateFormats';

interface BankAccountDeps {
  api: Pick<InviteApi, 'submitBankAccount'>;
  accountApi: Pick<AccountApi, 'sendPhoneCode' | 'fetchBankList'>;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  openRoute(path: RoutePath): void;
  closePage(): void;
  /** Tells the invitation data the form was taken. */
  onSubmitted(): void;
}

/** The fields the form checks, in the order it checks them. */
export interface BankFormFields {
  idFrontUrl: string;
  idBackUrl: string;
  idName: string;
  idNumber: string;
  startDate: string;
  endDate: string;
  longTerm: boolean;
  phone: string;
  codeKey: string;
  code: string;
  bankAccountName: string;
  bank: BankRecord | undefined;
  bankNumber: string;
}

/** The first problem of the form as the text key to show, or undefined when it may be sent. */
export function bankFormProblem(form: BankFormFields): TranslationKey | undefined {
  if (!form.idFrontUrl) return 'real_id_card_front_hint';
  if (!form.idBackUrl) return 'real_id_card_back_hint';
  if (!form.idName.trim()) return 'real_name_hint';
  // Seventeen digits and then a digit or an X; a small x passes because `submit` turns it into a
  // capital.
  if (!/^\d{17}[\dXx]$/.test(form.idNumber.trim())) return 'real_id_card_number_hint';
  // A long-term card needs no end date, so only its start is asked for.
  if (!form.startDate.trim() || (!form.longTerm && !form.endDate.trim())) return 'real_validity_hint';
  const start = parseChinaDate(form.startDate);
  const end = form.longTerm ? undefined : parseChinaDate(form.endDate);
  // An unreadable date is refused here, and so is an end equal to the start: the card must end
  // strictly later.
  if (start === undefined || (!form.longTerm && (end === undefined || end <= start))) return 'real_validity_toast_incorrect';
  if (!form.phone.trim()) return 'real_phone_hint';
  if (!isValidNationalNumber(form.phone.trim(), 'CN')) return 'real_phone_toast_incorrect';
  // Without a `codeKey` the player is told to send for a code before the code field itself is
  // looked at.
  if (!form.codeKey) return 'login_send_hint';
  if (!form.code.trim()) return 'login_captcha_hint';
  if (!form.bankAccountName.trim()) return 'real_bank_card_holder_hint';
  // Both names are trimmed first, so outer spaces do not matter, but a difference inside the name
  // does.
  if (form.bankAccountName.trim() !== form.idName.trim()) return 'real_bank_card_toast_name_different';
  if (!form.bank) return 'real_bank_name_hint';
  // Spaces are dropped before counting, so "1234 5678 9012" is 12 digits and passes as the
  // shortest length allowed.
  if (!/^\d{12,19}$/.test(form.bankNumber.replace(/\s/g, ''))) return 'real_bank_card_number_hint';
  return undefined;
}

/**
 * The identity and bank-card form a first withdrawal needs ("/router_real") and its bank picker
 * ("/router_real/router_selectBank"), which share this controller.
 */
export class BankAccountController implements BankFormFields {
  idFrontUrl = '';
  idBackUrl = '';
  idName = '';
  idNumber = '';
  startDate = '';
  endDate = '';
  longTerm = false;
  readonly country = '+86';
  phone = '';
  code = '';
  codeKey = '';
  bankAccountName = '';
  bank: BankRecord | undefined = undefined;
  bankNumber = '';
  /** Filled from a verified record: the player is changing what is on file. */
  isUpdate = false;
  sending = false;
  readonly countdown = new CodeCountdownController();
  bankSearchText = '';
  banks: BankRecord[] = [];
  bankMatches: BankRecord[] = [];

  constructor(
    private readonly deps: BankAccountDeps,
    args: unknown,
  ) {
    // Arguments of another shape or status leave the form blank and `isUpdate` false.
    if (isJsonObject(args) && args.auth_status === AuthStatus.verified) {
      const data = readBankAccountData(args);
      this.idFrontUrl = data.idFrontUrl;
      this.idBackUrl = data.idBackUrl;
      this.idName = data.idName;
      this.idNumber = data.idNumber;
      this.startDate = chinaDateText(data.idStartTime);
      this.endDate = chinaDateText(data.idEndTime);
      // A start without an end is read as long-term validity; with neither, the card is not taken
      // for long-term. `submit` writes the same convention back, with 0 as the end.
      this.longTerm = data.idStartTime > 0 && !(data.idEndTime > 0);
      this.phone = data.phoneNumber;
      this.bankAccountName = data.bankAccountName;
      // Only the name is carried over from the record, so `bankCode` goes out empty unless a bank
      // is chosen again.
      this.bank = data.bankName ? { bankCode: '', bankName: data.bankName, branchName: '', lineNo: '' } : undefined;
      this.bankNumber = data.bankNumber;
      this.isUpdate = true;
    }
    // Comes after the prefill, so those assignments are plain writes that no observer sees.
    // `autoBind` lets views pass the methods on as bare callbacks. `deps` is private, so it has to
    // be named in the type arguments before it can be excluded.
    makeAutoObservable<BankAccountController, 'deps'>(this, { deps: false, countdown: false, country: false }, { autoBind: true });
  }

  /**
   * Limited to the plain text fields; values are kept as typed, and trimming waits until they are
   * checked or sent.
   */
  set(field: 'idName' | 'idNumber' | 'startDate' | 'endDate' | 'phone' | 'code' | 'bankAccountName' | 'bankNumber', value: string): void {
    this[field] = value;
  }

  setLongTerm(on: boolean): void {
    this.longTerm = on;
    // Turning long-term off again does not bring the old date back, so the form then asks for an
    // end date.
    if (on) this.endDate = '';
  }

  setIdPicture(side: 'front' | 'back', url: string): void {
    if (side === 'front') this.idFrontUrl = url;
    else this.idBackUrl = url;
  }

  /** Sends the form's code after the phone checks. */
  async sendCode(): Promise<void> {
    const phone = this.phone.trim();
    if (!phone) return this.deps.showToast(translateKey('register_phone_hint'));
    if (!isValidNationalNumber(phone, 'CN')) return this.deps.showToast(translateKey('real_phone_toast_incorrect'));
    // The helper gets the trimmed number that was just checked, not the raw field, and
    // `runInAction` as its way to update the observable state.
    await this.deps.runWithLoading(() =>
      sendBankAccountCode(this, { country: this.country, phoneNumber: phone, type: 'auth' }, { api: this.deps.accountApi, showToast: this.deps.showToast, update: runInAction }),
    );
  }

  /** The bank field: the list loads afresh while the picker opens. */
  openBankPicker(): void {
    // Not awaited, so the picker's route opens without waiting for the bank list.
    void loadBankList(this, { api: this.deps.accountApi, showToast: this.deps.showToast, update: runInAction });
    this.deps.openRoute('/router_real/router_selectBank');
  }

  /** The picker's search: the banks whose name holds the text; none for an empty text. */
  searchBanks(text: string): void {
    this.bankSearchText = text;
    // The typed text is stored as it is, but a search of spaces alone counts as empty, here and in
    // `shownBanks` alike.
    const needle = text.trim();
    this.bankMatches = needle ? this.banks.filter((bank) => bank.bankName.includes(needle)) : [];
  }

  /** The banks the picker lists: the matches while searching, else every bank. */
  get shownBanks(): BankRecord[] {
    return this.bankSearchText.trim() ? this.bankMatches : this.banks;
  }

  chooseBank(bank: BankRecord): void {
    // The form and the picker share this controller, so the choice needs no passing back before
    // the page closes.
    this.bank = bank;
    this.deps.closePage();
  }

  async submit(): Promise<void> {
    // A second tap while a request is running ends here; the flag is set before the first `await`,
    // so two taps cannot both get through.
    if (this.sending) return;
    const problem = bankFormProblem(this);
    if (problem) return this.deps.showToast(translateKey(problem));
    // The check above has already parsed both dates, so the fallback to 0 mainly satisfies the
    // type; a long-term card's end is 0 on purpose.
    const start = parseChinaDate(this.startDate) ?? 0;
    const end = this.longTerm ? 0 : (parseChinaDate(this.endDate) ?? 0);
    this.sending = true;
    try {
      const taken = await this.deps.runWithLoading(() =>
        this.deps.api.submitBankAccount({
          idFrontUrl: this.idFrontUrl,
          idBackUrl: this.idBackUrl,
          idName: this.idName.trim(),
          idNumber: this.idNumber.trim().toUpperCase(),
          idStartTime: start,
          idEndTime: end,
          country: this.country,
          phoneNumber: this.phone.trim(),
          codeKey: this.codeKey,
          verificationCode: this.code.trim(),
          bankAccountName: this.bankAccountName.trim(),
          bankName: this.bank?.bankName ?? '',
          bankCode: this.bank?.bankCode ?? '',
          bankNumber: this.bankNumber.replace(/\s/g, ''),
        }),
      );
      // An answer that is not a yes leaves the page open with its fields untouched, so the player
      // can try again.
      if (taken) {
        this.deps.showToast(translateKey('withdraw_submit_success'));
        this.deps.onSubmitted();
        this.deps.closePage();
      }
    } catch (error) {
      // The error goes no further than the log, so the caller's promise still resolves and the
      // form stays open.
      logUnexpected('[BankAccount]', 'the form was refused:', error);
    } finally {
      // Runs after success, refusal and error alike, or the form could never be sent again. Code
      // after an `await` is outside the MobX action, hence `runInAction`.
      runInAction(() => (this.sending = false));
    }
  }

  onClose(): void {
    this.countdown.detachCurrent();
  }
}
