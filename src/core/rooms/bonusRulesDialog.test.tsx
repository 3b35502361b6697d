/*
 * Follows the dialog from opening to the resolved promise, using a separate Navigator so that the
 * overlay stack holds nothing but this entry.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../common/ui/page/Navigator';
import { showBonusRulesDialog } from './bonusRulesDialog';

describe('showBonusRulesDialog', () => {
  it('shows the picture as an overlay entry and closes when the picture is tapped', async () => {
    const navigator = new Navigator();
    let closed = false;
    act(() => {
      // Not awaited here, since the promise settles only after the dialog has closed.
      void showBonusRulesDialog('https://img.example/rules.png', navigator).then(() => (closed = true));
    });
    const picture = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('.bonus-rules-dialog__picture');
      if (!img) throw new Error('not shown yet');
      return img;
    });
    expect(picture.getAttribute('src')).toBe('https://img.example/rules.png');
    expect(navigator.stack.map((r) => r.path)).toEqual(['/dialog_bonusRules']);
    act(() => {
      fireEvent.click(picture);
    });
    // The entry leaves the stack within the tap, while the promise may resolve later, hence the
    // waitFor below.
    expect(navigator.stack).toEqual([]);
    await waitFor(() => expect(closed).toBe(true));
  });
});
