/*
 * Checks dialogs of free content whose library is loaded only when the first one is shown. Each
 * case imports a fresh copy of the module, so it starts with no library loaded and can watch a
 * dialog wait, show, be closed early or fail to load. The handles of the dialogs shown are
 * gathered in one list, which is emptied after each case. The last case puts dialogs on a real
 * navigator to follow their entries on its stack.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { dialogMotionsEnded } from '../../../../test/dialogMotions';

type ContentDialogs = typeof import('./contentDialog');

// The dialogs a case leaves open, closed after it.
const shown: { close(): void }[] = [];

/**
 * Resetting the modules first drops the loaded library along with the old copy. The returned
 * `showContentDialog` is wrapped to record each handle for the clean-up.
 */
async function freshDialogs(): Promise<ContentDialogs> {
  vi.resetModules();
  const dialogs = await import('./contentDialog');
  return {
    ...dialogs,
    showContentDialog: (options) => {
      const dialog = dialogs.showContentDialog(options);
      shown.push(dialog);
      return dialog;
    },
  };
}

// Each case's dialogs are closed and gone before the next: none still runs its motion as the environment is torn down.
afterEach(async () => {
  // `splice(0)` empties the list as it hands the handles over, so no later case closes them again.
  // Closing a dialog that has already ended does nothing.
  act(() => shown.splice(0).forEach((dialog) => dialog.close()));
  await dialogMotionsEnded();
});

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('content dialogs', () => {
  // A case that fails before it lifts its own mock would otherwise leave the broken library to the
  // cases after it.
  beforeEach(() => vi.doUnmock('./contentDialogLibrary'));

  it('the first shows as the library arrives, the next at once', async () => {
    const { showContentDialog } = await freshDialogs();
    act(() => void showContentDialog({ content: <p data-testid="first-dialog" /> }));
    // The library is still being imported at this point, so nothing can be drawn yet. The second
    // dialog finds it loaded and is drawn within the call, hence the plain `getByTestId` there.
    expect(screen.queryByTestId('first-dialog')).toBeNull();
    expect(await screen.findByTestId('first-dialog')).toBeTruthy();
    act(() => void showContentDialog({ content: <p data-testid="second-dialog" /> }));
    expect(screen.getByTestId('second-dialog')).toBeTruthy();
  });

  it('closed before the library came, it never shows, and its end is told', async () => {
    const { showContentDialog } = await freshDialogs();
    const afterClose = vi.fn();
    const onClose = vi.fn();
    showContentDialog({ content: <p data-testid="closed-dialog" />, afterClose, onClose }).close();
    await vi.waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('closed-dialog')).toBeNull();
    // The caller closed this one itself, so only `afterClose` is due; `onClose` tells of closings
    // the caller did not make.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a library that fails to load ends the dialog as closed by the player, and the next dialog loads it again', async () => {
    // `doMock` is not hoisted and acts on imports made after it, so it must stand before the
    // dialog asks for its library.
    vi.doMock('./contentDialogLibrary', () => {
      throw new Error('offline');
    });
    const { showContentDialog } = await freshDialogs();
    const afterClose = vi.fn();
    const onClose = vi.fn();
    showContentDialog({ content: <p data-testid="failed-dialog" />, afterClose, onClose });
    await vi.waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
    // `onClose` runs before `afterClose` when the load fails, so it needs no wait of its own here.
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.doUnmock('./contentDialogLibrary');
    act(() => void showContentDialog({ content: <p data-testid="retried-dialog" /> }));
    expect(await screen.findByTestId('retried-dialog')).toBeTruthy();
  });

  it('is an entry of its page: the back gesture closes it alone, and its page closing takes it along', async () => {
    const { Navigator } = await import('../../routes/Navigator');
    const { ControllerRegistry } = await import('../../routes/ControllerRegistry');
    const navigator = new Navigator({ registry: new ControllerRegistry(), notifyRejected: () => undefined });
    navigator.start([{ name: '/router_tabs', page: () => null }, { name: '/router_recharge', page: () => null }], '/router_tabs');
    // A second page lies under the dialog, so a back gesture that closed more than the dialog
    // would show as a missing `/router_recharge`.
    void navigator.openRoute('/router_recharge');
    const { showContentDialog } = await freshDialogs();
    const onClose = vi.fn();
    act(() => void showContentDialog({ navigator, onClose, content: <p data-testid="backed-dialog" /> }));
    expect(await screen.findByTestId('backed-dialog')).toBeTruthy();
    act(() => void navigator.handleBack());
    expect(navigator.stack.map((r) => r.name)).toEqual(['/router_tabs', '/router_recharge']);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The page leaves by code from under its dialog (another page takes its place).
    act(() => void showContentDialog({ navigator, onClose, content: <p data-testid="replaced-dialog" /> }));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/router_tabs', '/router_recharge', '/dialog/content']);
    act(() => void navigator.replaceRoute('/router_tabs'));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/router_tabs', '/router_tabs']);
    // Both dialogs share one `onClose`: the back gesture made the first call, and the page taking
    // its dialog along makes the second.
    expect(onClose).toHaveBeenCalledTimes(2);
    await dialogMotionsEnded();
  });
});
