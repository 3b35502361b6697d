/*
 * Checks that placing and cancelling a delivery order both send a no-store cache header.
 */
import { expect, it } from 'vitest';
import { signedInNetTestbed } from '../../../test/netTestbed';
import { deliveryApi } from './api';

const bed = signedInNetTestbed();

it.each<[string, () => Promise<unknown>, string]>([
  ['placing a delivery order', () => deliveryApi.placeOrder({ goodsIds: [1], orderType: 1 }), '/v1/userOrder/place'],
  ['cancelling one', () => deliveryApi.cancelOrder(5, () => true), '/v1/userOrder/5/cancel'],
])('%s is sent past any cache', async (_case, call, path) => {
  // Only the request matters here, so a rejected reply is swallowed before it can end the test.
  await call().catch(() => undefined);
  // Comparing the whole array also fails when the request was sent twice or not at all.
  expect(bed().sandbox.state.requests.filter((request) => request.path === path).map((request) => request.headers['cache-control'])).toEqual(['no-store']);
});
