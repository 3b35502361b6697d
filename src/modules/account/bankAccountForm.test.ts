/*
 * Checks the two steps of the bank-account form, loading the banks and sending the code, on a
 * plain fields object. By default the calls go to the sandbox server; some cases put in their own
 * answers to control or observe a request. Each case builds its own form and deps, and compares
 * the fields after the step has finished.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { lastCodeFor } from '../../../sandbox/routes/account.ts';
import { accountApi } from './api';
import { CodeCountdownController } from './CodeCountdownController';
import { loadBankList, sendBankAccountCode, type BankAccountFormDeps, type BankAccountFormFields } from './bankAccountForm';
import type { BankRecord } from './entities';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

const bank = (name: string): BankRecord => ({ bankCode: name, bankName: name, branchName: '', lineNo: '' });

/**
 * The fields start filled on purpose, so that both clearing them and leaving them alone can be
 * seen. The countdown's clock stands at 0 and its interval never fires, so a started countdown
 * cannot run down during a case.
 */
function form(): BankAccountFormFields {
  const countdown = new CodeCountdownController({ now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined });
  countdown.attach();
  return { countdown, codeKey: 'old', bankSearchText: '工商', banks: [bank('a')], bankMatches: [bank('a')] };
}

function deps(api: BankAccountFormDeps['api'] = accountApi) {
  const toasts: string[] = [];
  // update applies the change at once, so the fields can be read straight after a step.
  return { toasts, deps: { api, showToast: (text: string) => void toasts.push(text), update: (change: () => void) => change() } satisfies BankAccountFormDeps };
}

describe('the bank list', () => {
  it('empties the search and both lists before the request answers, then fills the banks in order', async () => {
    bed.signIn();
    const fields = form();
    let seenBeforeAnswer: unknown[] = [];
    const api = accountApi;
    const { deps: d } = deps({
      sendPhoneCode: (request) => api.sendPhoneCode(request),
      fetchBankList: () => {
        // Taken at the moment of the request, which proves that the clearing ran before it and not
        // together with the answer.
        seenBeforeAnswer = [fields.bankSearchText, fields.banks.length, fields.bankMatches.length];
        return api.fetchBankList();
      },
    });
    await loadBankList(fields, d);
    expect(seenBeforeAnswer).toEqual(['', 0, 0]);
    expect(fields.banks.map((b) => b.bankName)).toEqual(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行']);
    expect(fields.bankMatches).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an answer that is no list', { banks: [] }],
  ])('%s leaves the picker without banks', async (_name, answer) => {
    const fields = form();
    // Neither answer brings a bank, so the bank 'a' from form() must have been removed by the
    // clearing step alone.
    const { deps: d } = deps({ sendPhoneCode: async () => ({}), fetchBankList: async () => answer });
    await loadBankList(fields, d);
    expect(fields.banks).toEqual([]);
  });
});

describe('the form code', () => {
  it('a sent code tells the player, starts the countdown and keeps the key', async () => {
    const fields = form();
    const { deps: d, toasts } = deps();
    await sendBankAccountCode(fields, { country: '+86', phoneNumber: '13900000006', type: 'auth' }, d);
    expect(toasts).toEqual([translateKey('login_send_success')]);
    expect(fields.countdown.counting).toBe(true);
    expect(fields.codeKey).toBe(lastCodeFor(bed.sandbox.ctx, '13900000006', 'auth')!.key);
  });

  it('a refused code changes nothing', async () => {
    const fields = form();
    const { deps: d, toasts } = deps();
    // The sandbox refuses the phone '12'. The step catches the rejection and returns before the
    // toast, the countdown and the key, so the await resolves normally.
    await sendBankAccountCode(fields, { country: '+86', phoneNumber: '12', type: 'auth' }, d);
    expect(toasts).toEqual([]);
    expect([fields.countdown.counting, fields.codeKey]).toEqual([false, 'old']);
  });
});
