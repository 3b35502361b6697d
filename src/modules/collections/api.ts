import { getJson, type OnRequestError } from '../../core/net/request';
import { asT, isJsonObject, JsonTypes, readPagedList, type PagedList } from '../../core/net/readers';
// The entity reader alone: the home feature's public face also carries its views and their component library.
import { deviceType, type Device } from '../../common/entities/device';

/** Machines asked for per page. */
export const collectPageSize = 20;

/** The collection calls, one function per endpoint. */
export interface CollectionsApi {
  fetchCollectPage(page: number, onError?: OnRequestError): Promise<PagedList<Device> | undefined>;
  /** The answer's "value" (true: the server changed the collection); undefined when the data is absent or empty. */
  toggleCollect(productId: number, onError?: OnRequestError): Promise<boolean | undefined>;
}

/** GET "/v1/productDoll/collectPage" with "limit" and "page": one page of the user's collected machines. */
export async function fetchCollectPage(page: number, onError?: OnRequestError): Promise<PagedList<Device> | undefined> {
  const data = await getJson('/v1/productDoll/collectPage', { query: { limit: collectPageSize, page }, onError });
  return data === undefined ? undefined : readPagedList(data, deviceType);
}

/**
 * GET "/v1/productDoll/" + id + "/collect": the server switches the collection mark of the product. It
 * changes state, so it is sent once per call.
 */
export async function toggleCollect(productId: number, onError?: OnRequestError): Promise<boolean | undefined> {
  const data = await getJson(`/v1/productDoll/${encodeURIComponent(String(Math.trunc(productId)))}/collect`, { onError });
  if (!isJsonObject(data) || Object.keys(data).length === 0) return undefined;
  return asT(data.value, JsonTypes.bool) ?? false;
}

/** The collection calls against the app's request client. */
export const collectionsApi: CollectionsApi = { fetchCollectPage, toggleCollect };
