import { logUnexpected } from '../../core/net/logUnexpected';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { startCodeCountdown, type CodeCountdownController } from './CodeCountdownController';
import { readBankRecord, readCodeKey, type BankRecord, type PhoneCodeRequest } from './entities';
import type { AccountApi } from './api';

/** The fields of the bank-account form that its code and bank-list steps read and write. */
export interface BankAccountFormFields {
  readonly countdown: CodeCountdownController;
  codeKey: string;
  bankSearchText: string;
  banks: BankRecord[];
  bankMatches: BankRecord[];
}

/** What the two steps need besides the form. */
export interface BankAccountFormDeps {
  api: Pick<AccountApi, 'sendPhoneCode' | 'fetchBankList'>;
  showToast(text: string): void;
  /** Applies a change to the form's observable fields. */
  update(change: () => void): void;
}

const tag = '[BankAccountForm]';

/**
 * Sends the form's verification code (type "auth"; the caller runs it under the loading overlay after
 * its own phone checks): tells the player, starts the 60-second countdown and keeps the key. A refused
 * request has been shown by the request layer and changes nothing.
 */
export async function sendBankAccountCode(form: BankAccountFormFields, request: PhoneCodeRequest, deps: BankAccountFormDeps): Promise<void> {
  let data: unknown;
  try {
    data = await deps.api.sendPhoneCode({ ...request, type: 'auth' });
  } catch (error) {
    logUnexpected(tag, 'sending the code failed:', error);
    return;
  }
  deps.showToast(translateKey('login_send_success'));
  startCodeCountdown(form.countdown);
  deps.update(() => {
    form.codeKey = readCodeKey(data);
  });
}

/**
 * Loads the banks for the bank picker: empties the search text and both lists first, then asks the
 * server; a list answer replaces the banks in the order received, any other answer leaves them empty.
 */
export async function loadBankList(form: BankAccountFormFields, deps: BankAccountFormDeps): Promise<void> {
  deps.update(() => {
    if (form.bankSearchText) form.bankSearchText = '';
    if (form.banks.length > 0) form.banks = [];
    if (form.bankMatches.length > 0) form.bankMatches = [];
  });
  let data: unknown;
  try {
    data = await deps.api.fetchBankList();
  } catch (error) {
    logUnexpected(tag, 'the bank list failed:', error);
    return;
  }
  if (!Array.isArray(data)) return;
  const banks = data.filter(isJsonObject).map(readBankRecord);
  deps.update(() => {
    form.banks = banks;
  });
}
