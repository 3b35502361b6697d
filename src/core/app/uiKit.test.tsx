/*
 * Runs the real UI kit through the application services, in a DOM and with a live navigator, to
 * pin the order in which a confirm button works: the dialog leaves the page stack first, then the
 * request's action runs. Each test shows a dialog, finds its button by message text, clicks it and
 * checks the remaining route paths. Both tests share one navigator, and the second expects the
 * stack the first leaves behind, with just the tabs page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../routes/Navigator';
import { buildAppServices } from '../startup/buildAppServices';
import type { AppServices } from './AppServices';
import { uiKit } from './uiKit';

let services: AppServices;

beforeAll(() => {
  appNavigator.start(
    [
      { name: '/router_tabs', page: () => null },
      { name: '/router_message', page: () => null },
    ],
    '/router_tabs',
  );
  services = buildAppServices({}, async () => uiKit);
});

/**
 * Looks up the button inside the dialog body holding the message, so an equal label elsewhere on
 * the screen cannot match.
 */
async function confirmButton(text: string, label: string): Promise<HTMLElement> {
  const body = (await screen.findByText(text)).closest<HTMLElement>('.app-confirm-dialog__body')!;
  return within(body).getByRole('button', { name: label });
}

describe('the confirm dialog of the UI kit', () => {
  it('a one-button notice closes itself and then returns to the tabs', async () => {
    void appNavigator.openRoute('/router_message');
    await vi.waitFor(() => expect(appNavigator.currentRouteName).toBe('/router_message'));
    services.showConfirmDialog({
      title: 'common_tip',
      message: '活动已结束',
      confirmText: '我知道了',
      onConfirm: () => services.navigation.popUntil('/router_tabs'),
    });
    const body = (await screen.findByText('活动已结束')).closest<HTMLElement>('.app-confirm-dialog__body')!;
    expect(within(body).getAllByRole('button').map((button) => button.textContent)).toEqual(['我知道了']);
    fireEvent.click(await confirmButton('活动已结束', '我知道了'));
    // Read without waiting, so closing the dialog and popping to the tabs must both finish within
    // the click.
    expect(appNavigator.stack.map((route) => route.path)).toEqual(['/router_tabs']);
  });

  it('a confirm action that opens a page keeps that page: the dialog leaves first', async () => {
    services.showConfirmDialog({
      title: 'common_tip',
      message: '账号异常',
      cancelText: '取消',
      confirmText: '联系客服',
      onConfirm: () => services.navigation.openRoute('/router_message'),
    });
    fireEvent.click(await confirmButton('账号异常', '联系客服'));
    // Were the action run before the close, the new page would be on top and be the one removed.
    await vi.waitFor(() => expect(appNavigator.stack.map((route) => route.path)).toEqual(['/router_tabs', '/router_message']));
  });
});
