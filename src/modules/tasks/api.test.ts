/*
 * Checks that both claim calls send a no-store header, whatever answer comes back.
 */
import { expect, it } from 'vitest';
import { signedInNetTestbed } from '../../../test/netTestbed';
import { newUserBenefitApi, taskApi } from './api';

const bed = signedInNetTestbed();

it.each<[string, () => Promise<unknown>, string]>([
  ['a task reward', () => taskApi.claimTask(3), '/v1/userRecordTask/3/receive'],
  ['the new-user benefit', () => newUserBenefitApi.claimBenefit(), '/v1/settingOtherConfig/newUserBenefit'],
])('a claim of %s is sent past any cache', async (_case, call, path) => {
  await call().catch(() => undefined);
  // Comparing the whole array also demands exactly one request: none gives [], a repeated one
  // gives two entries.
  expect(bed().sandbox.state.requests.filter((request) => request.path === path).map((request) => request.headers['cache-control'])).toEqual(['no-store']);
});
