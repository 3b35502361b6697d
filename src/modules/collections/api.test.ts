/*
 * Runs the collection calls through the real request code against a test server that is started
 * once for the group and closed at the end. The seeded list is read before and after a switch, so
 * the removal is seen in the server's own answer and not in local state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { fetchCollectPage, toggleCollect } from './api';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('collection calls against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  // The second test never signs in, so it needs the first one's session gone.
  beforeEach(() => resetNetTestbed(bed));

  it('lists the seeded collections and removes one after the server confirms the switch', async () => {
    bed.signIn();
    const before = await fetchCollectPage(0);
    expect(before?.items?.map((device) => device.id)).toEqual([1000, 1002, 1003, 1005]);
    expect(await toggleCollect(1002)).toBe(true);
    const after = await fetchCollectPage(0);
    expect(after?.items?.map((device) => device.id)).toEqual([1000, 1003, 1005]);
  });

  it('lets a swallowing hook take a signed-out failure without a toast', async () => {
    // The hook answers true, which keeps the failure from becoming a toast; the caller just gets
    // undefined.
    const page = await fetchCollectPage(0, () => true);
    expect(page).toBeUndefined();
    expect(bed.ui.toasts).toEqual([]);
  });
});
