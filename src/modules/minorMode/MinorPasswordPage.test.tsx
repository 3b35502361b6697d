/*
 * Mounts the password page inside a real navigator, with a controller built from fake
 * dependencies. This covers the wiring between typed text, controller state and the button, which
 * the controller's own tests do not reach.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { ControllerRegistry } from '../../core/routes/ControllerRegistry';
import { Navigator, type BindingContext } from '../../core/routes/Navigator';
import { NavigatorView } from '../../core/routes/NavigatorView';
import { MinorPasswordController } from './MinorPasswordController';
import { MinorPasswordPage } from './MinorPasswordPage';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * The route's binding registers the controller under its class, which is how the page's
 * useController finds it. The factory is passed in so that a test can choose the mode and the
 * fakes.
 */
function mount(create: () => MinorPasswordController): void {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const routes = [{ name: '/router_minorModePassword', page: MinorPasswordPage, binding: (b: BindingContext) => b.registerLazy(MinorPasswordController, create) }];
  render(<NavigatorView navigator={navigator} routes={routes} initialRoute="/router_minorModePassword" platform={null} />);
}

describe('MinorPasswordPage', () => {
  it('the confirm button is grey until four digits, and the page shows the close texts in close mode', () => {
    const calls: string[] = [];
    mount(
      () =>
        new MinorPasswordController(
          { api: { openMinorMode: async () => undefined, closeMinorMode: async (password) => void calls.push(password) }, showToast: () => undefined, closePage: () => undefined },
          { mode: 'close' },
        ),
    );
    expect(screen.getByText(translateKey('minor_mode_pwd_hint_close'))).toBeTruthy();
    expect(screen.getByText(translateKey('minor_mode_pwd_contact_reset'))).toBeTruthy();
    const field = document.querySelector<HTMLInputElement>('[data-role="minor-password-input"] input')!;
    // A function rather than a stored element, so each check queries the current document after a
    // render.
    const confirm = () => document.querySelector('[data-role="minor-password-confirm"]')!;
    fireEvent.change(field, { target: { value: '123' } });
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    expect(document.querySelectorAll('[data-filled="true"]')).toHaveLength(3);
    // The button is marked with aria-disabled, not the native disabled attribute, so this click
    // does reach the handler. The controller's guard is what keeps the calls empty.
    fireEvent.click(confirm());
    expect(calls).toEqual([]);
    fireEvent.change(field, { target: { value: '1234' } });
    expect(confirm().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(confirm());
    // No waiting is needed: the request is made synchronously within the click, before the
    // submission first awaits.
    expect(calls).toEqual(['1234']);
  });
});
