/*
 * Lays out the registration form: a top bar with back and customer service, the phone and code
 * fields, the submit button, the agreement line and a way back to sign-in. All state sits in the
 * controller; the two fields share its phone section, and the agreement line works on the
 * controller itself as its form. The observer wrapper redraws the page when a value read here
 * changes, such as the flag that shows the phone error.
 */
import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/ui/GradientButton';
import { assetUrl } from '../../core/ui/assetUrl';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import { SectionCodeInput, SectionPhoneInput } from './PhoneCodeFields';
import { AgreementLine } from './AgreementLine';
import { RegisterController } from './RegisterController';
import { useThrottledTap } from '../../core/ui/throttleTap';
import './accountForms.css';

/** The registration page ("/router_register"): phone, code and the agreement tick; a registration signs the player in. */
export const RegisterPage = observer(function RegisterPage(_props: RoutePageProps) {
  // close and openCustomerService are passed as bare click handlers below, so they have to keep
  // working when called without the controller in front of them.
  const controller = useController(RegisterController);
  // Taps pass through the throttle before they reach the controller; the handler returns nothing,
  // so the outcome shows only through the controller's state and its dependencies.
  const submit = useThrottledTap(() => void controller.submitRegistration());
  // The back arrow and the sign-in link both call close: the link opens no new sign-in page but
  // uncovers the page beneath. The error line follows phoneInvalidShown, a flag about showing the
  // error, so a half-typed number need not be marked wrong.
  return (
    <div className="account-form-page register-page" data-testid="register-page">
      <div className="register-page__band" />
      <img className="register-page__smiley" src={assetUrl('assets/images/register_now_smiley.png')} alt="" draggable={false} />
      <div className="register-page__bar">
        <button type="button" className="register-page__back" aria-label={translateKey('page_go_back')} onClick={controller.close}>
          <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={20} height={20} />
        </button>
        <div className="register-page__title">{translateKey('register')}</div>
        <button type="button" className="account-link" style={{ fontSize: 14 }} onClick={controller.openCustomerService}>
          {translateKey('register_contact_service')}
        </button>
      </div>
      <div className="account-form-page__scroll">
        <div className="register-page__column">
          <div className="register-page__subtitle">{translateKey('register_now_subtitle')}</div>
          <div className="account-field account-field--plain" data-role="phone-field">
            <SectionPhoneInput section={controller.phoneCode} />
          </div>
          {controller.phoneCode.phoneInvalidShown ? (
            <div className="account-field__error" data-role="phone-error" style={{ color: '#00C9FF' }}>
              {translateKey('register_toast_incorrect_phone')}
            </div>
          ) : null}
          <div className="account-field register-page__code" data-role="code-field">
            <SectionCodeInput section={controller.phoneCode} onSend={() => void controller.sendRegisterCode()} />
          </div>
          <div className="register-page__submit">
            <GradientButton label={translateKey('register')} height={44} onClick={submit} />
          </div>
          <AgreementLine className="register-page__agreement" form={controller} />
          <div className="register-page__space" />
          <div className="register-page__login">
            <span>{translateKey('register_have_account')}</span>
            <button type="button" className="account-link" onClick={controller.close}>
              {translateKey('register_go_login')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});
