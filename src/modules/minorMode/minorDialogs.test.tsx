/*
 * Opens the night warning, the go-to-settings dialog and the restriction dialog over a started
 * navigator, clicks their buttons in the document and checks the promise's result or the recorded
 * destinations. The navigator is started once for the whole run, and after each test the overlays
 * are popped back to its base page. The last test goes through the application services instead,
 * so the shell's and the wiring's lazy imports run as well.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within as inside } from '@testing-library/react';
import { appServices, composeAppServices, installAppServices, resetAppServices } from '../../core/app/AppServices';
import { appNavigator } from '../../core/routes/Navigator';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { showMinorGoSettingDialog, showMinorRestrictDialog, showNightWarning, type MinorDialogDeps } from './minorDialogs';
import { minorModeDialogs } from './shell';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
});

// A dialog that a test leaves open is popped here. The wait matters because a closing overlay may
// stay in the document for a while, where the next test's role query would find it.
afterEach(async () => {
  appNavigator.popUntil((route) => route.kind === 'page');
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  resetAppServices();
});

/**
 * Both destinations push to one array, so a test can check their order as well as which of them
 * was called.
 */
function recordingDeps(): MinorDialogDeps & { events: string[] } {
  const events: string[] = [];
  return { events, openMinorModePage: () => void events.push('minorModePage'), openCustomerService: () => void events.push('customerService') };
}

const within = (role: string) => document.querySelector(`[data-role="${role}"]`);
/**
 * Compares the button's whole text and throws when the dialog or the button is missing, so a wrong
 * name fails at the tap and not at a later expectation.
 */
const tap = (role: string, name: string) => {
  const button = Array.from(within(role)?.querySelectorAll('button') ?? []).find((b) => b.textContent === name);
  if (!button) throw new Error(`no button "${name}" in ${role}`);
  fireEvent.click(button);
};

describe('the night warning', () => {
  it('names the minutes followed by the minutes word; cancel yields false', async () => {
    // The promise settles only after a tap, so it is kept in a variable and awaited at the end.
    // The `void` keeps `act` synchronous by returning nothing to it.
    let result: Promise<boolean> | undefined;
    act(() => void (result = showNightWarning(1)));
    expect(within('night-minutes')?.textContent).toBe(`1${translateKey('common_time_minutes')}`);
    act(() => tap('minor-night-warning', translateKey('common_cancel')));
    await expect(result).resolves.toBe(false);
  });

  it('start yields true, once', async () => {
    let result: Promise<boolean> | undefined;
    act(() => void (result = showNightWarning(12)));
    act(() => tap('minor-night-warning', translateKey('minor_mode_night_start')));
    await expect(result).resolves.toBe(true);
  });

  it('closed by the back gesture it counts as cancelled', async () => {
    let result: Promise<boolean> | undefined;
    act(() => void (result = showNightWarning(3)));
    // No button handler runs on this path; false comes from the overlay's `onDismissed`.
    act(() => void appNavigator.handleBack());
    await expect(result).resolves.toBe(false);
  });
});

describe('the go-to-settings and restriction dialogs', () => {
  it('go-to-settings: its right button leads to the minor-mode page, its left one only closes', async () => {
    const deps = recordingDeps();
    act(() => showMinorGoSettingDialog(deps));
    act(() => tap('minor-go-setting-dialog', translateKey('common_cancel')));
    // The first dialog must be gone before the second opens, since both carry the same role.
    await waitFor(() => expect(within('minor-go-setting-dialog')).toBeNull());
    expect(deps.events).toEqual([]);
    act(() => showMinorGoSettingDialog(deps));
    act(() => tap('minor-go-setting-dialog', translateKey('minor_mode_go_setting')));
    expect(deps.events).toEqual(['minorModePage']);
  });

  it('restriction: its buttons lead to customer service and to the minor-mode page', async () => {
    const deps = recordingDeps();
    // Finds the dialog by its message, climbs to the enclosing body and looks for the button
    // there. Waiting for the message to vanish keeps the next search from meeting two matches.
    const tapIn = async (name: string) => {
      const body = (await screen.findByText(translateKey('minor_mode_restrict_body'))).closest<HTMLElement>('.app-confirm-dialog__body')!;
      act(() => void fireEvent.click(inside(body).getByRole('button', { name })));
      await waitFor(() => expect(screen.queryByText(translateKey('minor_mode_restrict_body'))).toBeNull());
    };
    act(() => showMinorRestrictDialog(deps));
    await tapIn(translateKey('minor_mode_contact_btn'));
    act(() => showMinorRestrictDialog(deps));
    await tapIn(translateKey('minor_mode_view'));
    expect(deps.events).toEqual(['customerService', 'minorModePage']);
  });

  it('provided through the shell, the codes 91200 and 91201 of the request layer show these dialogs', async () => {
    installAppServices(composeAppServices({ dialogs: minorModeDialogs }));
    act(() => appServices().dialogs.showMinorModeSettingDialog());
    // Two chained imports come before the dialog, so it cannot be expected right after the call.
    await waitFor(() => expect(within('minor-go-setting-dialog')).not.toBeNull());
    act(() => appServices().dialogs.showMinorModeRestrictDialog());
    await waitFor(() => expect(screen.getByText(translateKey('minor_mode_restrict_body'))).toBeTruthy());
  });
});
