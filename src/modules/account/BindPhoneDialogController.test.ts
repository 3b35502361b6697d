import { beforeAll, describe, expect, it } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { _Key } from '../../core/store/keys';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import {
  BindPhoneDialogController,
  localDayText,
  markBindPhoneDialogShown,
  offerBindPhoneDialog,
  readBindPhoneReward,
  wasBindPhoneDialogShownToday,
  type DailyDialogStore,
} from './BindPhoneDialogController';
import { FakeKeyStore } from '../../../test/FakeKeyStore';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

function memoryStore(initial?: string): DailyDialogStore & { writes: string[] } {
  const writes: string[] = [];
  const store = new FakeKeyStore(initial === undefined ? [] : [[_Key.todayBindPhoneDialogIsShow, initial]], (_key, value) =>
    writes.push(String(value)),
  );
  return Object.assign(store, { writes });
}

const today = new Date(2025, 2, 7, 9, 30);

describe('the once-a-day memory', () => {
  it('writes the local date with two-digit month and day', () => {
    expect(localDayText(today)).toBe('2025-03-07');
    expect(localDayText(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });

  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, false],
    ['an empty text', '', false],
    ['yesterday', '2025-03-06', false],
    ['today', '2025-03-07', true],
    ['today with a time after it', '2025-03-07 08:00', true],
  ])('%s: shown today %s', (_name, stored, shown) => {
    expect(wasBindPhoneDialogShownToday(memoryStore(stored), today)).toBe(shown);
  });

  it('marking writes today once; a new day marks again', () => {
    const store = memoryStore('2025-03-06');
    markBindPhoneDialogShown(store, today);
    markBindPhoneDialogShown(store, today);
    markBindPhoneDialogShown(store, new Date(2025, 2, 8, 0, 0));
    expect(store.writes).toEqual(['2025-03-07', '2025-03-08']);
  });
});

describe('offering the dialog', () => {
  function offer(options: { signedIn?: boolean; phone?: string; stored?: string; reward?: () => Promise<unknown> } = {}) {
    const store = memoryStore(options.stored);
    const shown: number[] = [];
    const result = offerBindPhoneDialog({
      isSignedIn: () => options.signedIn ?? true,
      currentUser: () => readUserRecord({ phone_number: options.phone ?? '' }),
      store,
      api: { fetchBindPhoneReward: options.reward ?? (async () => 30) },
      showBindPhoneDialog: (reward) => {
        markBindPhoneDialogShown(store, today);
        shown.push(reward);
      },
      now: () => today,
    });
    return { result, shown, store };
  }

  it('a signed-in player without a phone, not shown today, gets the dialog with the reward; the same day not again', async () => {
    const first = offer({ stored: '2025-03-06' });
    await expect(first.result).resolves.toBe(true);
    expect(first.shown).toEqual([30]);
    const again = offerBindPhoneDialog({
      isSignedIn: () => true,
      currentUser: () => readUserRecord({}),
      store: first.store,
      api: { fetchBindPhoneReward: async () => 30 },
      showBindPhoneDialog: () => undefined,
      now: () => today,
    });
    await expect(again).resolves.toBe(false);
  });

  it.each([
    ['a player with a phone', { phone: '13800138000' }],
    ['a signed-out player', { signedIn: false }],
  ])('%s never sees it, and nothing is stored', async (_name, options) => {
    const { result, shown, store } = offer(options);
    await expect(result).resolves.toBe(false);
    expect(shown).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('a failed reward query shows nothing and stores nothing', async () => {
    const { result, store } = offer({ reward: () => Promise.reject(new Error('down')) });
    await expect(result).resolves.toBe(false);
    expect(store.writes).toEqual([]);
  });

  it.each<[unknown, number]>([
    [30, 30],
    ['30', 30],
    [0, 0],
    ['lots', 0],
    [{ value: 30 }, 0],
    [undefined, 0],
  ])('the reward %j reads as %i', (data, reward) => {
    expect(readBindPhoneReward(data)).toBe(reward);
  });
});

describe('the dialog fields', () => {
  function dialog() {
    const toasts: string[] = [];
    const bound: string[] = [];
    const controller = new BindPhoneDialogController({
      api: {
        sendPhoneCode: async () => ({ key: 'bind-key' }),
        bindPhone: async (request) => (bound.push(JSON.stringify(request)), { value: request.verificationCode === '123456' }),
      },
      runWithLoading: (step) => step(),
      showToast: (text) => void toasts.push(text),
      refreshUserInfo: () => void bound.push('refreshUserInfo'),
    });
    return { controller, toasts, bound };
  }

  it('a valid number with an empty code gives the code hint and sends nothing', async () => {
    const { controller, toasts, bound } = dialog();
    controller.phoneCode.handlePhoneText('13900000002');
    controller.phoneCode.handlePhoneChanged({ number: '+8613900000002', dialCode: '+86', isoCode: 'CN' });
    controller.phoneCode.handlePhoneValidated(true);
    await controller.submitBindPhone(() => undefined);
    expect(toasts).toEqual([translateKey('login_captcha_hint')]);
    expect(bound).toEqual([]);
  });

  it('bound: the toast, the user reloads, the fields empty and the dialog closes; not bound: the dialog stays', async () => {
    const { controller, toasts, bound } = dialog();
    controller.phoneCode.handlePhoneText('13900000002');
    controller.phoneCode.handlePhoneChanged({ number: '+8613900000002', dialCode: '+86', isoCode: 'CN' });
    controller.phoneCode.handlePhoneValidated(true);
    controller.phoneCode.countdown.attach();
    await controller.sendBindCode();
    const closes: string[] = [];
    controller.phoneCode.setCode('999999');
    await controller.submitBindPhone(() => void closes.push('close'));
    expect(toasts.at(-1)).toBe(translateKey('center_change_bind_fail'));
    expect(closes).toEqual([]);
    controller.phoneCode.setCode('123456');
    await controller.submitBindPhone(() => void closes.push('close'));
    expect(toasts.at(-1)).toBe(translateKey('center_change_bind_success'));
    expect(JSON.parse(bound[1])).toEqual({ country: '+86', key: 'bind-key', phoneNumber: '13900000002', verificationCode: '123456' });
    expect(bound.at(-1)).toBe('refreshUserInfo');
    expect([controller.phoneCode.phoneText, controller.phoneCode.code, closes]).toEqual(['', '', ['close']]);
  });
});
