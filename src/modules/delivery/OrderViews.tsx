/*
 * Draws the parts of an order that a page puts together: its lines, its running countdown and its
 * action buttons. The countdown and the buttons are MobX observers, so they redraw when a field
 * they read from the order changes. Neither changes the order itself: the countdown reports zero
 * through callbacks given by its parent, and a button press goes to runOrderAction with the
 * controller. What shows depends on the order's status, and either part may render nothing.
 */
import { observer } from 'mobx-react-lite';
import { NetImage, defaultCoverPath } from '../../common/ui/NetImage';
import { assetUrl } from '../../core/ui/assetUrl';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { OrderEntity, OrderItemEntity } from './entities';
import type { MyOrderController } from './MyOrderController';
import { actionKeys, actionsOf, runOrderAction } from './orderActionHandlers';
import { formatPayCountdown, payWindowMs, receiveCountdownParts, receiveWindowMs } from './orderRules';
import { useCountdown } from './useCountdown';

/** One line of an order: its picture and title. */
export function OrderLineRow({ line }: { line: OrderItemEntity }) {
  return (
    <div className="delivery-line" data-testid="order-line">
      <NetImage url={line.product_image_url} width={80} height={80} borderRadius={8} fit="cover" placeholder={<img src={assetUrl(defaultCoverPath)} alt="" width={80} height={80} />} />
      <span className="delivery-line__title">{line.product_title}</span>
    </div>
  );
}

/** The receipt countdown's text. */
function receiveCountdownText(seconds: number): string {
  // The text is built in two steps: days and hours fill the inner phrase, and that finished phrase
  // is the single argument of the outer sentence.
  const { days, hours } = receiveCountdownParts(seconds);
  return translateKeyWithArgs('autoReciveProcuct', [translateKeyWithArgs('order_days_hours', [days, hours])]);
}

/**
 * The countdown of an order waiting for payment (status 0) or for its receipt (status 2). Its action at
 * zero belongs to the order it was built for and runs once.
 */
export const OrderCountdown = observer(function OrderCountdown({
  order,
  paused,
  rebuildKey,
  onPayExpired,
  onReceiveDue,
}: {
  order: OrderEntity;
  paused: boolean;
  rebuildKey: string;
  onPayExpired(id: number): void;
  onReceiveDue(id: number): void;
}) {
  // These constants are fixed for one render, and the callback below closes over them. Reading
  // order.status or order.id inside the callback instead could pick up a later value and act on
  // the wrong stage.
  const paying = order.status === 0;
  const receiving = order.status === 2;
  const id = order.id;
  // A status other than 0 takes the receipt deadline, even one that has no countdown. That does no
  // harm, because the flag passed below is then false and nothing is drawn.
  const deadline = paying ? order.localCreateTime + payWindowMs : order.localExpressTime + receiveWindowMs;
  // An id of 0 or less marks a blank order and keeps the countdown inactive. The status is part of
  // the key, so an order going from 0 to 2 changes it from "0:0" to "0:2" even while rebuildKey
  // stays the same.
  const remaining = useCountdown(deadline, (paying || receiving) && id > 0, paused, `${rebuildKey}:${order.status}`, () => {
    if (paying) onPayExpired(id);
    else onReceiveDue(id);
  });
  // This return has to stay below useCountdown, since React needs the same hooks to run in each
  // render, whatever the status is.
  if (!paying && !receiving) return null;
  return (
    <span className="delivery-countdown" data-testid="order-countdown">
      {paying ? `${formatPayCountdown(remaining)}${translateKey('close_order')}` : receiveCountdownText(remaining)}
    </span>
  );
});

/** The buttons of an order. */
export const OrderActionsBar = observer(function OrderActionsBar({ controller, order, reload }: { controller: MyOrderController; order: OrderEntity; reload: (id: number, refresh: boolean) => void }) {
  const actions = actionsOf(order);
  if (actions.length === 0) return null;
  return (
    <div className="delivery-actions">
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          data-testid={`order-action-${action}`}
          className={action === 'confirmReceive' || action === 'pay' ? 'delivery-button delivery-button--filled' : 'delivery-button'}
          onClick={(event) => {
            // The buttons sit inside a card whose own click opens the order, so without this a
            // press would also lead to the detail page.
            event.stopPropagation();
            runOrderAction(controller, order, action, reload);
          }}
        >
          {translateKey(actionKeys[action])}
        </button>
      ))}
    </div>
  );
});
