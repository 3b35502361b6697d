/*
 * Checks copying and pasting against a fake clipboard that can be told to refuse, from the text
 * written to the toast shown.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { setClipboard } from '../../platform/clipboard/currentClipboard';
import { FakeClipboard } from '../../platform/clipboard/FakeClipboard';
import { copyTextWithToast } from '../../common/ui/copyText';
import { readClipboardText } from './copyText';

// The toasts are compared with literal Chinese texts, so the translations must be loaded first.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
// The clipboard is shared by the whole module, so the fake is removed after each test.
afterEach(() => setClipboard(undefined));

describe('copying and pasting through the app clipboard', () => {
  // An empty number fails without a write being recorded.
  it.each([
    ['a number the clipboard takes', 'M-1001', undefined, ['M-1001'], '复制成功'],
    ['an empty number', '', undefined, [], '复制失败'],
    ['a number the clipboard refuses', 'M-1002', new Error('denied'), [], '复制失败'],
  ])('copies %s with its toast', async (_, text, refusal, written, toast) => {
    const fake = new FakeClipboard();
    fake.refusal = refusal;
    setClipboard(fake);
    const toasts: string[] = [];
    await copyTextWithToast(text, (message) => toasts.push(message));
    expect(fake.written).toEqual(written);
    expect(toasts).toEqual([toast]);
  });

  it('reads the clipboard\'s text, "" when it may not be read', async () => {
    const fake = new FakeClipboard();
    fake.content = 'CODE-9';
    setClipboard(fake);
    expect(await readClipboardText()).toBe('CODE-9');
    // The content is still CODE-9, so the "" comes from the catch in `readClipboardText`.
    fake.refusal = new Error('may not read');
    expect(await readClipboardText()).toBe('');
  });
});
