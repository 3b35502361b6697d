/*
 * Covers where the risk prompt may open and what it looks like when it does. The table passes a
 * stub opener and a fixed route name; the last case uses the defaults, so it needs app services
 * and a started navigator before the prompt is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { dialogMotionsEnded } from '../../../test/dialogMotions';
import { composeAppServices, installAppServices } from '../../core/app/AppServices';
import { appNavigator } from '../../core/routes/Navigator';
import { translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
import { showRiskRealNameDialog } from './realNameWiring';

afterEach(dialogMotionsEnded);

describe('the real-name risk prompt', () => {
  it.each([
    ['/router_tabs', 1],
    ['/router_deviceDetail', 1],
    ['/router_realName', 1],
    ['/router_realNameAuth', 0],
  ])('over %s opens %i prompt', async (route, opened) => {
    // The opener resolves at once, as if the prompt had been closed immediately.
    const open = vi.fn(() => Promise.resolve());
    showRiskRealNameDialog(open, () => route);
    expect(open).toHaveBeenCalledTimes(opened);
    // Yields to the promise chain that clears the module's open flag; while it is set, the next
    // row would open nothing.
    await Promise.resolve();
  });

  it('shows the warning picture, its title and text; confirm closes it and opens the verification', async () => {
    const opened: string[] = [];
    // openRoute only records the name, so confirming moves no page and the target can be checked.
    installAppServices(composeAppServices({ navigation: { openRoute: (name) => void opened.push(name) } }));
    appNavigator.start([{ name: '/router_tabs', page: () => null }], '/router_tabs');
    showRiskRealNameDialog();
    const dialog = await screen.findByRole('dialog', { name: translateKey('risk_real_name_dialog_title') });
    const picture = assetUrl('assets/images/safe_check_warn.png');
    expect(picture).not.toBe('');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(screen.getByText(translateKey('risk_real_name_dialog_content'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translateKey('risk_real_name_dialog_confirm') }));
    expect(opened).toEqual(['/router_realNameAuth']);
    // The close may finish after the click, so the check waits for the tabs page to be the current
    // route.
    await vi.waitFor(() => expect(appNavigator.currentRouteName).toBe('/router_tabs'));
  });
});
