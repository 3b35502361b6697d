import { makeAutoObservable, runInAction } from 'mobx';
import { PayMethod, PayType } from '../../common/entities/enums';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
import type { ConfirmDialogRequest } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { recordPageSize, type RechargeApi } from './api';
import { OrderStatus, type CoinRecord, type RechargeOrder } from './entities';
import { ledgerDirection, type LedgerFilter } from './formatting';

/** What the coin records' controller is built from. */
interface CoinRecordsDeps {
  api: Pick<RechargeApi, 'fetchCoinRecords' | 'fetchRechargeRecords' | 'cancelRechargeOrder'>;
  openPay(method: PayMethod, orderId: number, payType: PayType, amount: number): Promise<void>;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  showConfirmDialog(request: ConfirmDialogRequest): void;
}

/** The two lists: 1 the coin ledger, 2 the recharge orders. */
export type RecordsKind = 1 | 2;

const tag = '[CoinRecords]';

/**
 * The coin records pages: the coin ledger with its all, income and expense filters, and the recharge
 * orders, whose unpaid ones can be paid again or cancelled. A page that answers after the filter changed
 * (or after a pull to refresh) is dropped.
 */
export class CoinRecordsController {
  tab: RecordsKind = 1;
  filter: LedgerFilter = 0;
  readonly ledgerList = new PagedLoader<CoinRecord>((page) => this.deps.api.fetchCoinRecords(page, ledgerDirection(this.filter)), {
    pageSize: recordPageSize,
    tag,
  });
  readonly orderList = new PagedLoader<RechargeOrder>((page) => this.deps.api.fetchRechargeRecords(page), { pageSize: recordPageSize, tag });

  constructor(private readonly deps: CoinRecordsDeps) {
    makeAutoObservable<CoinRecordsController, 'deps'>(this, { deps: false, ledgerList: false, orderList: false }, { autoBind: true });
  }

  get ledger(): PagedListState<CoinRecord> {
    return this.ledgerList.pages;
  }

  get orders(): PagedListState<RechargeOrder> {
    return this.orderList.pages;
  }

  start(): void {
    void this.ledgerList.loadFirstPage();
    void this.orderList.loadFirstPage();
  }

  selectTab(tab: RecordsKind): void {
    this.tab = tab;
  }

  /** A filter other than the current one reloads the ledger from its first page. */
  selectFilter(filter: LedgerFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.ledgerList.reset();
    void this.ledgerList.loadFirstPage();
  }

  /** Pull to refresh of a list: from its first page. */
  async refresh(kind: RecordsKind): Promise<void> {
    await (kind === 1 ? this.ledgerList : this.orderList).loadFirstPage();
  }

  /** The next page of a list; a failure shows the footer's retry. */
  loadMore(kind: RecordsKind): Promise<void> {
    return (kind === 1 ? this.ledgerList : this.orderList).loadNextPage();
  }

  /** A record card's action: pay again (true) or cancel (false). */
  act(order: RechargeOrder, pay: boolean): void {
    if (pay) void this.payAgain(order);
    else this.askCancel(order);
  }

  /** Pays an unpaid order again with the wallet it was placed for; a store order is not paid here. */
  async payAgain(order: RechargeOrder): Promise<void> {
    const method = order.payment_method === 1 ? PayMethod.wechatPay : order.payment_method === 2 ? PayMethod.aliPay : undefined;
    if (!method) return;
    try {
      await this.deps.runWithLoading(() => this.deps.openPay(method, order.id, PayType.rechargeOrder, order.recharge_amount));
    } catch (error) {
      log(tag, 'paying again failed:', error);
    }
  }

  private askCancel(order: RechargeOrder): void {
    this.deps.showConfirmDialog({
      title: translateKey('common_tip'),
      message: translateKey('center_order_cancel_content'),
      cancelText: translateKey('center_order_no'),
      confirmText: translateKey('center_order_yes'),
      onConfirm: () => void this.cancel(order),
    });
  }

  /** Cancels an order; once the server agreed the card shows it refunded, in place. */
  async cancel(order: RechargeOrder): Promise<void> {
    let cancelled: boolean;
    try {
      cancelled = await this.deps.runWithLoading(() => this.deps.api.cancelRechargeOrder(order.id));
    } catch (error) {
      log(tag, 'cancel failed:', error);
      return;
    }
    if (!cancelled) return;
    this.deps.showToast(translateKey('baby_jb_order_cancel'));
    runInAction(() => {
      const index = this.orders.items.findIndex((item) => item.id === order.id);
      if (index >= 0) this.orders.items[index] = { ...this.orders.items[index], status: OrderStatus.refunded };
    });
  }
}
