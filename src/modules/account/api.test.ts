/*
 * Runs the account calls through the real request layer against a sandbox server, whose state the
 * cases edit beforehand and read back afterwards. The testbed is shared by the whole file and
 * reset before each case, and its ui records show which toasts and feature hand-offs a call
 * caused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { seededUser } from '../../../sandbox/state.ts';
import { accountApi } from './api';
import { readValueResult } from './entities';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

const api = accountApi;
/**
 * Edits the first sandbox user directly, so the cases rely on that user being the seeded one they
 * sign in with.
 */
const markPendingDeletion = () => {
  bed.sandbox.state.users[0].pendingDeletion = true;
};

describe('account recovery request', () => {
  it('a sign-in of an account waiting for deletion reaches the recovery notice with the account id, without a toast', async () => {
    markPendingDeletion();
    // The call still rejects although the notice is shown, so a caller must handle both.
    await expect(api.signInWithPassword({ phoneNumber: seededUser.phone, userPassword: seededUser.password, deviceToken: '' })).rejects.toMatchObject({
      code: '12005',
    });
    expect(bed.ui.featureCalls).toEqual([`accountRecovery 账号注销中，如需继续使用请恢复账号 ${seededUser.id}`]);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('restores the account once; a second recovery answers false', async () => {
    markPendingDeletion();
    expect(readValueResult(await api.requestAccountRecovery(seededUser.id))).toBe(true);
    expect(bed.sandbox.state.requests.at(-1)!.path).toBe(`/v1/userLogin/${seededUser.id}/cancelDelAcct`);
    expect(readValueResult(await api.requestAccountRecovery(seededUser.id))).toBe(false);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the id %s without sending anything', async (id) => {
    // Comparing counts keeps the check independent of requests already logged; the id check
    // rejects before getJson is reached.
    const before = bed.sandbox.state.requests.length;
    await expect(api.requestAccountRecovery(id)).rejects.toBeInstanceOf(TypeError);
    expect(bed.sandbox.state.requests.length).toBe(before);
  });
});

describe('code requests', () => {
  it('a code to the signed-in account goes to its own phone', async () => {
    // The request carries no phone number, so the server can only take it from the signed-in
    // account.
    bed.signIn();
    const data = await api.sendAccountCode();
    expect(data).toMatchObject({ phone: seededUser.phone });
    expect(typeof data?.key).toBe('string');
  });
});
