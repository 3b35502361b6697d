import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { log } from '../../base/log';
import { buildPlaceOrderBody, type OrderPlaceRequest } from './orderRules';

/** The delivery orders' calls; each answers the envelope's data as sent (undefined when a failure was claimed). */
export interface DeliveryApi {
  /** GET "/v1/userOrder/page" with "limit", "page" and "status" (left out for the all tab). */
  fetchOrderPage(limit: number, page: number, status: number): Promise<JsonObject | undefined>;
  /** GET "/v1/userOrder/<id>". */
  fetchOrder(id: number, onError?: OnRequestError): Promise<JsonObject | undefined>;
  /** GET "/v1/userOrder/<id>/cancel". */
  cancelOrder(id: number, onError?: OnRequestError): Promise<JsonObject | undefined>;
  /** GET "/v1/userOrder/<id>/confirm". */
  confirmReceive(id: number, onError?: OnRequestError): Promise<JsonObject | undefined>;
  /** GET "/v1/userOrder/<id>/getOrderPackage". */
  fetchPackages(id: number): Promise<JsonObject | undefined>;
  /** GET "/v1/userOrder/express" with "num" and "com". */
  fetchLogistics(num: string, com: string, onError?: OnRequestError): Promise<JsonObject | undefined>;
  /** POST "/v1/userOrder/place": the placed order. */
  placeOrder(request: OrderPlaceRequest): Promise<JsonObject | undefined>;
  /** GET "/v1/contentProtocol/<type>/type": the content record (the unboxing tip is type 22). */
  fetchContentProtocol(type: number): Promise<JsonObject | undefined>;
}

// A spend or a claim changes the player's goods: it must reach the server and never be answered by a cache.
const noStore = { 'cache-control': 'no-store' };

const asMap = (data: unknown): JsonObject | undefined => (isJsonObject(data) ? data : undefined);

export const deliveryApi: DeliveryApi = {
  async fetchOrderPage(limit, page, status) {
    const query: Record<string, number> = { limit, page };
    if (status !== 0) query.status = status;
    return asMap(await getJson('/v1/userOrder/page', { query }));
  },
  fetchOrder: async (id, onError) => asMap(await getJson(`/v1/userOrder/${id}`, { onError })),
  cancelOrder: async (id, onError) => asMap(await getJson(`/v1/userOrder/${id}/cancel`, { onError, headers: noStore })),
  confirmReceive: async (id, onError) => asMap(await getJson(`/v1/userOrder/${id}/confirm`, { onError })),
  fetchPackages: async (id) => asMap(await getJson(`/v1/userOrder/${id}/getOrderPackage`)),
  fetchLogistics: async (num, com, onError) => asMap(await getJson('/v1/userOrder/express', { query: { num, com }, onError })),
  async placeOrder(request) {
    const body = buildPlaceOrderBody(request);
    log('[Delivery]', 'placeOrder', JSON.stringify(body));
    return asMap(await postJson('/v1/userOrder/place', body, { headers: noStore }));
  },
  fetchContentProtocol: async (type) => asMap(await getJson(`/v1/contentProtocol/${type}/type`, { onError: () => true })),
};
