import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import {
  applyPhoneReport,
  isPhoneTextInvalid,
  isStoredPhoneValid,
  isValidNationalNumber,
  regionOfDialCode,
} from './phoneIdentity';
import { keepDigits } from './textRules';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('digit fields', () => {
  it.each([
    ['ten pasted characters with letters in the third and fifth places', '12a4b67890', 6, '1246'],
    ['plain digits within the limit', '123456', 6, '123456'],
    ['an account field of 14 digits', '13800138000123', 12, '138001380001'],
    ['spaces and signs', '+86 138', 12, '86138'],
  ])('%s', (_name, text, max, kept) => {
    expect(keepDigits(text, max)).toBe(kept);
  });
});

describe('phone validity', () => {
  it.each([
    ['a mainland mobile', '13800138000', 'CN', true],
    ['too short', '138001', 'CN', false],
    ['a US number', '2015550123', 'US', true],
    ['empty', '', 'CN', false],
  ])('%s', (_name, number, region, valid) => {
    expect(isValidNationalNumber(number, region)).toBe(valid);
  });

  it('a 13-character text reported valid is invalid on the pages with an invalid flag, valid on the bind dialog', () => {
    const text = '1380013800012';
    expect(isPhoneTextInvalid(text, true)).toBe(true);
    expect(isStoredPhoneValid(text, true)).toBe(true);
    expect(isPhoneTextInvalid('', false)).toBe(false);
    expect(isPhoneTextInvalid('12', false)).toBe(true);
  });

  it('maps a dialling code to its main region', () => {
    expect([regionOfDialCode('+86'), regionOfDialCode('+1'), regionOfDialCode('+999')]).toEqual(['CN', 'US', undefined]);
  });
});

describe('dialling-code changes', () => {
  it('the first report after the page opens keeps the number; a change of code clears it', () => {
    const first = applyPhoneReport({ country: '', phone: '' }, { number: '+8613800138000', dialCode: '+86', isoCode: 'CN' });
    expect(first).toEqual({ country: '+86', phone: '13800138000', clearField: false });
    const changed = applyPhoneReport(first, { number: '+85213800138000', dialCode: '+852', isoCode: 'HK' });
    expect(changed).toEqual({ country: '+852', phone: '', clearField: true });
  });

  it('removes every occurrence of the dialling code from the reported number', () => {
    expect(applyPhoneReport({ country: '+1', phone: '' }, { number: '+1201+1', dialCode: '+1', isoCode: 'US' }).phone).toBe('201');
  });
});
