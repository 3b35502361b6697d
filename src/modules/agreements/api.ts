import { getJson, type OnRequestError } from '../../core/net/request';
import { contentProtocolType, type ContentProtocol } from '../../common/entities/contentProtocol';

/** Whether a value can be a content protocol type: a whole number of at least 0. */
export function isProtocolType(type: number): boolean {
  return Number.isSafeInteger(type) && type >= 0;
}

/** The content protocol calls of the user API. */
export const agreementsApi = {
  /** GET "/v1/contentProtocol/<type>/type": the content protocol of one type; a failure shows the request client's toast. */
  fetchContentProtocol(type: number, onError?: OnRequestError): Promise<ContentProtocol | undefined> {
    if (!isProtocolType(type)) return Promise.reject(new TypeError(`Not a content protocol type: ${type}`));
    return getJson(`/v1/contentProtocol/${type.toString(10)}/type`, { type: contentProtocolType, onError });
  },
};

/** The content protocol calls, as controllers take them (tests pass fakes). */
export type AgreementsApi = typeof agreementsApi;
