/*
 * Shows a paid order's amount, coins and payment method in a dialog drawn through the overlay
 * host. showRechargeSuccessDialog gives the host a render function, and the host passes in the
 * view whose visible flag decides whether anything is drawn. The button does not hide the view
 * itself: it pops routes until "/router_tabs" is reached.
 */
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { popUntil } from '../../core/routes/Navigator';
import { translateKey } from '../../i18n/translate';
import { orderTotalCoins, type RechargeOrder } from './entities';
import { formatAmount, payMethodLabelKey } from './formatting';
import './recharge.css';

function SuccessDialog({ view, order }: { view: OverlayView; order: RechargeOrder }) {
  // This hook must stay above the early return. React needs the same hooks on each render, and the
  // hidden render, which returns null, is the very one in which the removal has to be handled.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // Formatted once, so the large figure and the pay amount row cannot differ.
  const amount = formatAmount(order.recharge_amount);
  // Payment method 1 gets the WeChat icon and every other value the Alipay one, while the label is
  // chosen separately by payMethodLabelKey. A further method needs both places changed, or icon
  // and text will disagree.
  return (
    <div className="recharge-mask recharge-mask--center">
      <div className="recharge-success" role="dialog" aria-label={translateKey('recharge_success')} data-testid="recharge-success-dialog">
        <img className="recharge-success__picture" src={assetUrl('assets/images/withdraw_success.png')} alt="" />
        <div className="recharge-success__title">{translateKey('recharge_success')}</div>
        <div className="recharge-success__amount">
          <span className="recharge-success__currency">￥</span>
          <span className="recharge-success__number">{amount}</span>
        </div>
        <div className="recharge-success__row">
          <span>{translateKey('recharge_pay_amount')}</span>
          <span>￥{amount}</span>
        </div>
        <div className="recharge-success__row">
          <span>{translateKey('center_jb_title')}</span>
          <span data-testid="recharge-success-coins">+ {orderTotalCoins(order)}</span>
        </div>
        <div className="recharge-success__row">
          <span>{translateKey('recharge_pay_method')}</span>
          <span className="recharge-success__method">
            <img src={assetUrl(svgAssetPath(order.payment_method === 1 ? 'wechat_pay' : 'alipay'))} alt="" width={16} height={16} />
            {translateKey(payMethodLabelKey(order.payment_method))}
          </span>
        </div>
        <button
          type="button"
          className="recharge-button recharge-success__button"
          data-testid="recharge-success-button"
          onClick={() => popUntil((route) => route.path === '/router_tabs')}
        >
          {translateKey('home_catch_dolls')}
        </button>
      </div>
    </div>
  );
}

/** The success dialog of a paid coin order; its button returns to the main tabs. */
export function showRechargeSuccessDialog(order: RechargeOrder): ShownOverlay {
  return showOverlay('/dialog/rechargeSuccess', (view) => <SuccessDialog view={view} order={order} />);
}
