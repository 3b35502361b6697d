/*
 * Runs the remark sheet through the app's navigator and overlay layer, from opening it on an
 * observable to the text being saved or dropped. The services and the single page route are set up
 * once, while each test opens its own sheet on its own observable. Typing goes through the field,
 * and the result is read from the observable, the toast list and the overlay element. The cleanup
 * after each test empties the shared toast list and closes what is still open, so the next test
 * finds a single text box.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { translateKey } from '../../i18n/translate';
import { composeAppServices, installAppServices, resetAppServices } from '../../core/app/AppServices';
import { appNavigator } from '../../core/routes/Navigator';
import { observableText } from '../../core/routes/observables';
import { openRemarkSheet, remarkMaxLength } from './RemarkSheet';

const toasts: string[] = [];

beforeAll(() => {
  appNavigator.start([{ name: '/router_commitOrder', page: () => null }], '/router_commitOrder');
  installAppServices(composeAppServices({ showToast: (text) => void toasts.push(text) }));
});

afterAll(() => resetAppServices());

// The refused case ends with its sheet still open; popping down to the page closes it. The wait is
// needed because the overlay can stay in the document for a while after the pop.
afterEach(async () => {
  toasts.length = 0;
  appNavigator.popUntil((route) => route.kind === 'page');
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

function field(): HTMLTextAreaElement {
  return screen.getByRole<HTMLTextAreaElement>('textbox');
}

function counter(): string | null {
  return document.querySelector('[data-role="remark-counter"]')!.textContent;
}

describe('openRemarkSheet', () => {
  it('starts from the current remark and refuses a 101st character', () => {
    const remark = observableText('周末送达');
    act(() => void openRemarkSheet(remark));
    expect(field().value).toBe('周末送达');
    expect(counter()).toBe('4/100');
    // The change brings 101 letters at once, and the field cuts them to 100 instead of dropping
    // the whole change.
    fireEvent.change(field(), { target: { value: 'a'.repeat(remarkMaxLength + 1) } });
    expect(field().value).toHaveLength(remarkMaxLength);
    expect(counter()).toBe('100/100');
  });

  it('closing with the icon leaves the remark unchanged; reopening shows the old remark', async () => {
    const remark = observableText('旧备注');
    act(() => void openRemarkSheet(remark));
    fireEvent.change(field(), { target: { value: '新备注' } });
    fireEvent.click(document.querySelector('[data-role="remark-close"]')!);
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    // The typed text lived only in the closed sheet's copy, so the observable still holds the old
    // remark.
    expect(remark.get()).toBe('旧备注');
    act(() => void openRemarkSheet(remark));
    expect(field().value).toBe('旧备注');
  });

  it('the back action closes it without saving', async () => {
    const remark = observableText('旧备注');
    act(() => void openRemarkSheet(remark));
    fireEvent.change(field(), { target: { value: '改了' } });
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    expect(remark.get()).toBe('旧备注');
  });

  it('confirming writes the text back, also an empty one, and closes the sheet', async () => {
    const remark = observableText('旧备注');
    act(() => void openRemarkSheet(remark));
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: translateKey('common_sure') }));
    // The write happens within the click itself, so it is checked before waiting for the sheet to
    // go.
    expect(remark.get()).toBe('');
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    expect(appNavigator.currentRoute?.name).toBe('/router_commitOrder');
  });

  // Each row gives the case name, the typed text, the remark expected afterwards and whether the
  // sheet refuses the text and stays open.
  it.each([
    ['zero-width characters are no remark', '\u200B\u200D\uFEFF', '', false],
    ['invisible edges are cut', '\u200B 周末送达 \u200B', '周末送达', false],
    ['an escape character is refused and the sheet stays', '周末\u001B送达', '旧备注', true],
  ])('%s', async (_name, typed, kept, refused) => {
    const remark = observableText('旧备注');
    act(() => void openRemarkSheet(remark));
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: translateKey('common_sure') }));
    expect(remark.get()).toBe(kept);
    if (refused) {
      // Comparing the whole list also proves that the toast came exactly once, which relies on the
      // list being emptied after each test.
      expect(toasts).toEqual([translateKey('common_text_control_characters')]);
      expect(document.querySelector('[data-role="remark-sheet"]')).not.toBeNull();
    } else {
      await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    }
  });
});
