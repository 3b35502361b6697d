import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations, parseLocale } from '../../../i18n/translate';
import { closeTopPage } from '../../../core/routes/Navigator';
import { hostList } from '../testing/homeFakes';
import { HostHeader } from './HostViews';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

describe('the host follow button', () => {
  it('asks once for fast taps, and asks again after the dialog has closed', async () => {
    const onToggleFollow = vi.fn();
    render(<HostHeader host={hostList([7])[0]} requireLogin={(action) => (action(), true)} onToggleFollow={onToggleFollow} />);
    const button = screen.getByTestId('host-follow-button');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await screen.findAllByText('是否关注？')).toHaveLength(1);
    await act(async () => {
      closeTopPage();
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    act(() => {
      fireEvent.click(button);
    });
    expect(await screen.findAllByText('是否关注？')).toHaveLength(1);
  });
});
