/*
 * Shows the password recovery form and leaves its state and steps to one
 * `PasswordRecoveryController`. The phone field and the code field share the controller's
 * `phoneCode` section, so the code is requested for the number typed above it. Typing goes to the
 * controller's setters, leaving a password field runs its blur handler, and the controller's flags
 * decide which error lines appear. Since the page is an `observer`, it renders again when an
 * observable it has read changes.
 */
import type { FocusEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/ui/GradientButton';
import { InputRow } from '../../common/ui/InputRow';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { SectionCodeInput, SectionPhoneInput } from './PhoneCodeFields';
import './accountForms.css';

/** Runs `handler` when the focus leaves the element and everything inside it. */
function onFocusLeave(handler: () => void) {
  return (event: FocusEvent<HTMLElement>) => {
    // React's `onBlur` bubbles, so moving between two elements inside the wrapper also fires it;
    // the `contains` test filters those moves out. When focus goes to nothing focusable or out of
    // the window, `relatedTarget` is null, `contains` returns false and `handler` runs.
    if (!event.currentTarget.contains(event.relatedTarget)) handler();
  };
}

/** Password recovery ("/router_forgotPassword"): the phone proven by a code, the new password and its confirmation. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage(_props: RoutePageProps) {
  // Methods such as `close`, `setNewPassword` and `handleConfirmBlur` are handed on below as bare
  // references, so they have to work without being called on the controller object.
  const controller = useController(PasswordRecoveryController);
  // The password error line depends on two values: `passwordErrorShown` makes the line appear and
  // `passwordError` holds the translation key of its text. With the flag set and no key, the line
  // is drawn empty.
  return (
    <div className="account-form-page" data-testid="forgot-password-page">
      <BackAppBar
        title={translateKey('forget_psd')}
        background="#FFFFFF"
        right={
          <button type="button" className="account-link" style={{ fontSize: 14, padding: '8px 8px' }} onClick={controller.close}>
            {translateKey('login')}
          </button>
        }
      />
      <div className="account-form-page__scroll">
        <div className="form-page__content">
          <div className="account-label">{translateKey('register_phone')}</div>
          <div className="account-field account-field--plain">
            <SectionPhoneInput section={controller.phoneCode} />
          </div>
          {controller.phoneCode.phoneInvalidShown ? <div className="form-page__error">{translateKey('register_toast_incorrect_phone')}</div> : null}
          <div className="account-label">{translateKey('login_captcha')}</div>
          <div className="account-field">
            <SectionCodeInput section={controller.phoneCode} onSend={() => void controller.sendRecoveryCode()} />
          </div>
          <div className="account-label">{translateKey('forget_new_psd')}</div>
          <div className="account-field account-field--plain" data-role="new-password" onBlur={onFocusLeave(controller.handleNewPasswordBlur)}>
            <InputRow value={controller.newPassword} onChanged={controller.setNewPassword} hint={translateKey('forget_new_psd_hint')} isPassword />
          </div>
          {controller.passwordErrorShown ? (
            <div className="form-page__error" data-role="password-error">
              {controller.passwordError && translateKey(controller.passwordError)}
            </div>
          ) : null}
          <div className="account-label">{translateKey('register_confirm_psd')}</div>
          <div className="account-field account-field--plain" data-role="confirm-password" onBlur={onFocusLeave(controller.handleConfirmBlur)}>
            <InputRow value={controller.confirmPassword} onChanged={controller.setConfirmPassword} hint={translateKey('register_confirm_psd_hint')} isPassword />
          </div>
          {controller.passwordsDiffer ? <div className="form-page__error">{translateKey('register_toast_psd_different')}</div> : null}
        </div>
      </div>
      <div className="account-form-page__bottom">
        <GradientButton label={translateKey('forget_submit')} height={44} onClick={() => void controller.submitRecovery()} />
      </div>
    </div>
  );
});
