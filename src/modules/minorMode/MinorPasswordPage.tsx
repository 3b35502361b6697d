/*
 * Connects the password input and confirm button to a controller that holds the entry, the error
 * and the submission. Typed text goes to setEntry, comes back as the input's value, and decides
 * whether the button looks enabled. One flag, closeMode, selects the texts and adds the customer
 * service link.
 */
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { appServices } from '../../core/app/AppServices';
import { translateKey } from '../../i18n/translate';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { MinorPasswordController } from './MinorPasswordController';
import { MinorPasswordInput } from './MinorPasswordInput';
import './minorMode.css';

/** The minor-mode password page ("/router_minorModePassword"): sets the password to switch the mode on, or asks for it to switch off. */
export const MinorPasswordPage = observer(function MinorPasswordPage(_props: RoutePageProps) {
  const controller = useController(MinorPasswordController);
  // Fixed when the controller is built and not observable, so the page cannot change mode while it
  // is open.
  const { closeMode } = controller;
  // True with four digits and no request running: "123" gives false, "1234" gives true, and false
  // again while the submission is under way.
  const enabled = controller.canSubmitMinorPassword;
  // The confirm button stays clickable when grey, because it sets aria-disabled and a class but
  // not disabled; submitMinorPassword checks the same condition itself. setEntry can be passed
  // bare because the controller binds its methods.
  return (
    <div className="minor-pwd-page" data-testid="minor-password-page" data-mode={closeMode ? 'close' : 'open'}>
      <BackAppBar title={translateKey(closeMode ? 'minor_mode_pwd_close_title' : 'minor_mode_pwd_title')} background="#FFFFFF" />
      <div className="minor-pwd-page__content">
        <div style={{ height: 24 }} />
        <div className="minor-pwd-page__hint">{translateKey(closeMode ? 'minor_mode_pwd_hint_close' : 'minor_mode_pwd_hint_open')}</div>
        <div style={{ height: 50 }} />
        <MinorPasswordInput
          value={controller.entry}
          onChange={controller.setEntry}
          label={translateKey(closeMode ? 'minor_mode_pwd_close_hint' : 'minor_mode_pwd_set_hint')}
        />
        <div style={{ height: 8 }} />
        <div className="minor-pwd-page__error" data-role="minor-password-error">
          {controller.errorText}
        </div>
        <div style={{ height: 50 }} />
        <div className="minor-pwd-page__confirm-row">
          <button
            type="button"
            className={`minor-gradient-button${enabled ? '' : ' minor-gradient-button--disabled'}`}
            data-role="minor-password-confirm"
            aria-disabled={!enabled}
            onClick={() => void controller.submitMinorPassword()}
          >
            {translateKey('common_confirm')}
          </button>
        </div>
        {closeMode ? (
          <button type="button" className="minor-pwd-page__forgot" onClick={() => void appServices().dialogs.openCustomerService()}>
            <span>{translateKey('minor_mode_pwd_forgot')}</span>
            <span className="minor-pwd-page__contact">{translateKey('minor_mode_pwd_contact_reset')}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
});
