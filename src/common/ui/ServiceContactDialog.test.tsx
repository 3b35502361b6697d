/*
 * Opens the dialog through the real navigator and overlay host and looks for it in the document by
 * its data attributes. Since both are shared by the tests, each test's overlay has to be gone
 * before the next one starts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { translateKey } from '../../i18n/translate';
import { appNavigator } from '../../core/routes/Navigator';
import { showServiceContactDialog } from './ServiceContactDialog';

beforeAll(() => {
  // The bottom page route gives the cleanup's popUntil a page to stop at.
  appNavigator.start([{ name: '/router_base', page: () => null }], '/router_base');
});

afterEach(async () => {
  // The second test leaves its dialog open, so it is popped here; its markup goes later, hence the
  // wait.
  appNavigator.popUntil((route) => route.kind === 'page');
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

describe('showServiceContactDialog', () => {
  it('shows the configured contact text; a tap outside leaves it open, the button closes it', async () => {
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void showServiceContactDialog({ appConfig: { contact_type: 2, contact_content: '客服电话 400-000-0000' } }));
    expect(screen.getByText(translateKey('center_server_online'))).toBeTruthy();
    expect(document.querySelector('[data-role="service-contact-text"]')!.textContent).toBe('客服电话 400-000-0000');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(document.querySelector('[data-role="service-contact"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: translateKey('common_ok') }));
    await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
    expect(appNavigator.currentRoute?.kind).toBe('page');
  });

  it('with an empty contact text it still shows, with an empty line', () => {
    act(() => void showServiceContactDialog({ appConfig: { contact_type: 2 } }));
    expect(document.querySelector('[data-role="service-contact-text"]')!.textContent).toBe('');
  });
});
