/*
 * Checks how a ranking's title is joined to its period's name in two languages, each group loading
 * its own translations before its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { previousRankingTitle } from './rankingRules';

// English puts spaces round the hyphen, Chinese puts none.
describe.each([
  ['en_US', { languageCode: 'en', countryCode: 'US' }, 'Points Ranking', 'Points Ranking - Weekly'],
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, '积分榜', '积分榜-周榜'],
])("a previous ranking's title in %s", (_name, locale, title, shown) => {
  beforeAll(() => initTranslations(shippedTranslations(), locale));
  // Restores Chinese, since the loaded language outlives the group.
  afterAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

  it('joins the ranking and its period as the language writes them', () => {
    expect(previousRankingTitle(title, 'week')).toBe(shown);
  });
});
