/*
 * Renders one delivery order from the shared orders controller and reloads it from the server when
 * the page mounts. The page component matches the controller's order against the requested id,
 * then hands that record down to small cards for status, recipient, notes, lines and facts. What
 * the cards show depends mostly on goodsKindOf and the status number. Actions travel the other
 * way: a card calls the controller, and once that reports success the reload callback fetches the
 * order again, which replaces the controller's record and redraws the page.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../core/ui/listStates/placeholderType';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { showContentDialog } from '../../core/ui/overlays/contentDialog';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { appServices } from '../../core/app/AppServices';
import { translateKey } from '../../i18n/translate';
import { copyTextWithToast } from '../../common/ui/copyText';
import { formatTimestamp } from '../../core/ui/dateFormats';
import { LabelValueRow } from '../../common/ui/LabelValueRow';
import { formatAmount } from '../recharge/index';
import { goodsKindOf, isCancelledStatus, orderStatusKey, type OrderEntity } from './entities';
import { loadUnboxTip, myOrderController } from './deliveryWiring';
import type { MyOrderController } from './MyOrderController';
import { isLookPostHidden } from './orderRules';
import { showLogisticsSheet } from './LogisticsSheet';
import { OrderActionsBar, OrderCountdown, OrderLineRow } from './OrderViews';
import './delivery.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The status icon of an order. */
function statusIconName(status: number): string {
  // Several statuses share an icon: 1 and 7 show the send icon, and 4, 5 and 6 the cancel icon.
  // Status 0 and any unknown number fall to the default, so a new server status still gets a
  // picture.
  switch (status) {
    case 1:
    case 7:
      return 'order_product_send';
    case 2:
      return 'order_product_receive';
    case 3:
      return 'order_product_complete';
    case 4:
    case 5:
    case 6:
      return 'order_product_cancel';
    default:
      return 'order_product_deal';
  }
}

/** Loads the shown order; when it came from a message, opens its logistics once. */
async function loadAndMaybeShowLogistics(controller: MyOrderController, id: number): Promise<void> {
  // Failures come back as false instead of a rejection. A failed load returns before the flag is
  // cleared, so the request to show logistics is not used up by it.
  const ok = await controller.loadOrderDetail(id);
  if (!ok || !controller.autoShowLogistics) return;
  // Cleared before the packages are awaited, so a second run during that wait does not open the
  // sheet again.
  controller.clearAutoShowLogistics();
  // Read again after the load, because a successful load puts a new record into the controller.
  const order = controller.orderDetail;
  // The order of the tests matters: loadPackages sends a request, so it comes last and runs just
  // for status 3 or 7 with a visible parcel lookup. Its false result on failure keeps the sheet
  // from opening without fresh packages.
  if (order && (order.status === 3 || order.status === 7) && !isLookPostHidden(order) && (await controller.loadPackages(order.id))) showLogisticsSheet(controller);
}

function showUnboxTipDialog(tip: string): void {
  // The button's handler uses the handle being assigned here, which works because a click can come
  // only after the call has returned.
  const shown = showContentDialog({
    closeOnMaskClick: true,
    className: 'delivery-unbox-dialog',
    label: translateKey('commit_unbox_dialog_tip'),
    content: (
      <div className="delivery-dialog" data-testid="unbox-tip-dialog">
        <img className="delivery-unbox-dialog__picture" src={assetUrl('assets/images/dialog_unbox_tip.png')} alt="" data-testid="unbox-tip-picture" />
        <div className="delivery-dialog__title delivery-unbox-dialog__title">{translateKey('commit_unbox_dialog_tip')}</div>
        <div className="delivery-dialog__tip">
          <SafeHtmlView html={tip} />
        </div>
        <button type="button" className="delivery-button delivery-button--filled" onClick={() => shown.close()}>
          {translateKey('daily_i_know')}
        </button>
      </div>
    ),
  });
}

const RecipientBlock = observer(function RecipientBlock({ order }: { order: OrderEntity }) {
  const kind = goodsKindOf(order);
  // Kind 3 has no recipient block at all, and kind 2 has none while its contact is empty. Any
  // other kind falls through to the postal address below.
  if (kind === 3 || (kind === 2 && order.exchange_contact === '')) return null;
  if (kind === 2) {
    return (
      <div className="delivery-row" data-testid="order-contact">
        <span>{translateKey(order.exchange_contact.includes('@') ? 'order_contact_email' : 'order_contact_phone')}：</span>
        <span className="delivery-row__value">{order.exchange_contact}</span>
      </div>
    );
  }
  return (
    <div className="delivery-address" data-testid="order-recipient">
      <img src={assetUrl('assets/images/svg/order_user_address.svg')} alt="" width={32} height={32} />
      <div className="delivery-address__main">
        <div className="delivery-address__line">{`${order.recipient_province}${order.recipient_city}${order.recipient_district}${order.recipient_streets}${order.recipient_address}`}</div>
        <div className="delivery-address__name">
          {order.recipient_name}
          <span className="delivery-address__phone">{order.recipient_phone}</span>
        </div>
      </div>
    </div>
  );
});

const OrderFacts = observer(function OrderFacts({ order }: { order: OrderEntity }) {
  const kind = goodsKindOf(order);
  // Undefined when the order has no lines. The coin row below is then still drawn, with an empty
  // value, and it is left out only when the first line has product type 1.
  const first = order.order_item_list[0];
  // Used by two rows of a kind 1 order. With an actual amount of 0 the postage row says free
  // postage, while the paid row still shows the formatted zero.
  const amount = formatAmount(order.actual_amount);
  return (
    <div className="delivery-facts">
      <LabelValueRow label={translateKey('orderNum')} value={order.order_number} />
      <LabelValueRow label={translateKey('createTime')} value={order.create_time > 0 ? formatTimestamp(order.create_time) : ''} />
      {kind === 1 && <LabelValueRow label={translateKey('center_postage')} value={order.actual_amount === 0 ? translateKey('freePost') : amount} />}
      {kind === 1 && <LabelValueRow label={translateKey('realPay')} value={amount} valueStyle={{ color: 'var(--delivery-accent)' }} />}
      {(!first || first.product_type !== 1) && <LabelValueRow label={translateKey('order_consume_coin')} value={first ? String(first.price_amount) : ''} valueStyle={{ color: 'var(--delivery-accent)' }} />}
      {order.user_remark !== '' && <LabelValueRow label={translateKey('commit_order_remark')} value={order.user_remark} />}
    </div>
  );
});

/** The order's status with its countdown, over the recipient or contact. */
const OrderStatusCard = observer(function OrderStatusCard({ controller, order, reload }: OrderPartProps) {
  // The countdown's key joins id and status, so going from "57:2" to "57:3" mounts a new countdown
  // instead of reusing the old one. An expired payment cancels the order without the result
  // dialog; cancelOrder can reject on a refusal, hence the catch, whereas autoConfirmReceive turns
  // its request failures into false. Both reload only after success.
  return (
    <div className="delivery-card">
      <div className="delivery-row">
        <img src={assetUrl(svgAssetPath(statusIconName(order.status)))} alt="" width={20} height={20} />
        <span className={isCancelledStatus(order.status) ? 'delivery-grey delivery-bold' : 'delivery-accent delivery-bold'} data-testid="detail-status">
          {translateKey(orderStatusKey(order.status))}
        </span>
        <span className="delivery-row__value delivery-right">
          <OrderCountdown
            key={`${order.id}:${order.status}`}
            order={order}
            paused={false}
            rebuildKey=""
            onPayExpired={(orderId) => void controller.cancelOrder(orderId).then((ok) => ok && reload(orderId)).catch(() => undefined)}
            onReceiveDue={(orderId) => void controller.autoConfirmReceive(orderId).then((ok) => ok && reload(orderId))}
          />
        </span>
      </div>
      <div className="delivery-divider" />
      <RecipientBlock order={order} />
    </div>
  );
});

/** The order's notes: a digital good's code, the prize's after-exchange note and the unboxing tip bar. */
const OrderNotes = observer(function OrderNotes({ controller, order }: Omit<OrderPartProps, 'reload'>) {
  const kind = goodsKindOf(order);
  const first = order.order_item_list[0];
  // The three notes are independent of one another. The unboxing bar stays away until the
  // controller has a tip text, and then shows for kind 1 only.
  return (
    <>
      {kind === 2 && order.digital_code !== '' && (
        <div className="delivery-card delivery-row">
          <span>{translateKey('order_equity_code')}：</span>
          <span className="delivery-row__value">{order.digital_code}</span>
          <ImageButton src={assetUrl('assets/images/svg/copy.svg')} label={translateKey('copy')} width={16} height={16} onClick={() => void copyTextWithToast(order.digital_code, (text) => appServices().showToast(text))} />
        </div>
      )}
      {first && first.after_exchange_desc !== '' && (
        <div className="delivery-note">
          <div>{translateKey('device_rule')}：</div>
          <div>{first.after_exchange_desc}</div>
        </div>
      )}
      {controller.unboxTip !== '' && kind === 1 && (
        <div className="delivery-note delivery-row" role="button" data-testid="unbox-tip-bar" onClick={() => showUnboxTipDialog(controller.unboxTip)}>
          <img src={assetUrl('assets/images/svg/tip_unbox.svg')} alt="" width={16} height={16} />
          <span className="delivery-row__value delivery-accent">{translateKey('commit_unbox_tip')}</span>
          <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
        </div>
      )}
    </>
  );
});

/** The order's lines over its facts. */
function OrderLinesCard({ order }: { order: OrderEntity }) {
  // This component is not an observer, so it does not track the line list itself. It redraws when
  // the page does, for example after a reload has put a new order record in place.
  return (
    <div className="delivery-card">
      {order.order_item_list.map((line, index) => (
        <OrderLineRow key={index} line={line} />
      ))}
      <div className="delivery-divider" />
      <OrderFacts order={order} />
    </div>
  );
}

/**
 * Shared by the parts that act on the order; reload returns nothing, so a part cannot wait for the
 * fresh order.
 */
interface OrderPartProps {
  controller: MyOrderController;
  order: OrderEntity;
  reload: (orderId: number) => void;
}

/** "/router_myorderDetail": the order the orders controller holds, loaded by its id when the page opens. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const controller = myOrderController();
  const id = controller.detailOrderId;
  // Guards against showing a leftover order: if the controller holds order 9 while order 12 is
  // requested, this is undefined until 12 arrives.
  const order = controller.orderDetail?.id === id ? controller.orderDetail : undefined;
  useEffect(() => {
    // An id of 0 or less sends no request; showOrderById has already marked such an id as failed.
    // The effect does not depend on the id, so changing it while the page stays mounted starts no
    // load.
    if (id > 0) void loadAndMaybeShowLogistics(controller, id);
    void loadUnboxTip().then((tip) => controller.setUnboxTip(tip));
    // Loaded once when the page opens; actions reload it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // The promise can be dropped because loadOrderDetail catches request errors itself, and a failed
  // reload leaves the shown order as it was.
  const reload = (orderId: number) => void controller.loadOrderDetail(orderId);
  // While the first load runs without an order, just the app bar is drawn. The failure view needs
  // both a failed read and no order, so a failed reload never hides a shown one. Status 4 removes
  // the actions bar, and since the controller sets it on the record directly, the bar goes without
  // waiting for the reload.
  return (
    <div className="delivery-page" data-testid="order-detail-page">
      <BackAppBar title={translateKey('orderDetail')} />
      {!order && controller.detailRequest.failedBeforeLoad && (
        <div className="delivery-page__body" data-testid="order-detail-failed">
          <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('page_load_failed')} topPadding={120} alignment="topCenter" />
        </div>
      )}
      {order && (
        <div className="delivery-page__body">
          <OrderStatusCard controller={controller} order={order} reload={reload} />
          <OrderNotes controller={controller} order={order} />
          <OrderLinesCard order={order} />
        </div>
      )}
      {order && order.status !== 4 && (
        <div className="delivery-bar delivery-bar--end">
          <OrderActionsBar controller={controller} order={order} reload={reload} />
        </div>
      )}
    </div>
  );
});
