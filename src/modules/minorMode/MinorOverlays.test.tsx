/*
 * Renders the two overlays by themselves and clicks them as a user would, recording callbacks in
 * arrays. Buttons are found by their translated accessible names, so the translations must be
 * loaded before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { MinorBlockOverlay, MinorPanelOverlay } from './MinorOverlays';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('the block overlays', () => {
  it('the full-page block swallows taps for the page behind and runs back and go-to-settings', () => {
    const events: string[] = [];
    const view = render(
      <div onClick={() => events.push('page behind')}>
        <MinorBlockOverlay onBack={() => events.push('back')} onGoSetting={() => events.push('goSetting')} />
      </div>,
    );
    // This click lands on the overlay itself and would bubble to the wrapping div if it were not
    // stopped, putting "page behind" first in the list. The button clicks below bubble through the
    // overlay too, after their own handlers have run.
    fireEvent.click(view.container.querySelector('[data-role="minor-block-overlay"]')!);
    fireEvent.click(view.getByRole('button', { name: translateKey('page_go_back') }));
    fireEvent.click(view.getByRole('button', { name: translateKey('minor_mode_go_setting') }));
    expect(events).toEqual(['back', 'goSetting']);
  });

  it('the panel block shows its close icon only when asked', () => {
    const closes: string[] = [];
    const view = render(<MinorPanelOverlay showClose onClose={() => closes.push('close')} cornerRadius={16} />);
    fireEvent.click(view.getByRole('button', { name: translateKey('home_close') }));
    expect(closes).toEqual(['close']);
    // Rendering again without props falls back to showClose = false, so the button must disappear
    // from the mounted overlay.
    view.rerender(<MinorPanelOverlay />);
    expect(view.queryByRole('button')).toBeNull();
  });
});
