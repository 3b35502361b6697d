/*
 * Renders the gate around a page with its own closed state and a mock restart, closes that state,
 * and checks that the closed screen replaces the page and that its button calls restart once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { AppClosedState } from '../../platform/app/AppClosedState';
import { AppClosedGate } from './AppClosedGate';

// The button is looked up by its Chinese label, so the zh_CN texts must be installed before the
// render.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('the closed screen of a browser run', () => {
  it('draws the app until it is closed, then only the closed screen, whose button starts the app again', () => {
    const state = new AppClosedState();
    const restart = vi.fn();
    render(
      <AppClosedGate state={state} restart={restart}>
        <p>app page</p>
      </AppClosedGate>,
    );
    expect(screen.getByText('app page')).toBeTruthy();
    expect(screen.queryByTestId('app-closed')).toBeNull();

    // The state changes outside React, so act flushes the re-render before the queries.
    act(() => state.close());
    expect(screen.queryByText('app page')).toBeNull();
    expect(screen.getByTestId('app-closed').textContent).toContain('应用已关闭');
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
