/*
 * The tests run a real PasswordRecoveryController, without a page, against a sandbox server
 * through the real accountApi. Its page-side dependencies are stubs that record toasts and
 * closing. Two toast lists matter: the harness's own holds what the controller says, while
 * bed.ui.toasts holds the messages of requests the server refused. Which list a text lands in
 * shows whether a check stopped the form locally or the server did. The server is shared by the
 * tests and reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { lastCodeFor } from '../../../sandbox/routes/account.ts';
import { seededUser } from '../../../sandbox/state.ts';
import { accountApi } from './api';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import type { TranslationKey } from '../../i18n/translationKey';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
// The tests compare exact toast lists and search the recorded requests, so leftovers from an
// earlier test would make them fail.
beforeEach(() => resetNetTestbed(bed));

function harness() {
  const toasts: string[] = [];
  const events: string[] = [];
  // The clock stands at 0 and its interval never calls back, so no countdown second passes during
  // a test.
  const controller = new PasswordRecoveryController({
    api: accountApi,
    runWithLoading: (step) => step(),
    showToast: (text) => void toasts.push(text),
    closePage: () => void events.push('close'),
    clock: { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined },
  });
  // No page is mounted here, so the harness attaches the countdown itself.
  controller.phoneCode.countdown.attach();
  return { controller, toasts, events };
}

/**
 * Feeds the section the three things a phone entry reports: the raw text, the full number and the
 * validity. The validity is the caller's claim, not computed, and the focus is left alone, so the
 * shown invalid flag does not change yet.
 */
function typePhone(controller: PasswordRecoveryController, phone: string, valid: boolean): void {
  controller.phoneCode.handlePhoneText(phone);
  controller.phoneCode.handlePhoneChanged({ number: `+86${phone}`, dialCode: '+86', isoCode: 'CN' });
  controller.phoneCode.handlePhoneValidated(valid);
}

describe('the phone line follows the focus', () => {
  it('send and submit go by the shown flag, which changes only when the phone entry loses the focus', async () => {
    const { controller, toasts } = harness();
    controller.phoneCode.handlePhoneFocus(true);
    typePhone(controller, '12345', false);
    expect(controller.phoneCode.phoneInvalidShown).toBe(false);
    await controller.sendRecoveryCode();
    // Still focused: the number was not yet judged, so the code request goes out (and is refused by the server).
    expect(bed.ui.toasts).toEqual(['手机号不合法']);
    controller.phoneCode.handlePhoneFocus(false);
    expect(controller.phoneCode.phoneInvalidShown).toBe(true);
    // Now the shown flag is set, so the send stops locally. The exact list below also proves that
    // the first send raised no toast of the controller's own.
    await controller.sendRecoveryCode();
    expect(toasts).toEqual([translateKey('register_toast_incorrect_phone')]);
  });
});

describe('the password lines', () => {
  it.each<[string, string, string | undefined]>([
    ['three characters', 'Ab1', 'register_toast_invalid_psd'],
    ['eight lower-case letters', 'abcdefgh', 'register_toast_incorrect_psd'],
    ['a strong password', 'Abcdefg1', undefined],
    ['nothing', '', undefined],
  ])('leaving the new password with %s', (_name, text, error) => {
    const { controller } = harness();
    // Leaving with a short password first turns the error line on, so the rows without an error
    // prove that it hides again, not just that it never appeared.
    controller.setNewPassword('Ab1');
    controller.handleNewPasswordBlur();
    controller.setNewPassword(text);
    controller.handleNewPasswordBlur();
    expect(controller.passwordErrorShown).toBe(error !== undefined);
    // The key is compared only for rows with an error, because a blur without a problem hides the
    // line but leaves the previous key in passwordError.
    if (error) expect(controller.passwordError).toBe(error);
  });

  it('leaving the confirmation while the new password is empty asks for it and empties the confirmation', () => {
    const { controller, toasts } = harness();
    controller.setConfirmPassword('Abcdefg1');
    controller.handleConfirmBlur();
    expect(toasts).toEqual([translateKey('register_login_psd_hint')]);
    expect(controller.confirmPassword).toBe('');
  });

  it('the difference line shows only for a filled confirmation that differs', () => {
    const { controller } = harness();
    controller.setNewPassword('Abcdefg1');
    controller.setConfirmPassword('Abcdefg2');
    controller.handleConfirmBlur();
    expect(controller.passwordsDiffer).toBe(true);
    controller.setConfirmPassword('');
    // The difference is worked out on blur, not while typing, so the emptied confirmation needs
    // its own blur to clear the line.
    controller.handleConfirmBlur();
    expect(controller.passwordsDiffer).toBe(false);
  });
});

describe('the submit checks, in order', () => {
  // Each step passes the check before it and leaves the one it names failing. The steps build on
  // each other, so their order must match that of firstFormProblem.
  const fills: [TranslationKey, (c: PasswordRecoveryController) => void][] = [
    ['register_phone_hint', () => undefined],
    ['register_toast_incorrect_phone', (c) => (typePhone(c, '12345', false), c.phoneCode.handlePhoneFocus(false))],
    ['login_captcha_hint', (c) => typePhone(c, seededUser.phone, true)],
    ['forget_new_psd_hint', (c) => c.phoneCode.setCode('123456')],
    ['register_toast_invalid_psd', (c) => c.setNewPassword('Abc1')],
    ['register_toast_incorrect_psd', (c) => c.setNewPassword('abcdefgh')],
    ['register_confirm_psd_hint', (c) => c.setNewPassword('Abcdefg1')],
    ['register_toast_psd_different', (c) => c.setConfirmPassword('Abcdefg2')],
  ];
  // A row runs its own step and those before it: index 3 enters the invalid phone, the valid phone
  // and the code, and then expects the new password hint.
  it.each(fills.map((_, index) => [fills[index][0], index] as const))('%s', async (toast, index) => {
    const { controller, toasts } = harness();
    // A valid phone replaces the invalid one from the third check on.
    for (const [, fill] of fills.slice(0, index + 1)) fill(controller);
    // The second step left the invalid flag shown, and typing a valid phone does not clear it.
    // Without another loss of focus, the later rows would stop at the incorrect phone toast.
    if (index >= 2) controller.phoneCode.handlePhoneFocus(false);
    await controller.submitRecovery();
    expect(toasts).toEqual([translateKey(toast)]);
    // A failed check must return before the API is called, so the server has no record of a reset
    // request.
    expect(bed.sandbox.state.requests.some((r) => r.path === '/v1/userRegister/forgotPassword')).toBe(false);
  });
});

describe('recovery against the sandbox', () => {
  it('with the newest code the password is reset, the toast shows and the page closes', async () => {
    const { controller, toasts, events } = harness();
    typePhone(controller, seededUser.phone, true);
    controller.phoneCode.handlePhoneFocus(false);
    await controller.sendRecoveryCode();
    await controller.sendRecoveryCode();
    // The code is read from the sandbox under "find", the purpose the controller's section is
    // built with, after two sends.
    controller.phoneCode.setCode(lastCodeFor(bed.sandbox.ctx, seededUser.phone, 'find')!.code);
    controller.setNewPassword('Newpass12');
    controller.setConfirmPassword('Newpass12');
    await controller.submitRecovery();
    // Only the last toast is compared, so toasts from the code requests do not matter here.
    expect(toasts.at(-1)).toBe(translateKey('forget_toast_success'));
    expect(events).toEqual(['close']);
    expect(bed.sandbox.state.users[0].password).toBe('Newpass12');
    expect(controller.busy).toBe(false);
  });

  it('a wrong code: the server message, the form stays, busy clears', async () => {
    const { controller, events } = harness();
    typePhone(controller, seededUser.phone, true);
    // No code was requested in this test, so the form passes the local checks and the server is
    // the one to refuse it.
    controller.phoneCode.setCode('000000');
    controller.setNewPassword('Newpass12');
    controller.setConfirmPassword('Newpass12');
    await controller.submitRecovery();
    expect(bed.ui.toasts).toEqual(['验证码错误']);
    expect(events).toEqual([]);
    // The busy flag clears in a finally block, so the user can correct the code and submit again
    // with the passwords still filled in.
    expect(controller.busy).toBe(false);
    expect(controller.newPassword).toBe('Newpass12');
  });
});
