/*
 * Holds the overlays around paying for a delivery order: the pay sheet, the notice shown while a
 * payment is under way, and the success dialog. The sheet and the notice work on a
 * DeliveryPaySheetController built by the caller; they show its state, pass presses to it and tell
 * it when they are gone. The success dialog needs no controller and loads its own tip. Closing
 * runs through the overlay handles, so a caller can close the sheet or the notice from outside as
 * well.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { openConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { showContentDialog } from '../../core/ui/overlays/contentDialog';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { formatAmount } from '../recharge/index';
import type { DeliveryPaySheetController } from './DeliveryPaySheetController';
import { loadUnboxTip } from './deliveryWiring';
import './delivery.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The success dialog after an order was placed or paid, with the unboxing tip when there is one (and it is asked for). */
export function showCommitSuccessDialog(title: string, afterClose?: () => void, withUnboxTip = true): Promise<void> {
  // The promise settles when the dialog has closed, not when it appears, so a caller that awaits
  // it waits for the player.
  return new Promise((resolve) => {
    // Content is created once per call, and title and withUnboxTip come from that call. Creating
    // it anew on each render would make React remount it, losing the loaded tip and reading it
    // again.
    const Content = ({ close }: { close: () => void }) => {
      const [tip, setTip] = useState('');
      useEffect(() => {
        if (!withUnboxTip) return undefined;
        // The tip may arrive after the dialog is closed. The cleanup turns live off, and the late
        // text is then dropped instead of being set on an unmounted component.
        let live = true;
        void loadUnboxTip().then((text) => live && setTip(text));
        return () => void (live = false);
      }, []);
      // The dialog appears at once without the tip section, which is added when a non-empty text
      // arrives. A failed read gives an empty text, so the section then stays out.
      return (
        <div className="delivery-dialog" data-testid="commit-success-dialog">
          <img className="delivery-dialog__picture" src={assetUrl('assets/images/withdraw_success.svg')} alt="" />
          <div className="delivery-dialog__title">{title}</div>
          <div className="delivery-dialog__text">
            {translateKey('commit_success_tip1')}
            <span className="delivery-accent"> {translateKey('center_baby_my_order')} </span>
            {translateKey('commit_success_tip2')}
          </div>
          {tip !== '' && (
            <>
              <div className="delivery-dialog__tip-head">
                <img src={assetUrl('assets/images/svg/tip_unbox.svg')} alt="" width={16} height={16} />
                <span>{translateKey('commit_unbox_tip')}</span>
              </div>
              <div className="delivery-dialog__tip">
                <SafeHtmlView html={tip} />
              </div>
            </>
          )}
          <button type="button" className="delivery-button delivery-button--filled" data-testid="commit-success-ok" onClick={close}>
            {translateKey('common_ok')}
          </button>
        </div>
      );
    };
    // shown is used inside its own initialiser, but only in a function that runs on a later click,
    // when it has been assigned. Taps on the mask do not close this dialog, which leaves the
    // button as the way out offered here.
    const shown = showContentDialog({
      closeOnMaskClick: false,
      content: <Content close={() => shown.close()} />,
      // The caller's own afterClose runs first, so its work has been started by the time code
      // awaiting the promise goes on.
      afterClose: () => {
        afterClose?.();
        resolve();
      },
    });
  });
}

/** The paying notice: its continue button pays (at most once in two seconds) and leaves it open. */
export function showPayingDialog(controller: DeliveryPaySheetController): () => void {
  // The wallet is read once, when the notice opens. A choice other than the WeChat row, or no
  // choice at all, gets the Alipay text.
  const wechat = controller.chosen?.labelKey === 'gold_pay_wx';
  const handle = openConfirmDialog({
    title: translateKey('recharge_paying'),
    content: translateKey(wechat ? 'recharge_pay_wechat' : 'recharge_pay_alipay'),
    confirmText: translateKey('recharge_pay_continue'),
    cancelText: translateKey('common_cancel'),
    dismissible: false,
    onConfirm: () => void controller.continuePay(),
  });
  // The controller is told through the handle's closed promise and not from the cancel button, so
  // closing the notice with the function returned below is reported to it too.
  void handle.closed.then(() => controller.onPayingDialogClosed());
  return () => handle.close();
}

const PaySheetView = observer(function PaySheetView({ controller, view }: { controller: DeliveryPaySheetController; view: OverlayView }) {
  // This hook has to run before the early return below, because the render in which the sheet is
  // hidden must call the same hooks as the others.
  useRemoveWhenHidden(view);
  // The effect does nothing on mount and only returns a cleanup. onClose therefore runs when the
  // view is unmounted, whichever way the sheet was closed, and not at the moment it is hidden.
  useEffect(() => () => controller.onClose(), [controller]);
  if (!view.visible) return null;
  // A click on the mask closes the sheet, and the inner panel stops its own clicks from bubbling
  // there; without that, choosing a payment row would close it. The confirm button follows canPay,
  // so the controller decides when paying is possible.
  return (
    <div className="delivery-mask" onClick={view.close} data-testid="delivery-pay-sheet">
      <div className="delivery-sheet" role="dialog" aria-label={translateKey('product_detail_pay_title')} onClick={(event) => event.stopPropagation()}>
        <div className="delivery-sheet__head">
          <span className="delivery-sheet__side" />
          <span className="delivery-sheet__title">{translateKey('product_detail_pay_title')}</span>
          <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} width={20} height={20} onClick={view.close} />
        </div>
        <div className="delivery-sheet__amount" data-testid="pay-amount">
          {translateKeyWithArgs('common_money_cny', [formatAmount(controller.amount)])}
        </div>
        <div className="delivery-divider" />
        {controller.payRows.map((row) => (
          <div key={row.labelKey} className="delivery-pay-row" role="button" data-testid="pay-method" onClick={() => controller.choose(row)}>
            <img src={assetUrl(row.icon)} alt="" width={28} height={28} />
            <span className="delivery-pay-row__label">{translateKey(row.labelKey)}</span>
            <img src={assetUrl(`assets/images/svg/${controller.isChosen(row) ? 'order_logistics_path_current' : 'order_logistics_path_over'}.svg`)} alt="" width={20} height={20} />
          </div>
        ))}
        <button type="button" className="delivery-button delivery-button--filled delivery-button--wide" data-testid="pay-confirm" disabled={!controller.canPay} onClick={controller.confirmPay}>
          {translateKey('recharge_pay_confirm')}
        </button>
      </div>
    </div>
  );
});

/** Shows the pay sheet of a controller the opener built. */
export function showDeliveryPaySheet(controller: DeliveryPaySheetController): ShownOverlay {
  // The returned handle exists only after the controller does, so openDeliveryPaySheet gives the
  // controller a closer first and fills it in from this handle afterwards.
  return showOverlay('/sheet/deliveryPay', (view) => <PaySheetView controller={controller} view={view} />);
}
