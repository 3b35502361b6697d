/*
 * Draws the customer-service dialog and hands it to the overlay host. The host calls the render
 * function with a view object, which carries control both ways: its visible flag drives the popup,
 * the OK button calls its close, and the popup calls its afterClose once the closing transition
 * has ended. The contact text is worked out from the app's configuration during each render.
 */
import { observer } from 'mobx-react-lite';
import { CenterPopup } from 'antd-mobile';
import { appController, type AppController } from '../../core/app/AppController';
import { translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
import { showOverlay, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { serviceContactText } from './serviceContact';
import { colors, designHeight, fontFamily, titleTextStyle } from '../../core/ui/styles';

/** Props of `ServiceContactDialog`. */
interface ServiceContactDialogProps {
  /**
   * Narrowed to the one property the dialog needs, so a plain object with an appConfig will do in
   * place of the whole controller.
   */
  app: Pick<AppController, 'appConfig'>;
  view: OverlayView;
}

/** The customer-service contact dialog: title, picture, the configured contact text and an OK button. */
const ServiceContactDialog = observer(function ServiceContactDialog({ app, view }: ServiceContactDialogProps) {
  // The contact text is read inside this observer's render, so a change to an observable value
  // behind it redraws an open dialog. Hiding goes through the visible flag rather than by removing
  // the popup, since the popup must stay mounted to play its closing transition and then call
  // afterClose.
  return (
    <CenterPopup
      visible={view.visible}
      // Only the button closes it.
      closeOnMaskClick={false}
      afterClose={view.afterClose}
      bodyStyle={{ borderRadius: 20, background: '#FFFFFF', padding: `${designHeight(24)} 24px ${designHeight(16)}`, minWidth: 0 }}
    >
      <div role="dialog" aria-modal aria-label={translateKey('center_server_online')} data-role="service-contact" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily }}>
        <div style={{ ...titleTextStyle, fontSize: 18, textAlign: 'center' }}>{translateKey('center_server_online')}</div>
        <img src={assetUrl('assets/images/svg/center_customer.svg')} alt="" width={84} height={70} style={{ marginTop: designHeight(8) }} />
        <div data-role="service-contact-text" style={{ marginTop: designHeight(8), color: colors.text, fontSize: 14, whiteSpace: 'pre-wrap', textAlign: 'center', wordBreak: 'break-word' }}>
          {serviceContactText(app)}
        </div>
        <button
          type="button"
          onClick={view.close}
          style={{
            marginTop: designHeight(24),
            width: '100%',
            minHeight: 36,
            border: 'none',
            borderRadius: 100,
            // Starts with the accent at the right edge and ends with the accent end at the left.
            background: `linear-gradient(to left, ${colors.gradientStart}, ${colors.gradientEnd})`,
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1,
            cursor: 'pointer',
          }}
        >
          {translateKey('common_ok')}
        </button>
      </div>
    </CenterPopup>
  );
});

/** Shows the customer-service contact dialog; returns at once. */
export function showServiceContactDialog(app: Pick<AppController, 'appConfig'> = appController()): ShownOverlay {
  // The default controller is looked up at each call, not when the module loads.
  return showOverlay('/dialog/serviceContact', (view) => <ServiceContactDialog app={app} view={view} />);
}
