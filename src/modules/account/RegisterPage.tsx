import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/ui/GradientButton';
import { SelectionMark } from '../../common/ui/SelectionMark';
import { assetUrl } from '../../common/ui/assetUrl';
import type { RoutePageProps } from '../../common/ui/page/Navigator';
import { useController } from '../../common/ui/page/pageHooks';
import { translateKey } from '../../i18n/translate';
import { CodeInputField } from './CodeInputField';
import { PhoneNumberInput } from './PhoneNumberInput';
import { RegisterController } from './RegisterController';
import { useThrottledTap } from '../../common/ui/throttleTap';
import './accountForms.css';

/** The registration page ("/router_register"): phone, code and the agreement tick; a registration signs the player in. */
export const RegisterPage = observer(function RegisterPage(_props: RoutePageProps) {
  const controller = useController(RegisterController);
  const submit = useThrottledTap(() => void controller.submitRegistration());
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
            <PhoneNumberInput
              value={controller.phoneEntry.text}
              onTextChange={controller.handlePhoneText}
              onChanged={controller.handlePhoneChanged}
              onValidated={controller.handlePhoneValidated}
              onFocusChange={controller.handlePhoneFocus}
              showErrorText={false}
            />
          </div>
          {controller.phoneErrorShown ? (
            <div className="account-field__error" data-role="phone-error" style={{ color: '#00C9FF' }}>
              {translateKey('register_toast_incorrect_phone')}
            </div>
          ) : null}
          <div className="account-field register-page__code" data-role="code-field">
            <CodeInputField
              value={controller.code}
              onChanged={controller.setCode}
              onSend={() => void controller.sendRegisterCode()}
              countdown={controller.countdown}
              sendButton={{ height: 32, verticalSpacing: 0 }}
            />
          </div>
          <div className="register-page__submit">
            <GradientButton label={translateKey('register')} height={44} onClick={submit} />
          </div>
          <div className="register-page__agreement" data-role="agreement" onClick={controller.toggleAgreement}>
            <span onClick={(event) => event.stopPropagation()}>
              <SelectionMark selected={controller.agreementAccepted} onChanged={controller.setAgreementAccepted} size={16} padding="0 6px 0 0" />
            </span>
            <span>{translateKey('register_read_agree')}</span>
            <button
              type="button"
              className="account-link"
              data-role="user-policy"
              onClick={(event) => {
                event.stopPropagation();
                controller.openAgreement(1);
              }}
            >
              {translateKey('register_user_policy_sign')}
            </button>
            <span>{translateKey('register_and')}</span>
            <button
              type="button"
              className="account-link"
              data-role="privacy-policy"
              onClick={(event) => {
                event.stopPropagation();
                controller.openAgreement(2);
              }}
            >
              {translateKey('register_privacy_policy_sign')}
            </button>
          </div>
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
