import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { newUserBenefitApi, taskApi } from './api';

let bed: NetTestbed;
beforeAll(async () => {
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => {
  resetNetTestbed(bed);
  bed.signIn();
});

it.each<[string, () => Promise<unknown>, string]>([
  ['a task reward', () => taskApi.claimTask(3), '/v1/userRecordTask/3/receive'],
  ['the new-user benefit', () => newUserBenefitApi.claimBenefit(), '/v1/settingOtherConfig/newUserBenefit'],
])('a claim of %s is sent past any cache', async (_case, call, path) => {
  await call().catch(() => undefined);
  expect(bed.sandbox.state.requests.filter((request) => request.path === path).map((request) => request.headers['cache-control'])).toEqual(['no-store']);
});
