/*
 * Drives PhoneCodeSection without rendering or network. `harness` supplies a fake sendPhoneCode, a
 * loading wrapper that only runs its step, and a clock that stands still, while `typePhone`
 * replays the reports of a phone input. The first group follows those reports into the kept number
 * and the validity flags; the second follows sendCode from its phone checks to the toast, the
 * countdown and the key.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { RequestError } from '../../core/net/envelope';
import type { JsonObject } from '../../core/net/readers';
import type { CountdownClock } from './CodeCountdownController';
import type { PhoneCodeRequest } from './entities';
import { PhoneCodeSection, type PhoneCodeSectionOptions } from './PhoneCodeSection';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * Time stays at 0 and the interval callback is never called, so a countdown once started cannot
 * run out during a test.
 */
const idleClock: CountdownClock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };

/**
 * A given `send` replaces the default fake entirely, so `sent` stays empty and the test must
 * record requests itself.
 */
function harness(options: PhoneCodeSectionOptions = { purpose: 'find' }, send?: (request: PhoneCodeRequest) => Promise<JsonObject | undefined>) {
  const toasts: string[] = [];
  const sent: PhoneCodeRequest[] = [];
  let keyNumber = 0;
  const section = new PhoneCodeSection(
    {
      api: {
        sendPhoneCode:
          send ??
          (async (request) => {
            sent.push(request);
            // Numbered keys let a test tell the newest from an earlier one: two sends give
            // 'key-1', then 'key-2'.
            keyNumber += 1;
            return { country: request.country, key: `key-${keyNumber}`, phone: request.phoneNumber };
          }),
      },
      runWithLoading: (run) => run(),
      showToast: (text) => void toasts.push(text),
      clock: idleClock,
    },
    options,
  );
  section.countdown.attach();
  return { section, toasts, sent };
}

/** Types a number the way the phone input reports it: the text, the change, the validity. */
function typePhone(section: PhoneCodeSection, text: string, valid: boolean, dialCode = '+86') {
  // The order matters: handlePhoneValidated computes its flags from the text and number already
  // stored, so reporting validity first would judge the previous entry.
  section.handlePhoneText(text);
  section.handlePhoneChanged({ number: `${dialCode}${text}`, dialCode, isoCode: dialCode === '+86' ? 'CN' : 'HK' });
  section.handlePhoneValidated(valid);
}

describe('the phone entry of a section', () => {
  it('keeps the national number; a changed dialling code empties the number and the text', () => {
    const { section } = harness();
    typePhone(section, '13800138000', true);
    expect([section.country, section.phone, section.phoneText]).toEqual(['+86', '13800138000', '13800138000']);
    // The stored code is '+86', so '+852' counts as a change and the number in this very report is
    // dropped. The first report emptied nothing because no code was known yet.
    section.handlePhoneChanged({ number: '+85213800138000', dialCode: '+852', isoCode: 'HK' });
    expect([section.country, section.phone, section.phoneText]).toEqual(['+852', '', '']);
  });

  it('a 13-character text the input calls valid is invalid by the text rule and valid by the kept-number rule', () => {
    const { section } = harness();
    // Thirteen characters exceed the limit of 12, so phoneInvalid is true despite the input's
    // verdict; phoneValid asks only for a kept number and that verdict.
    typePhone(section, '1380013800012', true);
    expect([section.phoneInvalid, section.phoneValid]).toEqual([true, true]);
  });

  it('the shown flag takes the computed one when the entry is left, and keeps it while the focused entry is corrected', () => {
    const { section } = harness();
    // A new section starts without focus, and an unfocused entry shows its flag at once. Without
    // this call '12' would already be shown as invalid while typed.
    section.handlePhoneFocus(true);
    typePhone(section, '12', false);
    expect(section.phoneInvalidShown).toBe(false);
    section.handlePhoneFocus(false);
    expect(section.phoneInvalidShown).toBe(true);
    section.handlePhoneFocus(true);
    typePhone(section, '13800138000', true);
    // phoneInvalid is already false here; the shown flag waits for the focus to leave.
    expect(section.phoneInvalidShown).toBe(true);
    section.handlePhoneFocus(false);
    expect(section.phoneInvalidShown).toBe(false);
    // A change made while the entry has no focus (another region chosen) shows at once.
    section.handlePhoneValidated(false);
    expect(section.phoneInvalidShown).toBe(true);
  });
});

describe('sending a code', () => {
  // An empty text is never flagged invalid, and sendCode tests for an empty phone first, so the
  // two rows reach different toasts.
  it.each([
    ['no phone', '', false, 'register_phone_hint' as const],
    ['an invalid phone', '12', false, 'register_toast_incorrect_phone' as const],
  ])('%s: the toast, and nothing sent', async (_name, text, valid, key) => {
    const { section, toasts, sent } = harness();
    typePhone(section, text, valid);
    expect(await section.sendCode()).toBe(false);
    expect(toasts).toEqual([translateKey(key)]);
    expect(sent).toEqual([]);
  });

  it('a sent code: the request of the purpose, the toast, the countdown and only the newest key', async () => {
    const { section, toasts, sent } = harness({ purpose: 'find' });
    typePhone(section, '13800138000', true);
    await section.sendCode();
    // sendCode is blocked by a request under way, not by a running countdown, so this second send
    // goes out.
    expect(await section.sendCode()).toBe(true);
    expect(sent.at(-1)).toEqual({ country: '+86', phoneNumber: '13800138000', type: 'find' });
    expect(toasts).toEqual([translateKey('login_send_success'), translateKey('login_send_success')]);
    expect([section.countdown.counting, section.codeKey]).toEqual([true, 'key-2']);
  });

  it('a section that does not announce sends without a toast', async () => {
    const { section, toasts } = harness({ purpose: 'bind', announceSent: false });
    typePhone(section, '13800138000', true);
    expect(await section.sendCode()).toBe(true);
    expect([toasts, section.codeKey]).toEqual([[], 'key-1']);
  });

  it('a refused request: no toast of the step, no countdown, the key unchanged', async () => {
    // sendCodeBy catches the rejection and answers false; its finally still clears isSending.
    const { section, toasts } = harness({ purpose: 'find' }, () => Promise.reject(new RequestError('20002', 'x')));
    typePhone(section, '13800138000', true);
    expect(await section.sendCode()).toBe(false);
    expect([toasts, section.codeKey, section.countdown.counting, section.isSending]).toEqual([[], '', false, false]);
  });

  it('a second tap while a request is under way sends nothing', async () => {
    // Starts as a no-op and becomes the promise's resolve once the fake is called, which leaves
    // the first request open until the test ends it.
    let release: (value: JsonObject) => void = () => undefined;
    const requests: PhoneCodeRequest[] = [];
    const { section } = harness({ purpose: 'register' }, (request) => {
      requests.push(request);
      return new Promise<JsonObject>((resolve) => (release = resolve));
    });
    typePhone(section, '13800138000', true);
    // Not awaited on purpose. Everything up to the fake's promise runs synchronously, so isSending
    // is set and `release` is in place before the next line.
    const first = section.sendCode();
    expect(await section.sendCode()).toBe(false);
    release({ key: 'k' });
    expect(await first).toBe(true);
    expect(requests).toHaveLength(1);
  });
});
