/*
 * Checks that account deletion sends one request per confirmation, never retries, and passes on
 * only a boolean answer. The first two cases run the real API object against a sandbox server that
 * is reset before each test; the last one uses a stub.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { accountState } from '../../../sandbox/routes/account.ts';
import { accountApi } from './api';
import { runAccountDeletion, singleFlight } from './accountDeletion';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

/**
 * Counts what reached the sandbox, so a request answered with a failure counts as well.
 */
const deletions = () => bed.sandbox.state.requests.filter((r) => r.path === '/v1/userLogin/delAcct').length;

describe('account deletion', () => {
  it('one request per confirmation, however often it is tapped while the request runs', async () => {
    bed.signIn();
    const results: boolean[] = [];
    const send = singleFlight(() => runAccountDeletion(accountApi, (accepted) => void results.push(accepted)));
    // The three calls start before the first answer arrives, so they share one promise and the
    // callback runs once.
    await Promise.all([send(), send(), send()]);
    expect(results).toEqual([true]);
    expect(deletions()).toBe(1);
    expect(accountState(bed.sandbox.ctx).deletionRequests).toEqual([bed.sandbox.state.users[0].id]);
  });

  it('a failed request is shown by the request layer, not retried, and hands nothing on', async () => {
    bed.signIn();
    // The failure applies to one request only. A retry would succeed, and would show up as a
    // second request and an entry in results.
    bed.sandbox.addFailure({ path: '/v1/userLogin/delAcct', status: 500, times: 1 });
    const results: boolean[] = [];
    await runAccountDeletion(accountApi, (accepted) => void results.push(accepted));
    expect(results).toEqual([]);
    expect(deletions()).toBe(1);
    expect(bed.ui.toasts).toHaveLength(1);
  });

  it('an answer without a boolean "value" hands nothing on', async () => {
    const results: boolean[] = [];
    // 'yes' is truthy, so this would fail if the code tested truthiness instead of the type.
    await runAccountDeletion({ deleteAccount: async () => ({ value: 'yes' }) }, (accepted) => void results.push(accepted));
    expect(results).toEqual([]);
  });
});
