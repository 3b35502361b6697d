/*
 * Renders the registration and forgotten-password pages inside a real navigator, with real
 * controllers and stubbed dependencies. Tests act through DOM events and then read either the
 * document or a list of recorded calls. Labels are looked up with the same translation keys the
 * pages use, so the translations have to be loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { ControllerRegistry, type ControllerType } from '../../core/routes/ControllerRegistry';
import { Navigator, type RoutePageProps } from '../../core/routes/Navigator';
import { NavigatorView } from '../../core/routes/NavigatorView';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { RegisterController, type RegisterDeps } from './RegisterController';
import { RegisterPage } from './RegisterPage';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * A clock that stands still: the time stays at 0 and setInterval returns an id without ever
 * calling back. No countdown can tick during a test or leave a timer running after it.
 */
const clock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };

/**
 * Each call builds its own navigator and registry, so no controller carries over from one test to
 * the next. The factory is registered under the controller's class, which is how the page's
 * useController finds it.
 */
function mount<T>(page: ComponentType<RoutePageProps>, type: ControllerType<T>, create: () => T): void {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const routes = [{ name: '/router_page', page, binding: (b: { registerLazy: (t: ControllerType<T>, f: () => T) => void }) => b.registerLazy(type, create) }];
  render(<NavigatorView navigator={navigator} routes={routes} initialRoute="/router_page" platform={null} />);
}

/**
 * Finds a field by its accessible name. Password inputs have no textbox role, so this helper
 * cannot find them.
 */
const input = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('RegisterPage', () => {
  function renderRegister() {
    const events: string[] = [];
    // Calls with a visible effect append a line to events, which lets a test check their order as
    // well as their content. The signIn part is an empty cast, as no test here gets as far as
    // signing in.
    const deps = {
      api: { register: async () => undefined, sendPhoneCode: async () => ({ key: 'k' }) },
      fetchDeviceToken: async () => '',
      // Runs the step directly, without an overlay.
      runWithLoading: (step) => step(),
      showToast: (text) => void events.push(`toast ${text}`),
      signIn: {} as RegisterDeps['signIn'],
      openRoute: (path, args) => void events.push(`open ${path} ${String(args)}`),
      closePage: () => void events.push('close'),
      openCustomerService: () => void events.push('customerService'),
      clock,
    } satisfies RegisterDeps;
    mount(RegisterPage, RegisterController, () => new RegisterController(deps));
    return events;
  }

  it('the policy names open the policies without flipping the tick; the rest of the row flips it', () => {
    const events = renderRegister();
    fireEvent.click(screen.getByRole('button', { name: translateKey('register_user_policy_sign') }));
    fireEvent.click(screen.getByRole('button', { name: translateKey('register_privacy_policy_sign') }));
    // The policy buttons sit inside the tappable row, so this fails if their clicks also reach the
    // row and flip the tick.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText(translateKey('register_read_agree')));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // The final argument tells the two policies apart: 1 for the user policy, 2 for the privacy
    // policy, in the order they were clicked.
    expect(events).toEqual(['open /router_protocol 1', 'open /router_protocol 2']);
  });

  it('the error line shows once the phone entry loses the focus with an invalid number, and hides with a valid one', () => {
    renderRegister();
    const phone = input(translateKey('register_phone_hint'));
    fireEvent.focus(phone);
    fireEvent.change(phone, { target: { value: '12345' } });
    // The number is already invalid here, but the field still has the focus, so no error may show
    // yet.
    expect(document.querySelector('[data-role="phone-error"]')).toBeNull();
    fireEvent.blur(phone);
    expect(document.querySelector('[data-role="phone-error"]')?.textContent).toBe(translateKey('register_toast_incorrect_phone'));
    // The second round goes through focus, change and blur again, because the line is judged when
    // the field is left.
    fireEvent.focus(phone);
    fireEvent.change(phone, { target: { value: '13900000000' } });
    fireEvent.blur(phone);
    expect(document.querySelector('[data-role="phone-error"]')).toBeNull();
  });

  it('the sign-in line closes the page; a filled form without the tick asks for it', async () => {
    const events = renderRegister();
    fireEvent.change(input(translateKey('register_phone_hint')), { target: { value: '13900000000' } });
    fireEvent.change(input(translateKey('login_captcha')), { target: { value: '123456' } });
    // The async act lets the promises started by the tap settle, so the toast is recorded before
    // the next click. Phone and code are both filled, which leaves the missing tick as the reason
    // for the toast.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: translateKey('register') })));
    fireEvent.click(screen.getByRole('button', { name: translateKey('register_go_login') }));
    expect(events).toEqual([`toast ${translateKey('register_agree_first1')}`, 'close']);
  });
});

describe('ForgotPasswordPage', () => {
  it('leaving the new password with three characters shows the short-password line', () => {
    // Only the clock and empty stubs are needed, since this test never submits the form.
    mount(
      ForgotPasswordPage,
      PasswordRecoveryController,
      () => new PasswordRecoveryController({ api: { resetPassword: async () => undefined, sendPhoneCode: async () => ({}) }, runWithLoading: (s) => s(), showToast: () => undefined, closePage: () => undefined, clock }),
    );
    const field = document.querySelector<HTMLInputElement>('[data-role="new-password"] input')!;
    fireEvent.focus(field);
    // 'Ab1' mixes upper case, lower case and a digit, so its length of three is what the expected
    // message is about.
    fireEvent.change(field, { target: { value: 'Ab1' } });
    // As with the phone field, nothing is shown while the entry still has the focus; the blur
    // below brings the line up.
    expect(document.querySelector('[data-role="password-error"]')).toBeNull();
    fireEvent.blur(field);
    expect(document.querySelector('[data-role="password-error"]')?.textContent).toBe(translateKey('register_toast_invalid_psd'));
  });
});
