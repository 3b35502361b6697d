import { asInt, asText, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { defineRecord, field } from '../../core/net/recordFields';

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

const inviteAward = defineRecord<InviteAward>('InviteAward', {
  num: field.int('num', 0),
  awardName: field.text('award_name', ''),
  awardImageUrl: field.text('award_image_url', ''),
});

const inviteActivity = defineRecord<InviteActivity>('InviteActivity', {
  type: field.int('type', 0),
  title: field.text('title', ''),
  startTime: field.int('start_time', 0),
  endTime: field.int('end_time', 0),
  inviterNum: field.int('inviter_num', 0),
  awards: field.rows('award_list', inviteAward),
  inviteCode: field.custom((json) => asText(json.invite_code) ?? (asInt(json.invite_code) !== undefined ? String(asInt(json.invite_code)) : '')),
  inviteUrl: field.text('invite_url', ''),
});

export function readInviteActivity(data: unknown): InviteActivity | undefined {
  return isJsonObject(data) ? inviteActivity.read(data) : undefined;
}

/** Rewards granted since the player last looked. */
export interface UnreadInviteAward {
  awardList: string[];
  num: number;
}

const unreadInviteAward = defineRecord<UnreadInviteAward>('UnreadInviteAward', {
  awardList: field.custom((json) => texts(json.award_list)),
  num: field.int('num', 0),
});

export function readUnreadInviteAward(data: unknown): UnreadInviteAward {
  return unreadInviteAward.read(isJsonObject(data) ? data : {});
}

/** One award line of an invitation award ("/v1/userRecordInviter/<id>/getInviterAward"). */
export interface InviterAwardItem {
  intro: string;
  type: number;
}

const inviterAwardItem = defineRecord<InviterAwardItem>('InviterAwardItem', {
  intro: field.text('intro', ''),
  type: field.int('type', 0),
});

/** The award lines of an answer that is a list; any other answer has none. */
export function readInviterAwardItems(data: unknown): InviterAwardItem[] {
  return Array.isArray(data) ? (readRows(data, entityType('InviterAwardItem', inviterAwardItem.read)) ?? []) : [];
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

const inviterStatistics = defineRecord<InviterStatistics>('InviterStatistics', {
  commission: field.double('commission', 0),
  inviterTotal: field.int('inviter_total', 0),
  yesterdayCommission: field.double('yesterday_commission', 0),
});

export function readInviterStatistics(data: unknown): InviterStatistics {
  return inviterStatistics.read(isJsonObject(data) ? data : {});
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

const bankAccountData = defineRecord<BankAccountData>('BankAccountData', {
  authStatus: field.int('auth_status', 0),
  idFrontUrl: field.text('id_front_url', ''),
  idBackUrl: field.text('id_back_url', ''),
  idName: field.text('id_name', ''),
  idNumber: field.text('id_number', ''),
  idStartTime: field.int('id_start_time', 0),
  idEndTime: field.int('id_end_time', 0),
  phoneNumber: field.text('phone_number', ''),
  bankAccountName: field.text('bank_account_name', ''),
  bankName: field.text('bank_name', ''),
  bankNumber: field.text('bank_number', ''),
  notes: field.text('notes', ''),
});

export function readBankAccountData(data: unknown): BankAccountData {
  return bankAccountData.read(isJsonObject(data) ? data : {});
}

/** Read a paged answer's "items" with a reader; a row that cannot be read is skipped with a log line. */
export function readItems<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  const items = isJsonObject(data) ? data.items : undefined;
  return Array.isArray(items) ? (readRows(items, entityType(read.name || 'InviteRow', read)) ?? []) : [];
}
