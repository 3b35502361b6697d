import { observer } from 'mobx-react-lite';
import { GradientButton } from '../../common/ui/GradientButton';
import { assetUrl } from '../../core/ui/assetUrl';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useBackInterceptor, useController } from '../../core/routes/pageHooks';
import { appServices } from '../../core/app/AppServices';
import { translateKey } from '../../i18n/translate';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { BindPhoneController } from './BindPhoneController';
import { SectionCodeInput, SectionPhoneInput } from './PhoneCodeFields';
import type { PhoneCodeSection } from './PhoneCodeSection';
import { regionOfDialCode } from './phoneIdentity';
import './accountForms.css';

const RowFields = observer(function RowFields(props: { controller: BindPhoneController; row: PhoneCodeSection; enabled: boolean; showError: boolean }) {
  const { controller, row, enabled, showError } = props;
  return (
    <>
      <div className="account-field account-field--plain" data-role="bind-phone-input">
        <SectionPhoneInput
          section={row}
          enabled={enabled}
          initialNumber={row === controller.first ? { dialCode: controller.initialDialCode, isoCode: regionOfDialCode(controller.initialDialCode) ?? 'CN' } : undefined}
        />
      </div>
      {showError && controller.phoneInvalid ? <div className="form-page__error">{translateKey('register_toast_incorrect_phone')}</div> : null}
      <div className="account-field" style={{ marginTop: 12 }} data-role="bind-code">
        <SectionCodeInput section={row} onSend={() => void controller.sendCode(row)} />
      </div>
    </>
  );
});

/** Binding a phone, or changing the bound one ("/router_bindPhone"). */
export const BindPhonePage = observer(function BindPhonePage(_props: RoutePageProps) {
  const controller = useController(BindPhoneController);
  const { changeMode } = controller;
  // The page never pops by itself: back follows the jump type it was opened with.
  useBackInterceptor(controller.leaveBindPage);
  return (
    <div className="account-form-page" data-testid="bind-phone-page" data-mode={changeMode ? 'change' : 'bind'}>
      <BackAppBar title={translateKey('center_bind_phone')} onBack={controller.leaveBindPage} background="#FFFFFF" />
      <div className="account-form-page__scroll">
        <div className="form-page__content">
          {changeMode ? <div className="account-label">{translateKey('center_phone_check')}</div> : <div style={{ height: 16 }} />}
          <RowFields controller={controller} row={controller.first} enabled={!changeMode} showError={!changeMode} />
          {changeMode ? (
            <div style={{ marginTop: 32 }}>
              <div className="account-label" style={{ marginTop: 0 }}>
                {translateKey('center_phone_recheck')}
              </div>
              <RowFields controller={controller} row={controller.second} enabled showError />
            </div>
          ) : null}
          <button type="button" className="bind-page__help" onClick={() => void appServices().dialogs.openCustomerService()}>
            <img src={assetUrl('assets/images/svg/center_id_check_fail.svg')} alt="" width={14} height={14} />
            <span>{translateKey('contact_service')}</span>
          </button>
          <div className="form-page__submit">
            <GradientButton label={translateKey('forget_submit')} height={44} enabled={controller.canSubmit} onClick={() => void controller.submit()} />
          </div>
          {controller.jumpType !== 1 ? (
            <button type="button" className="bind-page__return" onClick={controller.returnToSignIn}>
              {translateKey('home_return_login')}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});
