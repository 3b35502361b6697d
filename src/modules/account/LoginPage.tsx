/*
 * Renders the sign-in form and hands every action to LoginController, keeping no state of its own.
 * Typed text goes to the controller's setters and comes back as the fields' values, so what a
 * field shows is what the controller accepted, for example an account with its letters removed. As
 * a MobX observer the component renders again when a controller value it read changes. The mode
 * decides which second field appears, and both the form's submit event and the sign-in button lead
 * to submitSignIn.
 */
import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/ui/GradientButton';
import { InputRow } from '../../common/ui/InputRow';
import { assetUrl } from '../../core/ui/assetUrl';
import { useController } from '../../core/routes/pageHooks';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { translateKey } from '../../i18n/translate';
import { AgreementLine } from './AgreementLine';
import { LoginController } from './LoginController';
import { SectionCodeInput } from './PhoneCodeFields';
import { accountFieldMaxLength } from './textRules';
import './login.css';

/** The sign-in page ("/router_login"): phone with a code or a password, WeChat, and the agreement tick. */
export const LoginPage = observer(function LoginPage(_props: RoutePageProps) {
  // Handlers such as controller.close and controller.toggleMode are passed below as bare
  // references. That works because the controller is made observable with autoBind; without it
  // they would lose their "this" when called.
  const controller = useController(LoginController);
  // The second field is swapped as a whole when isPasswordMode changes, while the account field
  // keeps its place. The texts live in the controller, so removing an input loses nothing by
  // itself; it is toggleMode that empties the field being left. A password typed before switching
  // to code mode is therefore gone on return, but the account is still there.
  return (
    <div className="login-page" data-testid="login-page" style={{ backgroundImage: `url("${assetUrl('assets/images/login_bg_new.png')}")` }}>
      <div className="login-page__bar">
        <button type="button" className="login-page__close" aria-label={translateKey('home_close')} onClick={controller.close}>
          <img src={assetUrl('assets/images/svg/close_white_24.svg')} alt="" width={24} height={24} />
        </button>
        <button type="button" className="login-page__register" onClick={controller.openRegister}>
          {translateKey('register')}
        </button>
      </div>
      <div className="login-page__scroll">
        <form
          className="login-page__form"
          onSubmit={(event) => {
            // A browser answers a form submit by loading a page, which would throw away the
            // controller and the typed texts.
            event.preventDefault();
            // The promise is dropped on purpose, since runSignIn catches and logs a failed request
            // itself. It sets isSubmitting before its first await, so a second submit during a
            // running sign-in returns without sending anything.
            void controller.submitSignIn();
          }}
        >
          <div className="login-page__label">{translateKey('login_account')}</div>
          <div className="login-page__field" data-role="account-field">
            <InputRow
              value={controller.account}
              onChanged={controller.setAccount}
              hint={translateKey('register_phone_hint')}
              maxLength={accountFieldMaxLength}
              inputMode="numeric"
              ariaLabel={translateKey('login_account')}
            />
          </div>
          <div className="login-page__label">{controller.secretLabel}</div>
          {controller.isPasswordMode ? (
            <div className="login-page__field" data-role="password-field">
              <InputRow
                value={controller.password}
                onChanged={controller.setPassword}
                hint={translateKey('register_login_psd_hint')}
                isPassword
                ariaLabel={translateKey('login_psd')}
              />
            </div>
          ) : (
            <div className="login-page__field login-page__field--code" data-role="code-field">
              <SectionCodeInput
                section={controller.phoneCode}
                onSend={() => void controller.sendSignInCode()}
                sendButton={{ width: 50, height: 32, verticalSpacing: 0 }}
              />
            </div>
          )}
          <div className="login-page__submit">
            <GradientButton label={translateKey('login')} height={44} onClick={() => void controller.submitSignIn()} />
          </div>
        </form>
        <div className="login-page__links">
          <button type="button" className="login-page__link" onClick={controller.openForgotPassword}>
            {translateKey('login_forget_psd')}
          </button>
          <button type="button" className="login-page__link login-page__link--accent" data-role="mode-link" onClick={controller.toggleMode}>
            {controller.modeLinkText}
          </button>
        </div>
        <div className="login-page__others">
          <div className="login-page__divider">
            <span className="login-page__line" />
            <span>{translateKey('login_by_other')}</span>
            <span className="login-page__line" />
          </div>
          <button type="button" className="login-page__wechat" onClick={() => void controller.signInWithWeChat()}>
            <img src={assetUrl('assets/images/svg/login_wechat.svg')} alt="" width={22} height={22} />
            <span>{translateKey('login_by_wechat')}</span>
          </button>
        </div>
        <AgreementLine className="login-page__agreement" form={controller} />
      </div>
    </div>
  );
});
