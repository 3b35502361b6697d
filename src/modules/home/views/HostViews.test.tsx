/*
 * Checks that the host follow button has at most one confirm dialog open at a time. The dialog
 * module is replaced by a fake that records each request and leaves its promise pending until the
 * test closes it, so the test decides when the header may ask again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations, parseLocale } from '../../../i18n/translate';
import { hostList } from '../testing/homeFakes';
import { HostHeader } from './HostViews';

/** The confirm dialogs the header asked for, each with its title and the way to close it (its promise settles then). */
const asked = vi.hoisted(() => [] as { title: string; close: () => void }[]);

// Vitest lifts this call above the imports, so `asked` has to come from `vi.hoisted` to exist by
// then.
vi.mock('../../../core/ui/overlays/confirmDialog', () => ({
  showConfirmDialog: (options: { title: string }) => {
    // A placeholder: the promise's executor runs at once and puts the real `resolve` here before
    // the push.
    let close = () => undefined as void;
    const closed = new Promise<void>((resolve) => {
      close = resolve;
    });
    asked.push({ title: options.title, close });
    return closed;
  },
}));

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
    expect(asked.map((dialog) => dialog.title)).toEqual(['是否关注？']);
    // Closed: the next tap asks again, once.
    await act(async () => asked[0].close());
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(asked.map((dialog) => dialog.title)).toEqual(['是否关注？', '是否关注？']);
    // The fake never calls `onConfirm`, so closing alone must not toggle the follow.
    expect(onToggleFollow).not.toHaveBeenCalled();
  });
});
