/*
 * Opens the real VIP dialogs through the app navigator and checks the text and controls they put
 * in the document. Setup loads the translations, a single base page and the HTML sanitiser once;
 * each test then opens a dialog, waits for it to appear and reads it by test id. The navigator and
 * the document are shared by the tests, so each dialog has to be gone before the next one opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/routes/Navigator';
import { loadServerHtmlSanitiser } from '../../common/ui/safeHtml';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
import { readVipLevel } from './entities';
import { showClaimSuccessDialog, showLevelDescriptionDialog, showRenewSuccessDialog, showRulesDialog } from './vipDialogs';

// Link opening is replaced with a stub that resolves to nothing, so no test opens a real link.
vi.mock('../../core/startup/appLinks', () => ({ openContentLink: vi.fn(async () => undefined) }));

beforeAll(async () => {
  // The language is fixed to Chinese because several expectations below are literal Chinese
  // sentences.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
  await loadServerHtmlSanitiser();
});

afterEach(async () => {
  appNavigator.popUntil((route) => route.kind === 'page');
  // Closing takes effect later than the pop, so this waits until no overlay is left; otherwise the
  // next test could find the old dialog under the same test id.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('the VIP dialogs', () => {
  it('the level description lists each level’s total recharge and the rights only when there are some', async () => {
    // The levels go through readVipLevel, so they use the server's key names and the fields left
    // out take their defaults. The void makes the callback return undefined, which keeps act
    // synchronous instead of having it wait on the dialog's result.
    act(() => void showLevelDescriptionDialog('', [readVipLevel({ grade: 1, charge_balance: 1234.5 }), readVipLevel({ grade: 12, charge_balance: 100000 })]));
    await waitFor(() => expect(shown('vip-level-description')).not.toBeNull());
    const rows = Array.from(document.querySelectorAll('[data-testid="vip-level-desc-row"]')).map((row) => row.textContent);
    expect(rows).toEqual(['1,234.5', '100,000']);
    expect(shown('vip-level-description')?.textContent).not.toContain(translateKey('vip_level_vip_equity_risk'));
    // The title row's own small grey close icon, drawn and shipped, closes the dialog.
    const close = shown('vip-dialog-close-titleRow');
    const icon = close?.querySelector('img');
    // Checked separately because the next line calls assetUrl for its expected value as well, and
    // so could not show on its own that the picture was found.
    expect(assetUrl('assets/images/svg/close_gray4_20.svg')).not.toBe('');
    expect([icon?.getAttribute('src'), icon?.getAttribute('width')]).toEqual([assetUrl('assets/images/svg/close_gray4_20.svg'), '20']);
    act(() => (close as HTMLElement).click());
    await waitFor(() => expect(shown('vip-level-description')).toBeNull());
  });

  it('the rules dialog shows "no_data" for empty content, and sanitised content otherwise', async () => {
    act(() => void showRulesDialog({ content: '', publishTime: '', title: '' }, 2));
    await waitFor(() => expect(shown('vip-rules')?.textContent).toContain(translateKey('no_data')));
    expect(shown('vip-rules')?.textContent).toContain(translateKey('center_rule_description'));
    act(() => appNavigator.popUntil((route) => route.kind === 'page'));
    // Both rules dialogs carry the same test id, so the first must be gone before the second
    // opens.
    await waitFor(() => expect(shown('vip-rules')).toBeNull());
    act(() => void showRulesDialog({ content: '<p>规则</p><img src=x onerror="steal()">', publishTime: '', title: '' }, 1));
    await waitFor(() => expect(shown('vip-rich-text')?.textContent).toBe('规则'));
    // The paragraph text survives while the event handler attribute is dropped from the server's
    // HTML.
    expect(shown('vip-rules')?.innerHTML).not.toContain('onerror');
    expect(shown('vip-rules')?.textContent).toContain(translateKey('invite_rules'));
  });

  // With no extra only the total of 10 is shown; with 3 the dialog lists 10, then the level's 3,
  // then the sum of 13.
  it.each<[number, string[]]>([
    [0, ['恭喜获得10金币']],
    [3, ['10金币', 'VIP2加赠3金币', '恭喜获得13金币']],
  ])('the claim success with an extra of %i', async (extra, lines) => {
    act(() => void showClaimSuccessDialog(10, extra, 'VIP2'));
    await waitFor(() => expect(shown('vip-claimed')).not.toBeNull());
    for (const line of lines) expect(shown('vip-claimed')?.textContent).toContain(line);
    if (extra === 0) expect(shown('vip-claimed')?.textContent).not.toContain('加赠');
  });

  // The expired row names the 60 coins and the extra 10 separately, the same kind while valid
  // shows their sum of 70, and another kind has no extra and says it starts once the current card
  // ends.
  it.each<[string, boolean, boolean, number | undefined, string, string]>([
    ['an expired card renewed', true, true, 10, '恭喜您续费周卡', '获得60金币+续费额外赠10金币'],
    ['the same kind while valid', false, true, 10, '恭喜您继续持有周卡，已为您延长周卡时效', '共70金币'],
    ['another kind while valid', false, false, 0, '恭喜您续费周卡，待当前权益失效后生效', '获得60金币'],
  ])('the renew success for %s', async (_name, expired, sameKind, add, tip, coins) => {
    const done = vi.fn();
    act(() => void showRenewSuccessDialog(expired, { type: 1, giftCoins: 60, renewalAddCoins: add, dailyGoldCoins: 10, validity: 7 }, sameKind, done));
    await waitFor(() => expect(shown('vip-renew-tip')?.textContent).toBe(tip));
    expect(shown('vip-renew-coins')?.textContent).toContain(coins);
    act(() => void fireEvent.click(shown('vip-renewed')!.querySelector('button')!));
    // The button must run the callback exactly once, since the card page passes its navigation
    // back through it.
    expect(done).toHaveBeenCalledTimes(1);
  });
});
