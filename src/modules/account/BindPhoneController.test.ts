/*
 * Exercises the phone-binding page's controller without a page: `harness` builds it with callbacks
 * that write toasts and page events into arrays, which the tests compare after each action. The
 * first groups check masking, the jump type and the form's rules from a given user record. The
 * last group sends codes and submits, in part against the sandbox, whose state also supplies the
 * issued codes. All tests share one test bed, which is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import type { JsonObject } from '../../core/net/readers';
import { lastCodeFor } from '../../../sandbox/routes/account.ts';
import { seededUser } from '../../../sandbox/state.ts';
import { accountApi, type AccountApi } from './api';
import { BindPhoneController, jumpTypeOf, maskPhoneNumber } from './BindPhoneController';
import type { TranslationKey } from '../../i18n/translationKey';

let bed: NetTestbed;
beforeAll(async () => {
  // Expected toasts are written as keys and looked up with `translateKey`, so the texts have to be
  // installed before any comparison means more than key against key.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
// Some tests below change the phone of the sandbox's first user, so the bed is reset each time.
beforeEach(() => resetNetTestbed(bed));

/**
 * Time stands still and the interval callback is never called, so a countdown that has started
 * can't run out during a test.
 */
const clock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };

/**
 * Leaving out `jumpType` passes no arguments at all, which `jumpTypeOf` reads as 2. `api` can be
 * replaced to watch requests.
 */
function harness(user: JsonObject | undefined, jumpType?: unknown, api: ConstructorParameters<typeof BindPhoneController>[0]['api'] = accountApi) {
  const toasts: string[] = [];
  const events: string[] = [];
  const controller = new BindPhoneController(
    {
      api,
      currentUser: () => user && readUserRecord(user),
      // Runs the step directly, so its result and any failure reach the controller unchanged.
      runWithLoading: (step) => step(),
      showToast: (text) => void toasts.push(text),
      // The callbacks from here on share one list, so tests can check their order as well as
      // whether they ran.
      closePage: () => void events.push('close'),
      refreshUserInfo: () => void events.push('refreshUserInfo'),
      onBound: (masked) => void events.push(`bound ${masked}`),
      signOut: (openSignIn) => void events.push(`signOut ${openSignIn}`),
      clock,
    },
    { arguments: jumpType === undefined ? undefined : { jumpType }, parameters: {} },
  );
  // No component is mounted here, so the harness attaches both countdowns itself.
  controller.first.countdown.attach();
  controller.second.countdown.attach();
  return { controller, toasts, events };
}

describe('masking and the jump type', () => {
  // Two characters stay at each end with four stars between them, whatever the length: eleven
  // digits become eight characters. Masking starts at four characters, where "1234" still shows
  // every digit; shorter texts come back as they are.
  it.each([
    ['13800138000', '13****00'],
    ['1234', '12****34'],
    ['123', '123'],
    ['', ''],
  ])('%s shows as %s', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });

  // The jump type may arrive as a number or as text, in the arguments or in the query, and is 2
  // when neither has it.
  it.each<[unknown, Record<string, string>, number]>([
    [{ jumpType: 1 }, {}, 1],
    [{ jumpType: '3' }, {}, 3],
    [undefined, { jumpType: '1' }, 1],
    [undefined, {}, 2],
  ])('argument %j with query %j gives %i', (args, parameters, jumpType) => {
    expect(jumpTypeOf({ arguments: args, parameters })).toBe(jumpType);
  });
});

describe('the leave rule', () => {
  // Type 1 may simply leave, type 3 is held on the page with a toast, and type 2, also the
  // default, does nothing here.
  it.each<[number | undefined, string[], TranslationKey[]]>([
    [1, ['close'], []],
    [3, [], ['login_toast_bing_phone_first']],
    [2, [], []],
    [undefined, [], []],
  ])('jump type %s', (jumpType, events, toasts) => {
    const page = harness({}, jumpType);
    page.controller.leaveBindPage();
    expect(page.events).toEqual(events);
    expect(page.toasts).toEqual(toasts.map((key) => translateKey(key)));
  });

  // The page closes before the sign-out starts. The flag handed to `signOut` is true for type 3
  // and false for type 2.
  it.each<[number, string[]]>([
    [3, ['close', 'signOut true']],
    [2, ['close', 'signOut false']],
  ])('returning to sign-in with jump type %i', (jumpType, events) => {
    const page = harness({}, jumpType);
    page.controller.returnToSignIn();
    expect(page.events).toEqual(events);
  });
});

describe('modes', () => {
  it('a user without a phone binds one; a user with one sees it masked and a second row', () => {
    const bind = harness({ phone_number: '' }, 1).controller;
    expect([bind.changeMode, bind.first.phoneText]).toEqual([false, '']);
    const change = harness({ phone_number: '13800138000', country: '+86' }, 1).controller;
    // The first row holds the masked text, not the number, so its content can't serve as a phone
    // number to send.
    expect([change.changeMode, change.first.phoneText, change.first.country]).toEqual([true, '13****00', '+86']);
  });

  it('submit stays off until both rows are filled in change mode, and while the number is invalid', () => {
    const { controller } = harness({ phone_number: '13800138000', country: '+86' }, 1);
    // One code alone is not enough in change mode: the second row still lacks its number and code.
    controller.first.setCode('111111');
    expect(controller.canSubmit).toBe(false);
    controller.second.handlePhoneText('13900000003');
    controller.second.setCode('222222');
    // From here only the reported validity changes, so it alone accounts for `canSubmit` going
    // from false to true.
    controller.editedRow.handlePhoneValidated(false);
    expect(controller.canSubmit).toBe(false);
    controller.editedRow.handlePhoneValidated(true);
    expect(controller.canSubmit).toBe(true);
  });

  it('a changed dialling code empties that row only', () => {
    const { controller } = harness({ phone_number: '13800138000', country: '+86' }, 1);
    controller.second.handlePhoneText('13900000003');
    // This report settles the row on +86, which makes the +852 in the next one a real change of
    // dialling code.
    controller.second.handlePhoneChanged({ number: '+8613900000003', dialCode: '+86', isoCode: 'CN' });
    controller.second.handlePhoneChanged({ number: '+85213900000003', dialCode: '+852', isoCode: 'HK' });
    expect([controller.second.phoneText, controller.second.country, controller.first.phoneText]).toEqual(['', '+852', '13****00']);
  });
});

describe('binding against the sandbox', () => {
  it('change mode: the first code goes to the account without a number, the change sends both keys and codes, and the log holds neither', async () => {
    bed.signIn();
    const requests: JsonObject[] = [];
    const api = accountApi;
    // The recorder inherits every other method from the real API and overrides only the change
    // request. It stores a copy, so later changes to the request object can't alter the record,
    // then calls through to the sandbox.
    const recording = Object.assign(Object.create(api) as AccountApi, {
      changeBindPhone: (request: Parameters<AccountApi['changeBindPhone']>[0]) => (requests.push({ ...request }), api.changeBindPhone(request)),
    });
    // The record must carry the sandbox user's own number, because the old code is looked up under
    // it below.
    const { controller, toasts, events } = harness({ phone_number: seededUser.phone, country: '+86' }, 1, recording);
    await controller.sendCode(controller.first);
    expect(toasts).toEqual([]);
    expect(controller.first.countdown.counting).toBe(true);
    // The sandbox files this code under "account" and the new number's under "bind". If none was
    // issued, reading its key on the next line throws and fails the test.
    const oldCode = lastCodeFor(bed.sandbox.ctx, seededUser.phone, 'account')!;
    expect(controller.first.codeKey).toBe(oldCode.key);

    controller.second.handlePhoneText('13900000004');
    controller.second.handlePhoneChanged({ number: '+8613900000004', dialCode: '+86', isoCode: 'CN' });
    controller.editedRow.handlePhoneValidated(true);
    await controller.sendCode(controller.second);
    const newCode = lastCodeFor(bed.sandbox.ctx, '13900000004', 'bind')!;
    // The codes are read from the sandbox in place of a received message, each going into the row
    // that requested it.
    controller.first.setCode(oldCode.code);
    controller.second.setCode(newCode.code);
    await controller.submit();

    // The first row supplies `oldKey` and `oldVerificationCode`, the second `key` and
    // `verificationCode`. The number goes without its dialling code, which travels separately as
    // `country`.
    expect(requests).toEqual([
      { country: '+86', key: newCode.key, oldKey: oldCode.key, oldVerificationCode: oldCode.code, phoneNumber: '13900000004', verificationCode: newCode.code },
    ]);
    expect(toasts).toEqual([translateKey('center_change_bind_success')]);
    // The new number is announced in masked form first, then the user is refreshed, and the page
    // closes last.
    expect(events).toEqual(['bound 13****04', 'refreshUserInfo', 'close']);
    expect(bed.sandbox.state.users[0].phone).toBe('13900000004');
    // Neither number nor either key reaches the log, in development builds too.
    const logged = bed.logLines.join('\n');
    for (const secret of [seededUser.phone, '13900000004', oldCode.key, newCode.key]) expect(logged).not.toContain(secret);
    // Proves that the log did record the sending, so the checks above don't pass merely because it
    // is empty.
    expect(bed.logLines.some((line) => line.includes('a code was sent'))).toBe(true);
  });

  it('a wrong code answers "value" false: the failure toast and the page stays', async () => {
    // Emptied before signing in, so that the sandbox account agrees with the record given to the
    // harness, which has no phone.
    bed.sandbox.state.users[0].phone = '';
    bed.signIn();
    const { controller, toasts, events } = harness({ phone_number: '' }, 1);
    controller.first.handlePhoneText('13900000005');
    controller.first.handlePhoneChanged({ number: '+8613900000005', dialCode: '+86', isoCode: 'CN' });
    controller.editedRow.handlePhoneValidated(true);
    await controller.sendCode(controller.first);
    controller.first.setCode('000000');
    await controller.submit();
    expect(toasts).toEqual([translateKey('center_change_bind_fail')]);
    // A refused code must trigger none of the success steps: no bound number, no refresh and no
    // closing.
    expect(events).toEqual([]);
    // The busy state has to end after a failure too, or the user could not try again.
    expect(controller.busy).toBe(false);
  });

  // Three attempts give three toasts. The empty row gets the hint, "12" reported as invalid gets
  // the incorrect-phone text, and "12" reported as valid gets the hint again, with
  // `handlePhoneChanged` not called at any point.
  it('a typed row checks its phone before sending', async () => {
    const { controller, toasts } = harness({ phone_number: '' }, 1);
    await controller.sendCode(controller.first);
    controller.first.handlePhoneText('12');
    controller.editedRow.handlePhoneValidated(false);
    await controller.sendCode(controller.first);
    controller.editedRow.handlePhoneValidated(true);
    await controller.sendCode(controller.first);
    expect(toasts).toEqual((['register_phone_hint', 'register_toast_incorrect_phone', 'register_phone_hint'] as const).map((key) => translateKey(key)));
  });
});
