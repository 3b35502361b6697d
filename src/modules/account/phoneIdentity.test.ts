import { beforeAll, describe, expect, it } from 'vitest';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { initTranslations, translateKey } from '../../i18n/translate';
import { RequestError } from '../../core/net/envelope';
import { CodeCountdownController, type CountdownClock } from './CodeCountdownController';
import type { PhoneCodeRequest } from './entities';
import {
  applyPhoneReport,
  isPhoneTextInvalid,
  isStoredPhoneValid,
  isValidNationalNumber,
  regionOfDialCode,
  runSendCodeStep,
  type SendCodeStep,
} from './phoneIdentity';
import { keepDigits } from './textRules';

beforeAll(() => initTranslations(buildTranslationMap(), { languageCode: 'zh', countryCode: 'CN' }));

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

describe('the send-code step', () => {
  const idleClock: CountdownClock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };

  function step(overrides: Partial<SendCodeStep> = {}) {
    const toasts: string[] = [];
    const sent: PhoneCodeRequest[] = [];
    const keys: string[] = [];
    const countdown = new CodeCountdownController(idleClock);
    countdown.attach();
    const value: SendCodeStep = {
      country: '+86',
      phone: '13800138000',
      phoneInvalid: false,
      purpose: 'find',
      countdown,
      send: async (request) => {
        sent.push(request);
        return { country: '+86', key: 'key-2', phone: request.phoneNumber };
      },
      runWithLoading: (run) => run(),
      showToast: (text) => void toasts.push(text),
      storeKey: (key) => void keys.push(key),
      ...overrides,
    };
    return { value, toasts, sent, keys, countdown };
  }

  it.each([
    ['no phone', { phone: '' }, 'register_phone_hint'],
    ['an invalid phone', { phoneInvalid: true }, 'register_toast_incorrect_phone'],
  ])('%s: the toast, and nothing sent', async (_name, overrides, key) => {
    const s = step(overrides);
    expect(await runSendCodeStep(s.value)).toBe(false);
    expect(s.toasts).toEqual([translateKey(key)]);
    expect(s.sent).toEqual([]);
  });

  it('a sent code: the request, the toast, the countdown and the newest key', async () => {
    const s = step();
    expect(await runSendCodeStep(s.value)).toBe(true);
    expect(s.sent).toEqual([{ country: '+86', phoneNumber: '13800138000', type: 'find' }]);
    expect(s.toasts).toEqual([translateKey('login_send_success')]);
    expect(s.countdown.counting).toBe(true);
    expect(s.keys).toEqual(['key-2']);
  });

  it('a refused request: no toast of the step, no countdown, the key unchanged', async () => {
    const s = step({ send: () => Promise.reject(new RequestError('20002', 'x')) });
    expect(await runSendCodeStep(s.value)).toBe(false);
    expect([s.toasts, s.keys, s.countdown.counting]).toEqual([[], [], false]);
  });
});
