/*
 * Runs the invite API against the test sandbox, checking what an award lookup returns and which
 * path it requests. The sandbox is first told to add invitees where a test needs an existing
 * record.
 */
import { expect, it } from 'vitest';
import { signedInNetTestbed } from '../../../test/netTestbed';
import type { RequestError } from '../../core/net/envelope';
import { inviteApi } from './api';

const bed = signedInNetTestbed();

async function joinFriends(count: number): Promise<void> {
  const reply = await fetch(`${bed().sandbox.origin}/__sandbox/invite/invitees`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(reply.ok).toBe(true);
}

it('an invitation award reads its lines for the invitation record asked', async () => {
  await joinFriends(1);
  const [friend] = await inviteApi.fetchInviteePage(0);
  expect(await inviteApi.fetchInviterAward(friend.id)).toEqual([{ intro: '10金币', type: 1 }]);
});

it.each(['../statistics', '1?x=2', '1/getInviterAward#'])('an id %j stays one segment of the path', async (id) => {
  const errors: RequestError[] = [];
  // The handler records the error and returns true; the call then resolves to an empty list
  // instead of rejecting.
  expect(await inviteApi.fetchInviterAward(id, (error) => {
    errors.push(error);
    return true;
  })).toEqual([]);
  const asked = bed().sandbox.state.requests.filter((request) => request.path.startsWith('/v1/userRecordInviter/')).map((request) => request.path);
  // Unencoded, the id 1/getInviterAward# would turn its tail into a fragment and ask for record 1;
  // encoded, it is sent as 1%2FgetInviterAward%23.
  expect(asked).toEqual([`/v1/userRecordInviter/${encodeURIComponent(id)}/getInviterAward`]);
  // The sandbox reads the whole id and knows no such record.
  expect(errors.map((error) => error.code)).toEqual(['20904']);
});
