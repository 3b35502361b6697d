/*
 * Draws the password form entirely from a PasswordSettingController and keeps no state of its own.
 * Each input shows one controller field and hands its new text to the matching setter, which
 * stores it and, for the new password and the confirmation, updates the check results read here.
 * The component is a MobX observer, so a change to a field it has read renders it again. The
 * button calls submitPassword, which does not look at the error lines: a visible error does not
 * stop a submission.
 */
import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/ui/GradientButton';
import { InputRow } from '../../common/ui/InputRow';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { PasswordSettingController } from './PasswordSettingController';
import './accountForms.css';

/** Setting or changing the sign-in password ("/router_passwordSet"); its texts follow whether the account has one. */
export const PasswordSetPage = observer(function PasswordSetPage(_props: RoutePageProps) {
  // The setters are passed to the inputs below as bare references. That works because the
  // controller is made with autoBind; without it `this` would be lost when an input calls them.
  const controller = useController(PasswordSettingController);
  // Both are getters computed from the current user's record, so they are read on each render
  // instead of being copied into state. With no record, hasPassword is false, the title key is
  // 'set_password' and the old-password row is left out.
  const { texts, hasPassword } = controller;
  return (
    <div className="account-form-page" data-testid="password-set-page">
      <BackAppBar title={translateKey(texts.title)} background="#FFFFFF" />
      <div className="account-form-page__scroll">
        <div className="form-page__content form-page__content--narrow">
          {hasPassword ? (
            <>
              <div className="account-label" style={{ marginTop: 32 }}>
                {translateKey('old_password')}
              </div>
              <div className="account-field account-field--plain" data-role="old-password">
                <InputRow value={controller.oldPassword} onChanged={controller.setOldPassword} hint={translateKey('input_password')} isPassword />
              </div>
            </>
          ) : null}
          <div className="account-label" style={{ marginTop: 32 }}>
            {translateKey(texts.newLabel)}
          </div>
          <div className="account-field account-field--plain" data-role="new-password">
            <InputRow value={controller.newPassword} onChanged={controller.setNewPassword} hint={translateKey(texts.newHint)} isPassword />
          </div>
          {controller.passwordErrorShown ? (
            <div className="form-page__error" data-role="password-error">
              {controller.passwordError && translateKey(controller.passwordError)}
            </div>
          ) : null}
          <div className="account-label">{translateKey(texts.confirmLabel)}</div>
          <div className="account-field account-field--plain" data-role="confirm-password">
            <InputRow value={controller.confirmPassword} onChanged={controller.setConfirmPassword} hint={translateKey(texts.confirmHint)} isPassword />
          </div>
          {controller.passwordsDiffer ? <div className="form-page__error">{translateKey('register_toast_psd_different')}</div> : null}
        </div>
      </div>
      <div className="account-form-page__bottom" style={{ padding: '8px 16px 40px' }}>
        <GradientButton label={translateKey('forget_submit')} height={44} onClick={() => void controller.submitPassword()} />
      </div>
    </div>
  );
});
