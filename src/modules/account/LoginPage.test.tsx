/*
 * These tests mount the real sign-in page through a Navigator and drive it with DOM events, while
 * the controller's dependencies are stubs. Clicks and typed text go through the page into a real
 * LoginController, and what comes out is either rendered text or an entry in one of two arrays.
 * Each test calls renderLogin first, which gives it its own controller, arrays and clock. Time
 * stands still until a test moves it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { ControllerRegistry } from '../../core/routes/ControllerRegistry';
import { Navigator, type BindingContext } from '../../core/routes/Navigator';
import { NavigatorView } from '../../core/routes/NavigatorView';
import { FakeWeChatSdk } from '../../platform/wechat/FakeWeChatSdk';
import type { CountdownClock } from './CodeCountdownController';
import { LoginController, type LoginDeps } from './LoginController';
import { LoginPage } from './LoginPage';

// Elements are looked up by their translated text, so the translations have to be loaded before
// the first render.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

function renderLogin() {
  const toasts: string[] = [];
  const sent: string[] = [];
  // The callback of the running interval, or undefined when none runs. There is one slot, so a
  // second interval would replace the first.
  let tick: (() => void) | undefined;
  let wall = 0;
  const clock: CountdownClock = {
    // Both clock readings return the same number, so the countdown advances whichever of them it
    // uses.
    now: () => wall,
    monotonic: () => wall,
    // The period is ignored and the callback is kept for passSeconds to run; 1 serves as the
    // interval's handle.
    setInterval: (run) => ((tick = run), 1),
    clearInterval: () => (tick = undefined),
  };
  const deps: LoginDeps = {
    api: {
      // An undefined answer makes runSignIn skip handleSignInResult, so the signIn stubs below
      // just satisfy the types.
      signInWithPassword: async () => undefined,
      signInWithCode: async () => undefined,
      signInWithWeChat: async () => undefined,
      sendPhoneCode: async (request) => (sent.push(request.phoneNumber), { key: 'k' }),
    },
    fetchDeviceToken: async () => '',
    runWithLoading: (step) => step(),
    showToast: (text) => void toasts.push(text),
    weChat: { sdk: new FakeWeChatSdk(), showToast: (text) => void toasts.push(text) },
    signIn: {
      showToast: (text) => void toasts.push(text),
      store: { write: () => undefined, setAccessToken: () => undefined, setRefreshToken: () => undefined, setUserId: () => undefined },
      services: {
        app: { setSignedIn: () => undefined, setFirstLogin: () => undefined },
        refreshUserInfo: () => undefined,
        subscribeUserTopic: () => undefined,
        postSignedIn: () => undefined,
        recordDailyActivity: () => undefined,
        checkPublicNoticeAfterSignIn: () => undefined,
        schedule: () => undefined,
      },
      openRegisterGuide: () => undefined,
      openMainTabs: () => undefined,
    },
    // Opened routes land in the same array as toasts, so one comparison also checks their order. A
    // route without arguments is recorded with "undefined" at its end.
    openRoute: (path, args) => void toasts.push(`open ${path} ${String(args)}`),
    closePage: () => undefined,
    clock,
  };
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const routes = [{ name: '/router_login', page: LoginPage, binding: (b: BindingContext) => b.registerLazy(LoginController, () => new LoginController(deps)) }];
  render(<NavigatorView navigator={navigator} routes={routes} initialRoute="/router_login" platform={null} />);
  // The clock moves first and the callback then runs once, however long the jump. A countdown that
  // counted ticks instead of reading the clock would fail the 59-second step.
  const passSeconds = (seconds: number) => {
    wall += seconds * 1000;
    act(() => tick?.());
  };
  return { toasts, sent, passSeconds };
}

/**
 * A password input has no textbox role, so this finds the account and code fields but not the
 * password one.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('LoginPage', () => {
  it('starts in code mode; the mode link shows the password field and back; the account keeps digits only', () => {
    renderLogin();
    expect(screen.getByText(translateKey('login_captcha'))).toBeTruthy();
    // The value fits a cut to 12 characters before the letter is dropped: "13a800138000" becomes
    // the 11 digits 13800138000. Dropping the letter first would leave 12 digits, ending in 9.
    fireEvent.change(field(translateKey('login_account')), { target: { value: '13a800138000999' } });
    expect(field(translateKey('login_account')).value).toBe('13800138000');
    fireEvent.click(screen.getByRole('button', { name: translateKey('login_by_psd') }));
    expect(screen.getByText(translateKey('login_psd'))).toBeTruthy();
    expect(document.querySelector('input[type="password"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: translateKey('login_by_captcha') }));
    expect(document.querySelector('[data-role="code-send"]')).not.toBeNull();
    expect(field(translateKey('login_account')).value).toBe('13800138000');
  });

  it('the send button counts down after a sent code, ignores taps while counting and returns to its label', async () => {
    const { sent, passSeconds } = renderLogin();
    fireEvent.change(field(translateKey('login_account')), { target: { value: '13800138000' } });
    // A function, so that each use reads the button currently in the DOM.
    const button = () => document.querySelector<HTMLButtonElement>('[data-role="code-send"]')!;
    // The async act lets the stubbed request settle, so the countdown has started before the label
    // is read.
    await act(async () => void fireEvent.click(button()));
    expect(button().textContent).toBe(translateKeyWithArgs('login_sent_s', [60]));
    passSeconds(1);
    expect(button().textContent).toBe(translateKeyWithArgs('login_sent_s', [59]));
    // With 59 seconds left, sendSignInCode returns early, so the number stays recorded once.
    await act(async () => void fireEvent.click(button()));
    expect(sent).toEqual(['13800138000']);
    // Together with the first second this makes 60, which ends the countdown in a single tick.
    passSeconds(59);
    expect(button().textContent).toBe(translateKey('login_send'));
  });

  it('a tap anywhere on the agreement row ticks it; the policy links open the agreements instead', async () => {
    const { toasts } = renderLogin();
    // Account and code are filled so that firstFormProblem gets as far as the agreement check;
    // otherwise an earlier problem would be toasted.
    fireEvent.change(field(translateKey('login_account')), { target: { value: '13800138000' } });
    fireEvent.change(field(translateKey('login_captcha')), { target: { value: '1234' } });
    // The link sits inside the tappable row, so its click must open the policy without also
    // ticking the box.
    fireEvent.click(screen.getByRole('button', { name: translateKey('register_privacy_policy_sign') }));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: translateKey('login') })));
    expect(toasts).toEqual(['open /router_protocol 2', translateKey('register_agree_first1')]);
    fireEvent.click(screen.getByText(translateKey('register_read_agree')));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
