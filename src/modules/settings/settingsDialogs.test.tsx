/*
 * Drives the account deletion dialogs through the real overlay host and navigator, with the
 * request and the sign-out replaced by fakes. A test opens the notice, taps through to the
 * confirmation, then releases the pending answer itself, so it can look at the screen while the
 * request is still running.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/routes/Navigator';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { showDeletionNotice, type SettingsDialogDeps } from './settingsDialogs';

beforeAll(() => {
  // Texts must be loaded before a dialog opens; the tests then find the confirm and cancel buttons
  // by their Chinese labels.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
});

afterEach(async () => {
  // Pops whatever dialogs a test left open, such as the confirmation that stays after a refusal,
  // and stops at the page below.
  appNavigator.popUntil((route) => route.kind === 'page');
  // Overlays may leave the document later than the pop, and one still present would be matched by
  // the next test's selectors.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

function deps(answer: unknown) {
  const events: string[] = [];
  // Does nothing until a deletion request is made, which swaps in the resolver of that request's
  // promise.
  let release: () => void = () => undefined;
  const dialogDeps: SettingsDialogDeps = {
    signOutToLogin: () => void events.push('signOut'),
    deleteAccount: () => {
      events.push('delete');
      return new Promise((resolve) => (release = () => resolve(answer)));
    },
    runWithLoading: (step) => step(),
  };
  // Wrapped in a function so that release is read at call time; returning it directly would hand
  // out the initial empty function.
  return { dialogDeps, events, answer: () => release() };
}

const buttonIn = (selector: string, name: string) =>
  Array.from(document.querySelectorAll(`${selector} button`)).find((b) => b.textContent === name) as HTMLButtonElement | undefined;
const notice = '[data-role="deletion-notice"]';
const confirmation = '.app-confirm-dialog__body';

describe('account deletion from the settings page', () => {
  it('the notice leads to the confirmation; confirming sends one request however often it is tapped, then signs out', async () => {
    const { dialogDeps, events, answer } = deps({ value: true });
    act(() => showDeletionNotice(dialogDeps));
    expect(document.querySelector('[data-role="deletion-notice"]')?.textContent).toContain(translateKey('delete_account_notice'));
    act(() => void fireEvent.click(buttonIn(notice, translateKey('apple_delete'))!));
    await waitFor(() => expect(buttonIn(confirmation, '确认')).toBeDefined());
    const confirm = buttonIn(confirmation, '确认')!;
    act(() => void fireEvent.click(confirm));
    // The second tap lands while the first request is unanswered, so it must not add another
    // "delete" to the events.
    act(() => void fireEvent.click(confirm));
    // The confirmation stays open while the request runs.
    expect(document.querySelector(confirmation)).not.toBeNull();
    // The async act lets the promise callbacks that close the dialog and sign out finish before
    // the events are compared.
    await act(async () => answer());
    expect(events).toEqual(['delete', 'signOut']);
  });

  it('a refused deletion keeps the confirmation open and signs nobody out; cancel on the notice only closes', async () => {
    const { dialogDeps, events, answer } = deps({ value: false });
    act(() => showDeletionNotice(dialogDeps));
    act(() => void fireEvent.click(buttonIn(notice, translateKey('apple_delete'))!));
    await waitFor(() => expect(buttonIn(confirmation, '确认')).toBeDefined());
    act(() => void fireEvent.click(buttonIn(confirmation, '确认')!));
    await act(async () => answer());
    expect(events).toEqual(['delete']);
    // A value of false counts as not accepted, so the callback returns before closing the dialog
    // or signing out.
    expect(document.querySelector(confirmation)).not.toBeNull();
    await waitFor(() => expect(document.querySelector('[data-role="deletion-notice"]')).toBeNull());

    act(() => showDeletionNotice(dialogDeps));
    act(() => void fireEvent.click(buttonIn(notice, '取消')!));
    await waitFor(() => expect(document.querySelector('[data-role="deletion-notice"]')).toBeNull());
  });
});
