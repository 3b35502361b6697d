/*
 * Exercises the form check, the withdrawal rules and three controllers without rendering a page or
 * calling a server. Each controller gets mocked dependencies through its constructor, and the
 * assertions then read its state and the calls those mocks received. Account and activity data
 * start as raw snake_case records and pass through the module's own readers, so that mapping is
 * covered along with the rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { chinaDateText, parseChinaDate } from '../../core/ui/dateFormats';
import { bankFormProblem, BankAccountController, type BankFormFields } from './BankAccountController';
import { readBankAccountData, readInviteActivity } from './entities';
import { InviteController } from './InviteController';
import { InviteRecordsController } from './InviteRecordsController';
import { authStatusKey, withdrawStepOf } from './inviteRules';

/**
 * Passes the whole check, so each failing row below spoils one field and the reported problem can
 * come from nowhere else. The card number holds spaces, which the check accepts and the submit
 * case expects to be gone from the request.
 */
const filled: BankFormFields = {
  idFrontUrl: 'https://files/front.png',
  idBackUrl: 'https://files/back.png',
  idName: '张三',
  idNumber: '11010119900307001X',
  startDate: '2020-01-01',
  endDate: '2040-01-01',
  longTerm: false,
  phone: '13800138000',
  codeKey: 'key',
  code: '123456',
  bankAccountName: '张三',
  bank: { bankCode: 'BOC', bankName: '中国银行', branchName: '', lineNo: '' },
  bankNumber: '6217 0000 0000 0000',
};

describe('the identity and bank-card form', () => {
  it.each<[string, Partial<BankFormFields>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['a card valid for life', { longTerm: true, endDate: '' }, undefined],
    ['no front picture', { idFrontUrl: '' }, 'real_id_card_front_hint'],
    ['no back picture', { idBackUrl: '' }, 'real_id_card_back_hint'],
    ['a short id number', { idNumber: '1101011990' }, 'real_id_card_number_hint'],
    ['no end date', { endDate: '' }, 'real_validity_hint'],
    ['an end before the start', { endDate: '2019-12-31' }, 'real_validity_toast_incorrect'],
    ['a date that does not exist', { startDate: '2021-02-30' }, 'real_validity_toast_incorrect'],
    ['a phone that is no mobile number', { phone: '12345' }, 'real_phone_toast_incorrect'],
    ['no code sent', { codeKey: '' }, 'login_send_hint'],
    ['another holder than the identity', { bankAccountName: '李四' }, 'real_bank_card_toast_name_different'],
    ['no bank chosen', { bank: undefined }, 'real_bank_name_hint'],
    ['a card number with letters', { bankNumber: '6217abc000000000' }, 'real_bank_card_number_hint'],
  ])('%s', (_name, change, problem) => {
    // The change is spread last, so it wins over the complete form. Even an explicit undefined, as
    // in the row without a bank, overwrites the filled value.
    expect(bankFormProblem({ ...filled, ...change })).toBe(problem);
  });

  it('reads and writes its dates in China time', () => {
    // China is eight hours ahead of UTC, so midnight on 1 January there is 16:00 UTC on 31
    // December.
    const moment = parseChinaDate('2021-01-01')!;
    expect(new Date(moment).toISOString()).toBe('2020-12-31T16:00:00.000Z');
    expect(chinaDateText(moment)).toBe('2021-01-01');
    // Zero means no date here and must not come out as a day in 1970.
    expect(chinaDateText(0)).toBe('');
  });

  it('is filled from a verified record for a change, and starts empty otherwise', () => {
    // The comma after T keeps the type parameter from being parsed as a JSX element in a .tsx
    // file.
    const deps = { api: { submitBankAccount: vi.fn() }, accountApi: { sendPhoneCode: vi.fn(), fetchBankList: vi.fn() }, showToast: vi.fn(), runWithLoading: <T,>(step: () => Promise<T>) => step(), openRoute: vi.fn(), closePage: vi.fn(), onSubmitted: vi.fn() };
    // The end time of 0 is expected to become longTerm rather than an end date.
    const record = { auth_status: 2, id_name: '张三', id_start_time: parseChinaDate('2020-01-01'), id_end_time: 0, bank_name: '中国银行', bank_number: '6217000000000000', bank_account_name: '张三' };
    const update = new BankAccountController(deps, record);
    expect([update.isUpdate, update.startDate, update.longTerm, update.bank?.bankName, update.bankNumber]).toEqual([true, '2020-01-01', true, '中国银行', '6217000000000000']);
    // The same details with status 3 leave the form empty, so prefilling hangs on the status and
    // not on which fields are present.
    const fresh = new BankAccountController(deps, { ...record, auth_status: 3 });
    expect([fresh.isUpdate, fresh.idName, fresh.bank]).toEqual([false, '', undefined]);
  });

  it('sends the form once it is complete, then tells the data view and closes', async () => {
    const submitBankAccount = vi.fn(async () => true);
    const deps = { api: { submitBankAccount }, accountApi: { sendPhoneCode: vi.fn(), fetchBankList: vi.fn() }, showToast: vi.fn(), runWithLoading: <T,>(step: () => Promise<T>) => step(), openRoute: vi.fn(), closePage: vi.fn(), onSubmitted: vi.fn() };
    const controller = new BankAccountController(deps, undefined);
    // Nothing is filled yet, so the first check in order, the front picture, gives the toast.
    await controller.submit();
    expect(deps.showToast).toHaveBeenCalledWith('real_id_card_front_hint');
    Object.assign(controller, filled);
    await controller.submit();
    // The spaced number arrives as sixteen plain digits and the end date as a moment in China
    // time; objectContaining leaves the other fields unchecked.
    expect(submitBankAccount).toHaveBeenCalledWith(expect.objectContaining({ bankNumber: '6217000000000000', idEndTime: parseChinaDate('2040-01-01'), codeKey: 'key', bankName: '中国银行' }));
    // Once across both submits, which also proves that the refused first attempt neither notified
    // nor closed.
    expect(deps.onSubmitted).toHaveBeenCalledOnce();
    expect(deps.closePage).toHaveBeenCalledOnce();
  });
});

describe('where withdrawing leads', () => {
  // The card is on file by default, so a case varies the status alone unless it passes another
  // number.
  const account = (authStatus: number, bankNumber = '6217000000000000') => readBankAccountData({ auth_status: authStatus, bank_account_name: '张三', bank_name: '中国银行', bank_number: bankNumber });

  it.each([
    [0, 'form', 'real_tip_before_withdraw'],
    [1, 'reviewing', 'real_status_ing'],
    [2, 'withdraw', undefined],
    [3, 'form', 'real_status_rejected'],
  ])('identity status %d: %s', (status, step, key) => {
    expect(withdrawStepOf(account(status))).toBe(step);
    expect(authStatusKey(status)).toBe(key);
  });

  it('a verified record without a card still needs the form', () => {
    expect(withdrawStepOf(account(2, ''))).toBe('form');
  });

  it('opens the withdrawal with the card on file, or the form with what is on file', async () => {
    const openRoute = vi.fn();
    const fetchAccountData = vi.fn(async () => account(2));
    const data = new InviteRecordsController({
      api: { fetchAccountData, fetchStatistics: vi.fn(), fetchInviteePage: vi.fn(), fetchCommissionPage: vi.fn(), fetchWithdrawalPage: vi.fn() },
      balance: () => 12.5,
      runWithLoading: (step) => step(),
      showToast: vi.fn(),
      openRoute,
    });
    await data.withdraw();
    expect(openRoute).toHaveBeenLastCalledWith('/router_invite/router_withdraw', { bankCardHolder: '张三', bankCardName: '中国银行', bankCardNumber: '6217000000000000' });
    // Replaces the reply for the next call only. The form opening with status 3 therefore shows
    // that each withdrawal asks for the account again instead of reusing the first answer.
    fetchAccountData.mockResolvedValueOnce(account(3));
    await data.withdraw();
    expect(openRoute).toHaveBeenLastCalledWith('/router_real', expect.objectContaining({ auth_status: 3, bank_name: '中国银行' }));
  });
});

describe('the invitation page', () => {
  // With 3 friends invited, the thresholds 1 and 3 are already reached, so the next award is the
  // one at 5.
  const activity = (type: number) => readInviteActivity({ type, inviter_num: 3, award_list: [{ num: 1 }, { num: 3 }, { num: 5, award_name: '娃娃' }], invite_code: 10001 });

  // Type 1 hides the head and must not even ask for unread rewards, yet the invite code and next
  // award are still expected.
  it.each([
    [2, true, 1],
    [1, false, 0],
  ])('an activity of type %d shows its head: %s (unread rewards asked %d times)', async (type, shown, asked) => {
    const fetchUnreadAward = vi.fn(async () => ({ awardList: ['50金币'], num: 1 }));
    const controller = new InviteController({
      api: { fetchActivity: async () => activity(type), fetchUnreadAward, fetchInviteRecordPage: async () => [], fetchInviteAwardPage: async () => [] },
      userId: () => 10001,
      copyText: vi.fn(),
      openRules: vi.fn(),
    });
    await controller.reset();
    expect(controller.showActivity).toBe(shown);
    expect(fetchUnreadAward).toHaveBeenCalledTimes(asked);
    expect(controller.unreadAward !== undefined).toBe(shown);
    expect(controller.inviteCode).toBe('10001');
    expect(controller.nextAward?.num).toBe(5);
    expect(controller.records.isEmpty).toBe(true);
  });
});
