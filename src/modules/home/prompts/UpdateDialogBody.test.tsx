/*
 * Checks the update dialog's body and the buttons built around it by `createUpgradeContent`. Each
 * button test makes fresh mock actions, renders the content with an `onClose` mock and then looks
 * at which actions ran. The cases cover an optional update, a check the player asked for and a
 * forced update. Expected texts are translation keys, because `translateKey` yields the key itself
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readAppVersionInfo } from '../../../core/startup/appVersionInfo';
import { createUpgradeContent, UpdateDialogBody, type UpgradeActions } from './UpdateDialogBody';

/**
 * Runs the raw fields through the app's own reader; fields passed in override the defaults. No
 * default sets `forced_upgrade`, so the update is optional unless a test says otherwise.
 */
const info = (fields: Record<string, unknown> = {}) => readAppVersionInfo({ version_number: '2.3.0', update_description: '修复问题\n优化体验', ...fields });

/**
 * New mocks on each call keep call counts from leaking between tests; `satisfies` checks the set
 * against the interface while keeping the mock types.
 */
function actions() {
  return {
    openMarket: vi.fn<UpgradeActions['openMarket']>(),
    postponeUntilTomorrow: vi.fn<UpgradeActions['postponeUntilTomorrow']>(),
    continueToHomePrompts: vi.fn<UpgradeActions['continueToHomePrompts']>(),
    showAgain: vi.fn<UpgradeActions['showAgain']>(),
  } satisfies UpgradeActions;
}

describe('the update dialog body', () => {
  it('shows the version right after its label in the accent style, and the description unchanged', () => {
    render(<UpdateDialogBody info={info({ version_number: 'v2.3-beta' })} />);
    const line = screen.getByTestId('update-dialog-version');
    // The key "version_upgrade_new" and the version "v2.3-beta" join with no space between them.
    expect(line.textContent).toBe('version_upgrade_newv2.3-beta');
    // The DOM reports the style's #00C9FF in decimal: 00 is 0, C9 is 201 and FF is 255.
    expect((line.querySelector('span') as HTMLElement).style.color).toBe('rgb(0, 201, 255)');
    expect(screen.getByTestId('update-dialog-description').textContent).toBe('修复问题\n优化体验');
  });

  it('keeps an empty line under the version when there is no description', () => {
    render(<UpdateDialogBody info={info({ update_description: '' })} />);
    expect(screen.getByTestId('update-dialog-description').textContent).toBe('');
  });
});

describe('the update dialog buttons', () => {
  it('postpone an optional update until tomorrow and go on to the home prompts', () => {
    const act = actions();
    const Content = createUpgradeContent(act);
    const onClose = vi.fn();
    const { unmount } = render(<Content info={info()} manual={false} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('upgrade-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(act.postponeUntilTomorrow).toHaveBeenCalledTimes(1);
    expect(act.continueToHomePrompts).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that removes nothing, so the update button is still there to click after
    // the cancel.
    fireEvent.click(screen.getByTestId('upgrade-confirm'));
    expect(act.openMarket).toHaveBeenCalledWith(expect.objectContaining({ version_number: '2.3.0' }));
    unmount();
    // Unmounting runs the effect's cleanup, which stays silent here because the update isn't
    // forced.
    expect(act.showAgain).not.toHaveBeenCalled();
  });

  it('only close on cancel when the player asked for the check', () => {
    const act = actions();
    const Content = createUpgradeContent(act);
    const onClose = vi.fn();
    // With `manual` set, the cancel handler returns right after `onClose`, before it postpones or
    // continues.
    render(<Content info={info()} manual onClose={onClose} />);
    fireEvent.click(screen.getByTestId('upgrade-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(act.postponeUntilTomorrow).not.toHaveBeenCalled();
    expect(act.continueToHomePrompts).not.toHaveBeenCalled();
  });

  it('offer a forced update without cancel and put it back when something else takes it away', () => {
    const act = actions();
    const Content = createUpgradeContent(act);
    const forced = info({ forced_upgrade: true });
    const { unmount } = render(<Content info={forced} manual={false} onClose={vi.fn()} />);
    // A forced update leaves the player no cancel button, so nothing in this content can mark it
    // as closed on purpose.
    expect(screen.queryByTestId('upgrade-cancel')).toBeNull();
    expect(screen.getByTestId('upgrade-confirm').textContent).toBe('version_upgrade_to');
    // Unmounting without a cancel stands for the back key or a page reset; the cleanup then asks
    // for the dialog again with the same info and `manual` flag.
    unmount();
    expect(act.showAgain).toHaveBeenCalledWith(forced, false);
  });
});
