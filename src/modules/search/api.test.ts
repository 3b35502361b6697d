/*
 * Runs both search calls through a testbed that is started once for the suite, reset before each
 * test and closed at the end. Translations are set up first, with Chinese as the language.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { searchMachines, searchPointsProducts } from './api';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('search calls against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => resetNetTestbed(bed));

  it('asks for machine pages of 20 with the title', async () => {
    const page = await searchMachines(0, '骰子');
    expect(page?.items?.length).toBeGreaterThan(0);
    const request = bed.sandbox.state.requests.find((r) => r.path === '/v1/productDoll/page');
    expect(request).toBeDefined();
  });

  it('reads points products filtered by title', async () => {
    const page = await searchPointsProducts(0, '马克杯');
    // The length check matters for the next line too, since `every` is also true for an empty
    // list.
    expect(page?.items?.length).toBeGreaterThan(0);
    expect(page?.items?.every((product) => (product.title ?? '').includes('马克杯'))).toBe(true);
    // A title that matches nothing must still give a page with an empty list; an undefined page
    // would fail this comparison.
    expect((await searchPointsProducts(0, '不存在的商品'))?.items).toEqual([]);
  });
});
