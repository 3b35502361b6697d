/*
 * Checks that both claim calls carry a no-store header, by running each against a signed-in
 * testbed and reading the requests it recorded.
 */
import { expect, it } from 'vitest';
import { signedInNetTestbed } from '../../../test/netTestbed';
import { membershipApi, vipCardApi } from './api';

const bed = signedInNetTestbed();

it.each<[string, () => Promise<unknown>, string]>([
  ['the daily card coins', () => vipCardApi.claimDailyCoins(), '/v1/userRecordVipCard/getCardCoin'],
  ['a level benefit', () => membershipApi.claimBenefit({ benefitType: 1, benefitValue: '10', cycleType: 1 }, () => true), '/v1/membership/benefit/claim'],
])('a claim of %s is sent past any cache', async (_case, call, path) => {
  // Only the outgoing request matters, so a rejected answer is ignored. The one-element list also
  // proves that the claim was sent exactly once.
  await call().catch(() => undefined);
  expect(bed().sandbox.state.requests.filter((request) => request.path === path).map((request) => request.headers['cache-control'])).toEqual(['no-store']);
});
