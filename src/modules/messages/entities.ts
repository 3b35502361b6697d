import { asInt, asListT, asText, isJsonObject, JsonTypes, type JsonObject } from '../../core/net/readers';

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

/** Reads one group; a number read as its integer part, absent ones 0; a wrongly typed field fails the read. */
export function readMessageGroup(json: unknown): MessageGroup {
  if (!isJsonObject(json)) throw new TypeError('message group: not an object');
  for (const key of ['group_icon', 'latest_message_id', 'total_count', 'latest_time', 'unread_count']) checkKind(json, key, 'number');
  checkKind(json, 'group_types', 'numberList');
  const number = (key: string) => (typeof json[key] === 'number' ? Math.trunc(json[key]) : 0);
  return {
    groupCode: asText(json.group_code) ?? '',
    groupTitle: asText(json.group_title) ?? '',
    latestContent: asText(json.latest_content) ?? '',
    latestTime: number('latest_time'),
    unreadCount: number('unread_count'),
  };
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

export function readMessageRecord(json: unknown): MessageRecord {
  const map = isJsonObject(json) ? json : {};
  const linkId = typeof map.link_id === 'number' ? String(map.link_id) : (asText(map.link_id) ?? '');
  return {
    id: asInt(map.id) ?? 0,
    type: asInt(map.type) ?? 0,
    status: asInt(map.status) ?? MessageStatus.read,
    content: asText(map.content) ?? '',
    createTime: asInt(map.create_time) ?? 0,
    linkId,
    otherInfo: typeof map.other_info === 'string' ? map.other_info : map.other_info === undefined || map.other_info === null ? '' : JSON.stringify(map.other_info),
    feedbackContent: asText(map.feedback_content) ?? '',
    feedbackType: asInt(map.feedback_type) ?? 0,
    notes: asText(map.notes) ?? '',
  };
}

export function readMessageList(json: unknown): MessageRecord[] {
  const items = isJsonObject(json) ? json.items : json;
  return (asListT(items, JsonTypes.map) ?? []).map(readMessageRecord);
}
