/*
 * Tests how the VIP views treat server HTML, which badge and rules dialog look they choose, and
 * how the recharge page names card kinds. The setup loads the shipped translations and the HTML
 * sanitiser once, before the cases that depend on them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { loadServerHtmlSanitiser } from '../../common/ui/safeHtml';
import { VipRichText } from './VipRichText';
import { levelIconFallback, rulesDialogLook } from './vipDialogs';

// Vitest hoists this mock above the imports, so the modules under test receive the stub instead of
// the real link opener.
vi.mock('../../core/startup/appLinks', () => ({ openContentLink: vi.fn(async () => undefined) }));

// The sanitiser loads asynchronously and must be ready before the first render. The locale matters
// too: the kind names expected at the end are Chinese.
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  await loadServerHtmlSanitiser();
});

describe('the VIP rich text', () => {
  it('draws server HTML sanitised, breaks as spaces, and a picture with the proportions its attributes give', async () => {
    // Mixes a script and inline handlers, which must vanish, with both spellings of a line break
    // and two pictures, one with dimensions and one without.
    const html =
      '<p onclick="steal()">权益<br/>说明<br>一</p><script>steal()</script><img src="https://cdn.example/a.png" style="width: 50%" height="20" onerror="steal()"><img alt="none">';
    const { container } = render(<VipRichText html={html} />);
    const view = await screen.findByTestId('vip-rich-text');
    expect(view.innerHTML).not.toMatch(/script|onclick|onerror|steal/);
    // Each break becomes a no-break space (U+00A0), so an ordinary space in the output would fail
    // here.
    expect(view.textContent).toBe('权益\u00a0说明\u00a0一');
    const [sized, bare] = Array.from(container.querySelectorAll('img'));
    // The ratio may be set after the first render, hence the wait. The width of 50 from the style
    // over the height of 20 gives 2.5; the picture without dimensions gets no ratio.
    await waitFor(() => expect(sized.style.aspectRatio).toMatch(/^2\.5/));
    expect(bare.style.aspectRatio).toBe('');
  });

  it('draws nothing for empty text', () => {
    const { container } = render(<VipRichText html="" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the level and rules dialogs’ looks', () => {
  it('falls back to the ninth badge past grade 8, and gives the level centre its own rules picture', () => {
    // The fallback covers both ends: grade 0 gets the ninth badge just as grade 12 does.
    expect([levelIconFallback(1), levelIconFallback(8), levelIconFallback(12), levelIconFallback(0)]).toEqual([
      'assets/images/svg/vip1.svg',
      'assets/images/svg/vip8.svg',
      'assets/images/svg/vip9.svg',
      'assets/images/svg/vip9.svg',
    ]);
    expect([rulesDialogLook(2).titleKey, rulesDialogLook(2).picture]).toEqual(['center_rule_description', 'assets/images/vip_center_dialog_rule.png']);
    expect([rulesDialogLook(1).titleKey, rulesDialogLook(1).picture]).toEqual(['invite_rules', 'assets/images/daily_dialog_rule_new.png']);
    expect(rulesDialogLook(7).titleKey).toBe('daily_breakthrough_rules');
  });
});

describe('the recharge page’s option names and prices', () => {
  it('pads the VIP kinds with four spaces, names the super kinds as they are, and none for an unknown kind', async () => {
    const { vipOptionKindName } = await import('./VipCardBlock');
    // Kind 7 is the super twin of kind 3 and goes unpadded; kind 9 lies beyond the eight named
    // kinds.
    expect([vipOptionKindName({ type: 3 }), vipOptionKindName({ type: 7 }), vipOptionKindName({ type: 9 })]).toEqual(['    季卡    ', '超级季卡', '']);
  });
});
