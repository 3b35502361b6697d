/*
 * Checks how customer service is opened for each kind of configuration, and that authorisation
 * states are random. A fake SDK records its calls, and these are merged with the toasts and
 * dialogs into one list of texts per row. An empty list therefore means that the player saw
 * nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { FakeWeChatSdk } from '../../platform/wechat/FakeWeChatSdk';
import { openCustomerService, randomAuthState } from './weChat';

// The toast text is looked up by key in both the code and the test, so translations must be loaded
// first.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

const chat = { contact_type: 3, wechat_app_id: 'wx-app', wechat_id: 'corp-1', wechat_url: 'https://work.example/kf' };

describe('openCustomerService', () => {
  // False is answered only when WeChat is missing. The empty address returns undefined because the
  // configuration is checked before the installation.
  it.each<[string, Record<string, unknown> | undefined, boolean, string[], false | undefined]>([
    ['type 2 shows the contact dialog', { contact_type: 2, contact_content: 'x' }, true, ['dialog'], undefined],
    ['type 3 complete opens the WeChat chat', chat, true, ['chat corp-1 https://work.example/kf'], undefined],
    ['type 3 without WeChat tells the player and answers false', chat, false, ['toast login_by_wechat_toast_not_installed'], false],
    ['type 3 with an empty address does nothing', { ...chat, wechat_url: '' }, true, [], undefined],
    ['another type does nothing', { contact_type: 1 }, true, [], undefined],
    ['no configuration yet does nothing', undefined, true, [], undefined],
  ])('%s', async (_name, appConfig, installed, expected, answer) => {
    const seen: string[] = [];
    const sdk = new FakeWeChatSdk();
    sdk.installed = installed;
    const result = await openCustomerService({
      sdk,
      app: { appConfig },
      // The translated toast is turned back into its key, which keeps the rows free of the
      // wording.
      showToast: (text) => void seen.push(`toast ${text === translateKey('login_by_wechat_toast_not_installed') ? 'login_by_wechat_toast_not_installed' : text}`),
      showContactDialog: () => void seen.push('dialog'),
    });
    // SDK calls are added after the run, so their order relative to toasts is not tested.
    for (const call of sdk.calls) if (call.op === 'openServiceChat') seen.push(`chat ${call.request.corpId} ${call.request.url}`);
    expect(seen).toEqual(expected);
    expect(result).toBe(answer);
  });
});

it('each authorisation attempt gets a new random state', () => {
  // The set drops duplicates, so a size of 20 means no state was repeated.
  const states = new Set(Array.from({ length: 20 }, () => randomAuthState()));
  expect(states.size).toBe(20);
  // Sixteen bytes at two hex digits each give 32 characters; without the zero padding, a byte
  // below 16 would shorten the text.
  for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
});
