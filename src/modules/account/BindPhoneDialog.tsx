import { observer } from 'mobx-react-lite';
import { CenterPopup } from 'antd-mobile';
import { GradientButton } from '../../common/ui/GradientButton';
import { assetUrl } from '../../core/ui/assetUrl';
import { showOverlay } from '../../core/ui/overlayHost';
import { translateKey } from '../../i18n/translate';
import { markBindPhoneDialogShown, type BindPhoneDialogController, type DailyDialogStore } from './BindPhoneDialogController';
import { SectionCodeInput, SectionPhoneInput } from './PhoneCodeFields';
import './accountForms.css';

const BindPhoneDialogBody = observer(function BindPhoneDialogBody(props: { controller: BindPhoneDialogController; reward: number; close: () => void }) {
  const { controller, reward, close } = props;
  const closeDialog = () => {
    controller.clearBindPhoneFields();
    close();
  };
  return (
    <div className="bind-dialog" role="dialog" aria-modal aria-label={translateKey('center_bind_phone')} data-role="bind-phone-dialog">
      <div className="bind-dialog__header">
        <span>{translateKey('center_bind_phone')}</span>
        <button type="button" className="bind-dialog__close" aria-label={translateKey('home_close')} onClick={closeDialog}>
          <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} />
        </button>
      </div>
      {reward >= 1 ? (
        <div className="bind-dialog__reward" data-role="bind-reward">
          <img src={assetUrl('assets/images/home_notice.png')} alt="" width={36} height={36} />
          <span>
            {translateKey('bind_phone_dialog_desc')}
            <span className="bind-dialog__reward-amount">{reward}</span>
            {translateKey('common_gold')}
          </span>
        </div>
      ) : null}
      <div className="account-field account-field--plain bind-dialog__field">
        <SectionPhoneInput section={controller.phoneCode} showErrorText />
      </div>
      <div className="account-field bind-dialog__field">
        <SectionCodeInput section={controller.phoneCode} onSend={() => void controller.sendBindCode()} />
      </div>
      <div className="bind-dialog__submit">
        <GradientButton label={translateKey('forget_submit')} height={44} onClick={() => void controller.submitBindPhone(close)} />
      </div>
    </div>
  );
});

/**
 * The daily bind-phone dialog: it counts as shown today from the moment it opens (also when closed at
 * once); a tap outside does not close it; its close icon empties the two fields.
 */
export function showBindPhoneDialog(controller: BindPhoneDialogController, reward: number, store: DailyDialogStore): void {
  markBindPhoneDialogShown(store);
  showOverlay('/dialog/bindPhone', (view) => (
    <CenterPopup
      visible={view.visible}
      closeOnMaskClick={false}
      onClose={view.close}
      afterClose={view.afterClose}
      bodyStyle={{ width: 320, minWidth: 320, borderRadius: 20, background: '#FFFFFF' }}
    >
      <BindPhoneDialogBody controller={controller} reward={reward} close={view.close} />
    </CenterPopup>
  ));
}
