/*
 * Checks the text of point and coin prizes against the shipped translations, once for each locale
 * in the table, with the locale set up around its cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations } from '../../../i18n/translate';
import { prizeLabel } from './entities';

const prize = (prizeType: string, prizeCount: number) => ({ prizeType, prizeCount, couponName: '', productDollName: '', prizeName: '' });

describe.each([
  ['en_US', { languageCode: 'en', countryCode: 'US' }, ['142 Points', '20 Coins']],
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, ['142积分', '20金币']],
])('a blow-ball prize of points or coins in %s', (_name, locale, shown) => {
  beforeAll(() => initTranslations(shippedTranslations(), locale));
  // Sets zh_CN again after each locale's group, so the en_US run does not leave English behind for
  // code that runs later.
  afterAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

  it('joins its count and unit as the language writes them', () => {
    expect([prizeLabel(prize('POINT', 142)), prizeLabel(prize('COIN', 20))]).toEqual(shown);
  });
});
