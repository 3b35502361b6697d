import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { isJsonObject } from '../../core/net/readers';
import {
  readBankAccountData,
  readCommissionRecord,
  readInvitationRecord,
  readInviteActivity,
  readInviterAwardItems,
  readInvitee,
  readInviterStatistics,
  readItems,
  readUnreadInviteAward,
  readWithdrawalRecord,
  type BankAccountData,
  type CommissionRecord,
  type InvitationRecord,
  type InviteActivity,
  type InviterAwardItem,
  type Invitee,
  type InviterStatistics,
  type UnreadInviteAward,
  type WithdrawalRecord,
} from './entities';

/** Rows asked for per page of every invitation list. */
export const invitePageSize = 20;

interface WithdrawalRequest {
  amount: number;
  holder: string;
  bankName: string;
  cardNumber: string;
}

/** What the identity and bank-card form sends. */
interface BankAccountSubmission {
  idFrontUrl: string;
  idBackUrl: string;
  idName: string;
  idNumber: string;
  /** Validity as epoch milliseconds; the end is 0 for a card valid for life. */
  idStartTime: number;
  idEndTime: number;
  country: string;
  phoneNumber: string;
  codeKey: string;
  verificationCode: string;
  bankAccountName: string;
  bankName: string;
  bankCode: string;
  bankNumber: string;
}

export interface InviteApi {
  /** GET "/v1/inviter/getInviterConfig": whether the invite activity is on. */
  fetchInviterConfig(onError?: OnRequestError): Promise<boolean>;
  /** GET "/v1/inviter/getInfo": the running activity, or undefined. */
  fetchActivity(onError?: OnRequestError): Promise<InviteActivity | undefined>;
  /** GET "/v1/userRecordInviter/unreadInviterAward". */
  fetchUnreadAward(onError?: OnRequestError): Promise<UnreadInviteAward>;
  /** GET "/v1/userRecordInviter/<id>/getInviterAward": the award lines of one invitation award. */
  fetchInviterAward(id: number | string, onError?: OnRequestError): Promise<InviterAwardItem[]>;
  /** GET "/v1/userRecordInviter/inviterPage": the invitation records. */
  fetchInviteRecordPage(page: number): Promise<InvitationRecord[]>;
  /** GET "/v1/userRecordInviter/inviterAwardPage": the invitation rewards. */
  fetchInviteAwardPage(page: number): Promise<InvitationRecord[]>;
  /** GET "/v1/userRecordInviter/inviterPage", read as invitees (the data view). */
  fetchInviteePage(page: number): Promise<Invitee[]>;
  /** GET "/v1/userRecordInviter/statistics". */
  fetchStatistics(onError?: OnRequestError): Promise<InviterStatistics | undefined>;
  /** GET "/v1/userRecordInviter/commissionPage". */
  fetchCommissionPage(page: number): Promise<CommissionRecord[]>;
  /** GET "/v1/userRecordInviter/withdrawalPage". */
  fetchWithdrawalPage(page: number): Promise<WithdrawalRecord[]>;
  /** GET "/v1/userRecordAccount/data": the identity and bank card on file. */
  fetchAccountData(onError?: OnRequestError): Promise<BankAccountData | undefined>;
  /** POST "/v1/userRecordAccount/bankAccount": whether the form was taken. */
  submitBankAccount(submission: BankAccountSubmission, onError?: OnRequestError): Promise<boolean>;
  /** POST "/v1/userRecordInviter/withdrawal": whether the withdrawal was taken. */
  submitWithdrawal(request: WithdrawalRequest, onError?: OnRequestError): Promise<boolean>;
}

const page = (index: number) => ({ query: { limit: invitePageSize, page: index } });
const taken = (data: unknown) => isJsonObject(data) && data.value === true;

export const inviteApi: InviteApi = {
  async fetchInviterConfig(onError) {
    const data = await getJson('/v1/inviter/getInviterConfig', { onError });
    return isJsonObject(data) ? data.value === true : data === true;
  },
  async fetchActivity(onError) {
    return readInviteActivity(await getJson('/v1/inviter/getInfo', { onError }));
  },
  async fetchUnreadAward(onError) {
    return readUnreadInviteAward(await getJson('/v1/userRecordInviter/unreadInviterAward', { onError }));
  },
  async fetchInviterAward(id, onError) {
    // The id may come from a message or a link: it is one path segment, whatever it holds.
    return readInviterAwardItems(await getJson(`/v1/userRecordInviter/${encodeURIComponent(String(id))}/getInviterAward`, { onError }));
  },
  async fetchInviteRecordPage(index) {
    return readItems(await getJson('/v1/userRecordInviter/inviterPage', page(index)), readInvitationRecord);
  },
  async fetchInviteAwardPage(index) {
    return readItems(await getJson('/v1/userRecordInviter/inviterAwardPage', page(index)), readInvitationRecord);
  },
  async fetchInviteePage(index) {
    return readItems(await getJson('/v1/userRecordInviter/inviterPage', page(index)), readInvitee);
  },
  async fetchStatistics(onError) {
    const data = await getJson('/v1/userRecordInviter/statistics', { onError });
    return data === undefined || data === null ? undefined : readInviterStatistics(data);
  },
  async fetchCommissionPage(index) {
    return readItems(await getJson('/v1/userRecordInviter/commissionPage', page(index)), readCommissionRecord);
  },
  async fetchWithdrawalPage(index) {
    return readItems(await getJson('/v1/userRecordInviter/withdrawalPage', page(index)), readWithdrawalRecord);
  },
  async fetchAccountData(onError) {
    const data = await getJson('/v1/userRecordAccount/data', { onError });
    return data === undefined || data === null ? undefined : readBankAccountData(data);
  },
  async submitBankAccount(form, onError) {
    const body = {
      id_front_url: form.idFrontUrl,
      id_back_url: form.idBackUrl,
      id_name: form.idName,
      id_number: form.idNumber,
      id_start_time: form.idStartTime,
      id_end_time: form.idEndTime,
      country: form.country,
      phone_number: form.phoneNumber,
      key: form.codeKey,
      verification_code: form.verificationCode,
      bank_account_name: form.bankAccountName,
      bank_name: form.bankName,
      bank_code: form.bankCode,
      bank_number: form.bankNumber,
    };
    return taken(await postJson('/v1/userRecordAccount/bankAccount', body, { onError }));
  },
  async submitWithdrawal(request, onError) {
    const body = { amount: request.amount, bank_card_holder: request.holder, bank_name: request.bankName, bank_number: request.cardNumber };
    return taken(await postJson('/v1/userRecordInviter/withdrawal', body, { onError }));
  },
};
