/*
 * Exercises PasswordSettingController on its own for texts and typing checks, and against a
 * sandbox server for submissions. `harness` wraps a raw user object in a controller and records
 * the effects the controller asks for. Toasts land in two places: the harness array holds those
 * the controller shows itself, `bed.ui.toasts` those of the request layer. One bed serves the
 * whole file and is reset before each test, because submissions change the sandbox's user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import type { JsonObject } from '../../core/net/readers';
import { seededUser } from '../../../sandbox/state.ts';
import { accountApi } from './api';
import { PasswordSettingController, passwordPageTexts } from './PasswordSettingController';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

function harness(user: JsonObject | undefined) {
  const toasts: string[] = [];
  const events: string[] = [];
  const controller = new PasswordSettingController({
    api: accountApi,
    // An undefined user passes through unread, which gives the controller the case of no record at
    // all.
    currentUser: () => user && readUserRecord(user),
    // Runs the step directly, so a rejected request reaches the controller's own catch.
    runWithLoading: (step) => step(),
    showToast: (text) => void toasts.push(text),
    // Shares one array with closePage, so the tests can check the order of the two effects.
    refreshUserInfo: () => void events.push('refreshUserInfo'),
    closePage: () => void events.push('close'),
  });
  return { controller, toasts, events };
}

describe('the page texts', () => {
  it('follow whether the account has a password', () => {
    // passwordPageTexts builds a new object on each call, hence toEqual and not toBe.
    expect(harness({ password_status: true }).controller.texts).toEqual(passwordPageTexts(true));
    expect(harness({ password_status: true }).controller.texts.title).toBe('change_password');
    expect(harness({}).controller.hasPassword).toBe(false);
    expect(harness(undefined).controller.texts.newLabel).toBe('origin_password');
  });
});

describe('checks while typing', () => {
  it('seven characters show the short-password line; the eighth that completes the rule hides it', () => {
    const { controller } = harness({});
    controller.setNewPassword('Abcdef1');
    expect([controller.passwordErrorShown, controller.passwordError]).toEqual([true, 'register_toast_invalid_psd']);
    // Eight characters are long enough, but with no digit the text gets the other key; 'Abcdefg1'
    // then meets the whole rule.
    controller.setNewPassword('Abcdefgh');
    expect(controller.passwordError).toBe('register_toast_incorrect_psd');
    controller.setNewPassword('Abcdefg1');
    // Only the flag is checked: a passing or empty text hides the line but leaves passwordError at
    // its last key.
    expect(controller.passwordErrorShown).toBe(false);
    controller.setNewPassword('');
    expect(controller.passwordErrorShown).toBe(false);
  });

  it('typing a confirmation while the new password is empty asks for it and empties the confirmation', () => {
    const { controller, toasts } = harness({});
    controller.setConfirmPassword('A');
    expect(toasts).toEqual([translateKey('register_login_psd_hint')]);
    expect(controller.confirmPassword).toBe('');
  });

  it('the difference line follows the two texts', () => {
    const { controller } = harness({});
    controller.setNewPassword('Abcdefg1');
    controller.setConfirmPassword('Abcdefg');
    expect(controller.passwordsDiffer).toBe(true);
    controller.setConfirmPassword('Abcdefg1');
    expect(controller.passwordsDiffer).toBe(false);
  });
});

describe('submitting against the sandbox', () => {
  it('an account without a password sends an empty old password; done reloads the user and closes', async () => {
    // The harness flag and the sandbox's user are separate, so both must say that there is no
    // password.
    bed.sandbox.state.users[0].password = '';
    bed.signIn();
    const { controller, events } = harness({ password_status: false });
    // Filled to prove that submitPassword replaces it with '' when hasPassword is false.
    controller.setOldPassword('typed but hidden');
    controller.setNewPassword('Abcdefg1');
    controller.setConfirmPassword('Abcdefg1');
    await controller.submitPassword();
    expect(events).toEqual(['refreshUserInfo', 'close']);
    expect(bed.sandbox.state.users[0].password).toBe('Abcdefg1');
  });

  it('the server judges the password: a refusal is its message and the page stays', async () => {
    bed.signIn();
    const { controller, events } = harness({ password_status: true });
    controller.setOldPassword('wrong');
    controller.setNewPassword('Abcdefg1');
    controller.setConfirmPassword('Abcdefg1');
    await controller.submitPassword();
    expect(bed.ui.toasts).toEqual(['原密码错误']);
    expect(events).toEqual([]);
    // Cleared in the controller's finally, so a refused submission can be tried again.
    expect(controller.busy).toBe(false);
    expect(bed.sandbox.state.users[0].password).toBe(seededUser.password);
  });
});
