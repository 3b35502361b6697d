/*
 * Shows the coin ledger and the recharge orders in two tabs, for two routes that differ in the
 * card used for an order. The controller holds the tab, the filter and both lists; the page and
 * its list are observers and redraw when these change. The list part turns the state of the chosen
 * list into a placeholder, a retry or the scrolling rows. Taps go back to the controller, which
 * loads, filters, pays or cancels.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { SegmentedTabs } from '../../common/ui/ThreeOptionSwitch';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import { momentText } from '../../core/ui/dateFormats';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { CoinRecordsController, type RecordsKind } from './CoinRecordsController';
import { orderTotalCoins, type CoinRecord, type RechargeOrder } from './entities';
import {
  coinLedgerTabLabelKey,
  payMethodLabelKey,
  receiptCreateTime,
  rechargeStatusLabelKey,
  recordCardStatusKey,
} from './formatting';
import './coinRecords.css';

/**
 * A status without an entry here gets no extra class and keeps the base look.
 */
const statusClass: Record<number, string> = { 1: 'coin-record-status--wait', 2: 'coin-record-status--paid' };

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="coin-record-row">
      <span className="coin-record-row__label">{label}</span>
      <span className="coin-record-row__value">{value}</span>
    </div>
  );
}

/**
 * The second text is optional; when it is missing or empty, no element is drawn for it.
 */
function CoinsRow({ main, second }: { main: string; second?: string }) {
  return (
    <div className="record-coins">
      <span className="record-coins__main">{main}</span>
      {second ? <span className="record-coins__second">{second}</span> : null}
    </div>
  );
}

/** A recharge order of "/router_gold": an unpaid one can be cancelled or paid again. */
export function RechargeRecordCard({ order, onAction }: { order: RechargeOrder; onAction: (pay: boolean) => void }) {
  // The buttons appear for status 1 alone and report through one callback: false asks to cancel,
  // true to pay again. The card keeps no state of its own. After a cancel the controller puts a
  // copy of the order with a new status into the list, and the card is drawn from that.
  // update_time is multiplied by 1000 before it is formatted, so 1700000000 is passed on as
  // 1700000000000.
  return (
    <div className="record-card" data-testid="recharge-record-card">
      <div className="record-card__title">
        <span>{translateKeyWithArgs('center_order_num', [order.order_number])}</span>
        <span className={`coin-record-status ${statusClass[order.status] ?? ''}`}>{translateKey(recordCardStatusKey(order))}</span>
      </div>
      <div className="record-divider" />
      <Row label={translateKey('center_recharge_style')} value={translateKey(payMethodLabelKey(order.payment_method))} />
      <Row label={translateKey('center_recharge_amount')} value={String(order.recharge_amount)} />
      <Row label={translateKey('center_time')} value={momentText(order.update_time * 1000)} />
      <div className="record-divider" />
      <div className="record-card__foot">
        <CoinsRow main={translateKeyWithArgs('center_order_gold', [String(orderTotalCoins(order))])} />
        {order.status === 1 && (
          <span className="record-card__buttons">
            <button type="button" className="record-button record-button--outlined" data-testid="record-cancel" onClick={() => onAction(false)}>
              {translateKey('center_order_cancel')}
            </button>
            <button type="button" className="record-button" data-testid="record-pay" onClick={() => onAction(true)}>
              {translateKey('center_order_pay')}
            </button>
          </span>
        )}
      </div>
    </div>
  );
}

/** A recharge order of "/router_goldNow": what was paid, with the coupon used. */
export function RechargeReceiptCard({ order }: { order: RechargeOrder }) {
  // A status may have no label key here; the status text is then left blank instead of translating
  // an empty key.
  const statusKey = rechargeStatusLabelKey(order);
  // A payment_amount that is present is shown exactly as it came. When it is empty or missing, the
  // order's recharge_amount is formatted and set into the yuan text instead.
  const paid = order.payment_amount ? order.payment_amount : translateKeyWithArgs('daily_yuan_s', [formatDecimalTrimmed(order.recharge_amount, 2)]);
  // The coupon row is left out when the order has no coupon title. The foot gives the total coins
  // first, then the plain and bonus coins as two separate numbers.
  return (
    <div className="record-card" data-testid="recharge-receipt-card">
      <div className="record-card__title">
        <span>{order.order_number}</span>
        <span className={`coin-record-status ${statusClass[order.status] ?? ''}`}>{statusKey ? translateKey(statusKey) : ''}</span>
      </div>
      <div className="record-divider" />
      <Row label={translateKey('createTime')} value={receiptCreateTime(order)} />
      <Row label={translateKey('recharge_pay_method')} value={translateKey(payMethodLabelKey(order.payment_method))} />
      <Row label={translateKey('center_actual_payment_amount')} value={paid} />
      {order.coupon_title !== '' && <Row label={translateKey('center_use_recharge_coupon')} value={order.coupon_title} />}
      <div className="record-divider" />
      <CoinsRow
        main={translateKeyWithArgs('center_order_gold', [String(orderTotalCoins(order))])}
        second={translateKeyWithArgs('center_recharge_amount_desc', [String(order.coin_amount), String(order.bonus_coins)])}
      />
    </div>
  );
}

/** One entry of the coin ledger. */
function CoinRecordCard({ record }: { record: CoinRecord }) {
  // The plus sign and the colour class use different limits. An amount of 5 shows "+5" with the
  // incoming class, -3 shows "-3" without it, and 0 shows "0" with the class but no plus sign.
  return (
    <div className="ledger-row" data-testid="coin-record">
      <span className="ledger-row__main">
        <span className="ledger-row__title">{record.title}</span>
        <span className="ledger-row__time">{momentText(record.create_time * 1000)}</span>
      </span>
      <span className={`ledger-row__amount ${record.amount >= 0 ? 'ledger-row__amount--in' : ''}`}>{record.amount > 0 ? `+${record.amount}` : String(record.amount)}</span>
    </div>
  );
}

/**
 * Draws one of the two lists. The order of the checks matters: the loading and failure
 * placeholders are used only while there are no items, so a refresh or a failed later page leaves
 * the loaded rows on screen.
 */
const RecordList = observer(function RecordList({ controller, kind, receipts }: { controller: CoinRecordsController; kind: RecordsKind; receipts: boolean }) {
  const list = kind === 1 ? controller.ledger : controller.orders;
  if (list.isEmpty) return <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} topPadding={80} />;
  if (list.items.length === 0 && list.request.isLoading) return <PlaceholderView type={PlaceholderType.loading} />;
  // A tap anywhere on the failure placeholder loads the first page again. A later page that fails
  // is retried through onLoadMore instead.
  if (list.items.length === 0 && list.request.failedBeforeLoad) {
    return (
      <div data-testid="coin-records-failed" onClick={() => void controller.refresh(kind)}>
        <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} topPadding={80} />
      </div>
    );
  }
  // The ledger's key contains the filter, for example "ledger-0", so each filter has a list key of
  // its own, while the orders keep a single one.
  return buildRefreshList({
    listKey: kind === 1 ? `ledger-${controller.filter}` : 'orders',
    // The promise is handed back, so the list can tell when the refresh has ended.
    onRefresh: () => controller.refresh(kind),
    onLoadMore: () => controller.loadMore(kind),
    hasMore: list.hasMore,
    children: (
      <div className="coin-record-list" data-testid={kind === 1 ? 'coin-ledger' : 'recharge-records'}>
        {kind === 1
          ? controller.ledger.items.map((record) => <CoinRecordCard key={record.id} record={record} />)
          : controller.orders.items.map((order) =>
              receipts ? <RechargeReceiptCard key={order.id} order={order} /> : <RechargeRecordCard key={order.id} order={order} onAction={(pay) => controller.act(order, pay)} />,
            )}
      </div>
    ),
  });
});

/** "/router_gold" and "/router_goldNow": the coin ledger and the recharge records in two tabs. */
export const CoinRecordsPage = observer(function CoinRecordsPage() {
  // The controller's start loads both lists, so choosing a tab only switches which one is drawn
  // and fetches nothing.
  const controller = useController(CoinRecordsController);
  const route = useRoute();
  // Only this exact path gives receipts; any other path gets the cards with the pay and cancel
  // buttons.
  const receipts = route.path === '/router_goldNow';
  // The filters belong to the ledger and disappear on the orders tab, yet the chosen filter stays
  // in the controller and applies again on return. selectFilter can be passed without a wrapper
  // because the controller binds its methods.
  return (
    <div className="coin-records-page" data-testid="coin-records-page">
      <BackAppBar title={translateKey('center_jb_record')} />
      <div className="coin-records__tabs" role="tablist">
        {([1, 2] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={controller.tab === kind}
            data-testid={`records-tab-${kind}`}
            className={`coin-records__tab ${controller.tab === kind ? 'coin-records__tab--on' : ''}`}
            onClick={() => controller.selectTab(kind)}
          >
            {translateKey(kind === 1 ? 'center_jb_record' : 'center_recharge_record')}
          </button>
        ))}
      </div>
      {controller.tab === 1 && (
        <div className="coin-records__filters">
          <SegmentedTabs selected={() => controller.filter} label={(filter) => translateKey(coinLedgerTabLabelKey(filter))} onSelect={controller.selectFilter} testId="ledger-filter" />
        </div>
      )}
      <div className="coin-records__body">
        <RecordList controller={controller} kind={controller.tab} receipts={receipts} />
      </div>
    </div>
  );
});
