/*
 * Checks the headers of an exchange order as the test network recorded them.
 */
import { expect, it } from 'vitest';
import { signedInNetTestbed } from '../../../test/netTestbed';
import { mallApi } from './api';

const bed = signedInNetTestbed();

it('an exchange order is sent past any cache', async () => {
  // The answer does not matter here, so a failure is swallowed; the recorded request is what
  // counts.
  await mallApi.placeMallOrder({ goods_id_list: [1], order_type: 2 }, () => true).catch(() => undefined);
  expect(bed().sandbox.state.requests.filter((request) => request.path === '/v1/userOrder/place').map((request) => request.headers['cache-control'])).toEqual(['no-store']);
});
