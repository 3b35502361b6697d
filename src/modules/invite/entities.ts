import { asDouble, asInt, asText, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { defineRecord, field } from '../../core/net/recordFields';

const text = (json: JsonObject, key: string) => asText(json[key]) ?? '';
const int = (json: JsonObject, key: string) => asInt(json[key]) ?? 0;
const money = (json: JsonObject, key: string) => asDouble(json[key]) ?? 0;
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((item) => asText(item) ?? '').filter((item) => item !== '') : []);

/** One reward step of the invitation activity: the reward for reaching a number of invitees. */
export interface InviteAward {
  /** Invitees the step needs. */
  num: number;
  awardName: string;
  awardImageUrl: string;
}

/** The running invitation activity ("/v1/inviter/getInfo"). */
export interface InviteActivity {
  /** 2 while the activity is shown. */
  type: number;
  title: string;
  startTime: number;
  endTime: number;
  /** Friends invited in this activity so far. */
  inviterNum: number;
  awards: InviteAward[];
  inviteCode: string;
  inviteUrl: string;
}

/** The activity type that shows the activity's head. */
export const shownActivityType = 2;

export function readInviteActivity(data: unknown): InviteActivity | undefined {
  if (!isJsonObject(data)) return undefined;
  const awards = Array.isArray(data.award_list) ? data.award_list.filter(isJsonObject) : [];
  return {
    type: int(data, 'type'),
    title: text(data, 'title'),
    startTime: int(data, 'start_time'),
    endTime: int(data, 'end_time'),
    inviterNum: int(data, 'inviter_num'),
    awards: awards.map((award) => ({ num: int(award, 'num'), awardName: text(award, 'award_name'), awardImageUrl: text(award, 'award_image_url') })),
    inviteCode: asText(data.invite_code) ?? (asInt(data.invite_code) !== undefined ? String(asInt(data.invite_code)) : ''),
    inviteUrl: text(data, 'invite_url'),
  };
}

/** Rewards granted since the player last looked. */
export interface UnreadInviteAward {
  awardList: string[];
  num: number;
}

export function readUnreadInviteAward(data: unknown): UnreadInviteAward {
  const json = isJsonObject(data) ? data : {};
  return { awardList: texts(json.award_list), num: int(json, 'num') };
}

/** One row of the invitation records and rewards. */
export interface InvitationRecord {
  createTime: number;
  nickname: string;
  awardList: string[];
  /** Invited beyond the day's limit: not counted for rewards. */
  overLimit: boolean;
}

const invitationRecord = defineRecord<InvitationRecord>('InvitationRecord', {
  createTime: field.int('create_time', 0),
  nickname: field.text('nickname', ''),
  awardList: field.custom((json) => texts(json.award_list)),
  overLimit: field.bool('over_limit_flag', false),
});

export const readInvitationRecord = invitationRecord.read;

/** One invited player of the data view. */
export interface Invitee {
  id: number;
  userId: number;
  phoneNumber: string;
  status: number;
  createTime: number;
}

const invitee = defineRecord<Invitee>('Invitee', {
  id: field.int('id', 0),
  userId: field.int('user_id', 0),
  phoneNumber: field.text('phone_number', ''),
  status: field.int('status', 0),
  createTime: field.int('create_time', 0),
});

export const readInvitee = invitee.read;

/** The data view's totals. */
export interface InviterStatistics {
  commission: number;
  inviterTotal: number;
  yesterdayCommission: number;
}

export function readInviterStatistics(data: unknown): InviterStatistics {
  const json = isJsonObject(data) ? data : {};
  return { commission: money(json, 'commission'), inviterTotal: int(json, 'inviter_total'), yesterdayCommission: money(json, 'yesterday_commission') };
}

/** One rebate paid for an invitee's spending. */
export interface CommissionRecord {
  id: number;
  amount: number;
  createTime: number;
  /** 1 to 3: first, second or third level. */
  level: number;
  phoneNumber: string;
  status: number;
  userId: number;
}

const commissionRecord = defineRecord<CommissionRecord>('CommissionRecord', {
  id: field.int('id', 0),
  amount: field.double('amount', 0),
  createTime: field.int('create_time', 0),
  level: field.int('level', 0),
  phoneNumber: field.text('phone_number', ''),
  status: field.int('status', 0),
  userId: field.int('user_id', 0),
});

export const readCommissionRecord = commissionRecord.read;

/** One withdrawal of the data view. */
export interface WithdrawalRecord {
  amount: number;
  createTime: number;
  interfaceStatus: number;
  notes: string;
  status: number;
}

const withdrawalRecord = defineRecord<WithdrawalRecord>('WithdrawalRecord', {
  amount: field.double('amount', 0),
  createTime: field.int('create_time', 0),
  interfaceStatus: field.int('interface_status', 0),
  notes: field.text('notes', ''),
  status: field.int('status', 0),
});

export const readWithdrawalRecord = withdrawalRecord.read;

/** The identity and bank card on file ("/v1/userRecordAccount/data"). */
export interface BankAccountData {
  /** 0 nothing on file, 1 under review, 2 verified, 3 refused. */
  authStatus: number;
  idFrontUrl: string;
  idBackUrl: string;
  idName: string;
  idNumber: string;
  idStartTime: number;
  idEndTime: number;
  phoneNumber: string;
  bankAccountName: string;
  bankName: string;
  bankNumber: string;
  /** Why a submission was refused. */
  notes: string;
}

export function readBankAccountData(data: unknown): BankAccountData {
  const json = isJsonObject(data) ? data : {};
  return {
    authStatus: asInt(json.auth_status) ?? 0,
    idFrontUrl: text(json, 'id_front_url'),
    idBackUrl: text(json, 'id_back_url'),
    idName: text(json, 'id_name'),
    idNumber: text(json, 'id_number'),
    idStartTime: int(json, 'id_start_time'),
    idEndTime: int(json, 'id_end_time'),
    phoneNumber: text(json, 'phone_number'),
    bankAccountName: text(json, 'bank_account_name'),
    bankName: text(json, 'bank_name'),
    bankNumber: text(json, 'bank_number'),
    notes: text(json, 'notes'),
  };
}

/** Read a paged answer's "items" with a reader; a row that cannot be read is skipped with a log line. */
export function readItems<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  const items = isJsonObject(data) ? data.items : undefined;
  return Array.isArray(items) ? (readRows(items, entityType(read.name || 'InviteRow', read)) ?? []) : [];
}
