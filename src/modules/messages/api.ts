/*
 * Puts the message endpoints behind one object and turns most answers into the typed records of
 * the entity readers. The group, page and single-message reads resolve to undefined when there is
 * no usable answer, so a caller can tell that from an empty list. The ranking notice and the read
 * mark hand back what the request gave, unread.
 */
import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { capPageRows } from '../../core/net/pageCap';
import { pathSegment } from '../records/index';
import { readMessageGroup, readMessageList, readMessageRecord, type MessageGroup, type MessageRecord } from './entities';

/** Messages asked for per page. */
export const messagePageSize = 20;

export interface MessageApi {
  /** GET "/v1/userRecordMessage/typeList"; undefined when the answer was not a list. */
  fetchMessageGroups(onError?: OnRequestError): Promise<MessageGroup[] | undefined>;
  /** GET "/v1/userRecordMessage/page" with "limit" 20, "page" and the group's code when it has one. */
  fetchMessagePage(page: number, groupCode: string, onError?: OnRequestError): Promise<MessageRecord[] | undefined>;
  fetchMessage(id: number, onError?: OnRequestError): Promise<MessageRecord | undefined>;
  /** POST "/v1/userRecordMessage/read/<id>". */
  markRead(id: number, onError?: OnRequestError): Promise<unknown>;
  /** GET "/v1/userRecordMessage/rankingNotice/<id>": the ranking award notice of a ranking message. */
  fetchRankingNotice(id: number, onError?: OnRequestError): Promise<unknown>;
}

export const messageApi: MessageApi = {
  async fetchMessageGroups(onError) {
    const data = await getJson('/v1/userRecordMessage/typeList', { onError });
    // One group that is no object or has a wrongly typed field makes readMessageGroup throw, which
    // rejects the whole read rather than dropping that group.
    return Array.isArray(data) ? capPageRows(data, 'message groups').map(readMessageGroup) : undefined;
  },
  async fetchMessagePage(page, groupCode, onError) {
    const query: Record<string, string | number> = { limit: messagePageSize, page };
    // An empty code is left out, so the query then holds just the limit and the page.
    if (groupCode !== '') query.group_code = groupCode;
    const data = await getJson('/v1/userRecordMessage/page', { query, onError });
    return data === undefined ? undefined : readMessageList(data);
  },
  async fetchMessage(id, onError) {
    const data = await getJson(`/v1/userRecordMessage/${pathSegment(id)}`, { onError });
    // Only undefined counts as no answer: null or another non-object still becomes a record,
    // filled with the field defaults.
    return data === undefined ? undefined : readMessageRecord(data);
  },
  fetchRankingNotice(id, onError) {
    return getJson(`/v1/userRecordMessage/rankingNotice/${pathSegment(id)}`, { onError });
  },
  markRead(id, onError) {
    return postJson(`/v1/userRecordMessage/read/${pathSegment(id)}`, undefined, { onError, noData: true });
  },
};
