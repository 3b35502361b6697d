import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../test/translations';
import { joinWords } from './joinWords';
import { isPointsUnit, unitInLanguage } from './serverUnits';
import { initTranslations } from './translate';

describe.each([
  ['en_US', { languageCode: 'en', countryCode: 'US' }, ['120 Coins', '7', 'Coins', 'Points', 'Stars']],
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, ['120金币', '7', '金币', '积分', 'Stars']],
])('lines made of a number and its unit in %s', (_name, locale, shown) => {
  beforeAll(() => initTranslations(shippedTranslations(), locale));
  afterAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

  it('are joined as the language writes them: a space in English, none in Chinese', () => {
    const english = locale.languageCode === 'en';
    expect([
      joinWords(120, english ? 'Coins' : '金币'),
      // A number without a unit stays alone, with no space after it.
      joinWords(7, ''),
      // A unit the server writes in Chinese, or in English, shows as the language writes it; another word as sent.
      unitInLanguage('金币'),
      unitInLanguage(english ? '积分' : 'Points'),
      unitInLanguage('Stars'),
    ]).toEqual(shown);
  });

  it('tells a points unit in whichever language the server wrote it', () => {
    expect(['积分', 'Points', '金币', ''].map(isPointsUnit)).toEqual([true, true, false, false]);
  });
});
