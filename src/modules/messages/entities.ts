import { asListT, asText, isJsonObject, JsonTypes, type JsonObject } from '../../core/net/readers';
import { defineRecord, field, type Field } from '../../core/net/recordFields';

/** One message group of "/v1/userRecordMessage/typeList". */
export interface MessageGroup {
  groupCode: string;
  groupTitle: string;
  latestContent: string;
  latestTime: number;
  unreadCount: number;
}

/** The kinds a group's extra fields must have; another kind fails the read. */
function checkKind(json: JsonObject, key: string, kind: 'number' | 'numberList'): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  const ok = kind === 'number' ? typeof value === 'number' : Array.isArray(value) && value.every((item) => typeof item === 'number');
  if (!ok) throw new TypeError(`message group: "${key}" has the wrong type`);
}

/** A number taken as its integer part; absent (or of another kind, which the group check refuses first) 0. */
function wholeNumber(key: string): Field<number> {
  return field.custom((json) => {
    const value = json[key];
    return typeof value === 'number' ? Math.trunc(value) : 0;
  });
}

const messageGroup = defineRecord<MessageGroup>('MessageGroup', {
  groupCode: field.text('group_code', ''),
  groupTitle: field.text('group_title', ''),
  latestContent: field.text('latest_content', ''),
  latestTime: wholeNumber('latest_time'),
  unreadCount: wholeNumber('unread_count'),
});

/** Reads one group; a number read as its integer part, absent ones 0; a wrongly typed field fails the read. */
export function readMessageGroup(json: unknown): MessageGroup {
  if (!isJsonObject(json)) throw new TypeError('message group: not an object');
  for (const key of ['group_icon', 'latest_message_id', 'total_count', 'latest_time', 'unread_count']) checkKind(json, key, 'number');
  checkKind(json, 'group_types', 'numberList');
  return messageGroup.read(json);
}

/** Message status: 0 unread, 1 read. */
export const MessageStatus = { unread: 0, read: 1 } as const;

/** One message of a group page or of "/v1/userRecordMessage/<id>". */
export interface MessageRecord {
  id: number;
  type: number;
  status: number;
  content: string;
  createTime: number;
  /** The id of what the message is about (an order, an appeal, a game); text as sent. */
  linkId: string;
  otherInfo: string;
  feedbackContent: string;
  /** The kind of feedback a feedback message answers; 0 when none. */
  feedbackType: number;
  notes: string;
}

const messageRecord = defineRecord<MessageRecord>('MessageRecord', {
  id: field.int('id', 0),
  type: field.int('type', 0),
  status: field.int('status', MessageStatus.read),
  content: field.text('content', ''),
  createTime: field.int('create_time', 0),
  linkId: field.custom((json) => (typeof json.link_id === 'number' ? String(json.link_id) : (asText(json.link_id) ?? ''))),
  otherInfo: field.custom((json) => {
    const info = json.other_info;
    return typeof info === 'string' ? info : info === undefined || info === null ? '' : JSON.stringify(info);
  }),
  feedbackContent: field.text('feedback_content', ''),
  feedbackType: field.int('feedback_type', 0),
  notes: field.text('notes', ''),
});

export function readMessageRecord(json: unknown): MessageRecord {
  return messageRecord.read(isJsonObject(json) ? json : {});
}

export function readMessageList(json: unknown): MessageRecord[] {
  const items = isJsonObject(json) ? json.items : json;
  return (asListT(items, JsonTypes.map) ?? []).map(readMessageRecord);
}
