import { makeAutoObservable, runInAction } from 'mobx';
import { PagedLoader } from '../../common/ui/PagedLoader';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import { invitePageSize, type InviteApi } from './api';
import type { BankAccountData, CommissionRecord, Invitee, InviterStatistics, WithdrawalRecord } from './entities';
import { withdrawStepOf } from './inviteRules';
import { translateKey } from '../../i18n/translate';

const tag = '[InviteData]';

interface InviteRecordsDeps {
  api: Pick<InviteApi, 'fetchStatistics' | 'fetchInviteePage' | 'fetchCommissionPage' | 'fetchWithdrawalPage' | 'fetchAccountData'>;
  /** The user's withdrawable "balance"; 0 without user data. */
  balance(): number;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  openRoute(path: RoutePath, args?: unknown): void;
  /** The page closed. */
  onClose?(controller: InviteRecordsController): void;
}

/** The data view's three lists. */
export type InviteRecordsList = 'invitees' | 'commissions' | 'withdrawals';

/** The invitation data tab: the totals, the invitees, the rebates, the withdrawals and the way to withdraw. */
export class InviteRecordsController {
  statistics: InviterStatistics | undefined = undefined;
  account: BankAccountData | undefined = undefined;
  list: InviteRecordsList = 'invitees';
  readonly invitees = new PagedLoader<Invitee>((page) => this.deps.api.fetchInviteePage(page), { pageSize: invitePageSize, tag });
  readonly commissions = new PagedLoader<CommissionRecord>((page) => this.deps.api.fetchCommissionPage(page), { pageSize: invitePageSize, tag });
  readonly withdrawals = new PagedLoader<WithdrawalRecord>((page) => this.deps.api.fetchWithdrawalPage(page), { pageSize: invitePageSize, tag });

  constructor(private readonly deps: InviteRecordsDeps) {
    makeAutoObservable<InviteRecordsController, 'deps'>(this, { deps: false, invitees: false, commissions: false, withdrawals: false }, { autoBind: true });
  }

  get balance(): number {
    return this.deps.balance();
  }

  /** Loads the totals, the identity status and the lists from their first page. */
  async reload(): Promise<void> {
    const lists = Promise.all([this.invitees, this.commissions, this.withdrawals].map((list) => list.loadFirstPage()));
    const [statistics, account] = await Promise.all([
      this.deps.api.fetchStatistics(() => true).catch(() => undefined),
      this.deps.api.fetchAccountData(() => true).catch(() => undefined),
    ]);
    runInAction(() => {
      this.statistics = statistics;
      this.account = account;
    });
    await lists;
  }

  /** The next page of the list shown, as it scrolls near its end; a failed page is asked again at the next scroll. */
  loadMore(): Promise<void> {
    const list = this.list === 'invitees' ? this.invitees : this.list === 'commissions' ? this.commissions : this.withdrawals;
    return list.loadNextPage().catch(() => undefined);
  }

  selectList(kind: InviteRecordsList): void {
    this.list = kind;
  }

  /**
   * "Withdraw": the identity and card on file are read again; a verified player goes to the withdrawal
   * form with the card, anyone else to the identity and bank-card form (with what is on file).
   */
  async withdraw(): Promise<void> {
    let account: BankAccountData | undefined;
    try {
      account = await this.deps.runWithLoading(() => this.deps.api.fetchAccountData());
    } catch (error) {
      logUnexpected('[InviteData]', 'the account data failed:', error);
      return;
    }
    runInAction(() => (this.account = account));
    if (!account) return;
    const step = withdrawStepOf(account);
    if (step === 'withdraw') {
      this.deps.openRoute('/router_invite/router_withdraw', { bankCardHolder: account.bankAccountName, bankCardName: account.bankName, bankCardNumber: account.bankNumber });
    } else if (step === 'reviewing') {
      this.deps.showToast(translateKey('real_status_ing'));
    } else {
      this.deps.openRoute('/router_real', accountArguments(account));
    }
  }

  onClose(): void {
    this.deps.onClose?.(this);
  }

  /** The identity form from the status row ("去认证" or "去修改"). */
  openForm(): void {
    if (this.account?.authStatus === 1) return;
    this.deps.openRoute('/router_real', this.account ? accountArguments(this.account) : undefined);
  }
}

/** The account data as the bank form's route arguments, in the server's keys. */
function accountArguments(account: BankAccountData): Record<string, unknown> {
  return {
    auth_status: account.authStatus,
    id_front_url: account.idFrontUrl,
    id_back_url: account.idBackUrl,
    id_name: account.idName,
    id_number: account.idNumber,
    id_start_time: account.idStartTime,
    id_end_time: account.idEndTime,
    phone_number: account.phoneNumber,
    bank_account_name: account.bankAccountName,
    bank_name: account.bankName,
    bank_number: account.bankNumber,
  };
}
