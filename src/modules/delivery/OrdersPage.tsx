/*
 * Shows the player's delivery orders as a page of four tabs, with one refreshable list mounted at
 * a time. The state lives in the shared MyOrderController: the page tells it which tab is chosen
 * and when the app is left or resumed, and the list and its cards redraw from what it holds.
 * Choosing a tab changes currentTab, which mounts a new list, and that list asks for its own
 * refresh. The controller also supplies the pause flag and the rebuild key of the countdowns, and
 * receives what they report at zero.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { buildEmptyView, buildLoadFailedView, buildNoContentView } from '../../core/ui/listStates/listStateViews';
import { openRoute } from '../../core/routes/Navigator';
import { useRoute } from '../../core/routes/pageHooks';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { formatTimestamp } from '../../core/ui/dateFormats';
import { myOrderController } from './deliveryWiring';
import { isCancelledStatus, orderStatusKey, type OrderEntity } from './entities';
import type { MyOrderController } from './MyOrderController';
import { OrderActionsBar, OrderCountdown, OrderLineRow } from './OrderViews';
import './delivery.css';

/**
 * The position in this array is the tab's index in the controller and also the route's type value,
 * so reordering it would put the wrong title over a list.
 */
const tabKeys: TranslationKey[] = ['home_all', 'center_order_wait', 'center_order_sended', 'center_order_finish'];

/** One order of the list. */
const OrderCard = observer(function OrderCard({ controller, order }: { controller: MyOrderController; order: OrderEntity }) {
  // The order is handed to the controller before the route opens, because the route carries
  // neither the order nor its id.
  const open = () => {
    controller.openOrder(order);
    void openRoute('/router_myorderDetail');
  };
  // The countdown box is drawn for statuses 0 and 2 only, the two that OrderCountdown has a text
  // for, so other orders get no empty box. The reload callback re-reads the order only if its
  // refresh flag is true; with false it does nothing here.
  return (
    // The whole card opens the order; its head is the control a screen reader offers for that, since the
    // card holds the order's own action buttons and a button may not hold buttons.
    <div className="delivery-card" data-testid="order-card" onClick={open}>
      <div
        className="delivery-row"
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are matched by hand. The action buttons lie outside this head, so keys pressed on them
          // do not arrive here.
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
      >
        <span className="delivery-row__value">{translateKeyWithArgs('center_order_num', [order.order_number])}</span>
        <span className={isCancelledStatus(order.status) ? 'delivery-grey' : 'delivery-accent'} data-testid="order-status">
          {translateKey(orderStatusKey(order.status))}
        </span>
      </div>
      <div className="delivery-small delivery-grey">{order.create_time > 0 ? formatTimestamp(order.create_time) : ''}</div>
      <div className="delivery-divider" />
      {order.order_item_list.map((line, index) => (
        <OrderLineRow key={index} line={line} />
      ))}
      {(order.status === 0 || order.status === 2) && (
        <div className="delivery-countdown-box">
          <OrderCountdown
            order={order}
            paused={controller.countdownCommand === '1'}
            rebuildKey={controller.offsetTime}
            onPayExpired={(id) => controller.markOrderCancelled(id)}
            onReceiveDue={(id) => void controller.autoConfirmReceive(id)}
          />
        </div>
      )}
      <OrderActionsBar controller={controller} order={order} reload={(id, refresh) => refresh && void controller.refreshOrderStatus(id)} />
    </div>
  );
});

const OrderTabList = observer(function OrderTabList({ controller, index }: { controller: MyOrderController; index: number }) {
  const tab = controller.tabs[index];
  // The page gives this component the tab index as its key, so a tab switch mounts it afresh and
  // this effect refreshes the tab each time it is shown, not just the first time.
  useEffect(() => {
    void controller.refreshTab(index);
  }, [controller, index]);
  // The loading view is limited to a tab's first load. A later refresh leaves the present rows on
  // screen instead of blanking them.
  if (tab.isFirstLoad && tab.loading) {
    return <div data-testid="orders-loading">{buildEmptyView({ topPadding: 40 })}</div>;
  }
  // A failed read counts as a failure view only when there are no rows to show. If a refresh fails
  // while orders are held, the list stays as it is.
  const failed = tab.orders.length === 0 && tab.request.error !== undefined;
  return buildRefreshList({
    listKey: `orders-${index}`,
    background: '#F8F8F8',
    onRefresh: () => controller.refreshTab(index),
    // An empty list says "no records" once: no load-more footer (and its "no more") under it.
    onLoadMore: tab.orders.length > 0 ? () => controller.loadMore(index) : undefined,
    hasMore: !tab.noMore,
    children:
      tab.orders.length > 0 ? (
        <div className="delivery-list" data-testid="orders-list">
          {tab.orders.map((order) => (
            <OrderCard key={order.id} controller={controller} order={order} />
          ))}
        </div>
      ) : failed ? (
        buildLoadFailedView({ onRetry: () => void controller.refreshTab(index), testId: 'orders-failed', topPadding: 32 })
      ) : (
        buildNoContentView({ topPadding: 32, text: translateKey('no_records') })
      ),
  });
});

/** "/router_myorders": the delivery orders in four status tabs. */
export const OrdersPage = observer(function OrdersPage() {
  const controller = myOrderController();
  const route = useRoute();
  // A type of "2" becomes 2 and selects the third tab. A missing type becomes NaN, which fails the
  // integer check below and leaves the current tab alone.
  const first = Number(route.parameters.type);
  // The effect depends on the route's value, not on the current tab, so a tab tapped later is not
  // overridden. React compares dependencies with Object.is, by which NaN equals itself, so a
  // missing type does not rerun it either.
  useEffect(() => {
    if (Number.isInteger(first) && first >= 0 && first <= 3) controller.selectTab(first);
  }, [controller, first]);
  // Mounting counts as a resume, as no lifecycle event need arrive when the page opens. The
  // function returned by onLifecycleChange becomes the effect's cleanup, so listening ends with
  // the page.
  useEffect(() => {
    controller.onResumed();
    return appPlatform().onLifecycleChange((state) => {
      // Both paused and hidden count as leaving, so onPaused may run twice in a row; states other
      // than these and resumed are ignored.
      if (state === 'paused' || state === 'hidden') controller.onPaused();
      else if (state === 'resumed') controller.onResumed();
    });
  }, [controller]);
  return (
    <div className="delivery-page" data-testid="orders-page">
      <BackAppBar title={translateKey('orderList')} />
      <div className="delivery-tabs">
        {tabKeys.map((key, index) => (
          <button
            key={key}
            type="button"
            data-testid="orders-tab"
            className={index === controller.currentTab ? 'delivery-tab delivery-tab--on' : 'delivery-tab'}
            onClick={() => controller.selectTab(index)}
          >
            {translateKey(key)}
          </button>
        ))}
      </div>
      <div className="delivery-page__list">
        <OrderTabList key={controller.currentTab} controller={controller} index={controller.currentTab} />
      </div>
    </div>
  );
});
