/*
 * Sends the address book's requests and reduces each answer to a small result. The list is read
 * row by row into address records, while the four changes share one reading of their answer.
 * Callers can pass an error callback, which is handed on to the request.
 */
import { deleteJson, getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asBool, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { readAddressRecord, type AddressRecord } from './entities';

const addressRowType = entityType('AddressRecord', readAddressRecord);

/** The answer of a change call: "value" when the data was a non-empty object, else undefined. */
type AddressChange = boolean | undefined;

/** The address book's calls, one function per endpoint. */
export interface AddressApi {
  /** GET "/v1/userRecordAddress/list": every address; undefined when the data was absent or no list. */
  fetchAddressList(onError?: OnRequestError): Promise<AddressRecord[] | undefined>;
  addAddress(body: JsonObject, onError?: OnRequestError): Promise<AddressChange>;
  editAddress(body: JsonObject, onError?: OnRequestError): Promise<AddressChange>;
  deleteAddress(id: number, onError?: OnRequestError): Promise<AddressChange>;
  setDefaultAddress(id: number, onError?: OnRequestError): Promise<AddressChange>;
}

/**
 * Gives three outcomes: undefined for data that is no object or is an empty one, the flag when it
 * can be read, and false for a non-empty object without a readable flag.
 */
function changeValue(data: unknown): AddressChange {
  if (!isJsonObject(data) || Object.keys(data).length === 0) return undefined;
  return asBool(data.value) ?? false;
}

/**
 * Drops any fraction before the id goes into the path: 7.9 becomes "7".
 */
const idPath = (id: number): string => encodeURIComponent(String(Math.trunc(id)));

export const addressApi: AddressApi = {
  async fetchAddressList(onError) {
    const data = await getJson('/v1/userRecordAddress/list', { onError });
    // Keeps a missing list apart from an empty one: an empty array passes on to the row reader,
    // anything else gives undefined.
    if (!Array.isArray(data)) return undefined;
    return readRows(data, addressRowType);
  },
  async addAddress(body, onError) {
    return changeValue(await postJson('/v1/userRecordAddress/add', body, { onError }));
  },
  async editAddress(body, onError) {
    return changeValue(await postJson('/v1/userRecordAddress/edit', body, { onError }));
  },
  async deleteAddress(id, onError) {
    return changeValue(await deleteJson(`/v1/userRecordAddress/${idPath(id)}`, { onError }));
  },
  async setDefaultAddress(id, onError) {
    // This change is sent as a GET, with the id in the path and no body, yet its answer is read
    // like those of the other changes.
    return changeValue(await getJson(`/v1/userRecordAddress/${idPath(id)}/defaultStatus`, { onError }));
  },
};
