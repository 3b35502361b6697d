import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedLoader, type PageFetch } from '../../common/ui/PagedLoader';
import { RequestState } from '../../common/ui/RequestState';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import type { RequestError } from '../../core/net/envelope';
import { asBool, asInt, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { DeliveryApi } from './api';
import { isPresent, readListedOrder, readLogisticsInfo, readOrder, readPackageInfo, type Clock, type LogisticsInfoEntity, type OrderEntity, type OrderPackageEntity } from './entities';

/** The order is already cancelled on the server. */
const orderAlreadyCancelledCode = '21014';
/** The courier has nothing for the number. */
const noCourierInfoCode = '21013';

/** What the orders controller uses of the app. */
interface MyOrderDeps {
  api: DeliveryApi;
  events: Pick<AppEventBus, 'subscribe' | 'post'>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  /** Tells the backpack its contents changed (a cancelled order's dolls come back). */
  reloadBackpack(): void | Promise<unknown>;
  /** The dialog after a cancel, with its lines. */
  showCancelResult(lines: readonly string[]): void;
  now?: Clock;
}

const tag = '[MyOrderController]';
const pageSize = 20;

/** One tab of the order list: its status filter and its paged orders, which end at the answer's "total". */
export class OrderTab {
  readonly list: PagedLoader<OrderEntity>;

  constructor(
    readonly status: number,
    fetch: PageFetch<OrderEntity>,
  ) {
    this.list = new PagedLoader(fetch, { pageSize, tag, endAtTotal: true });
  }

  get orders(): OrderEntity[] {
    return this.list.pages.items;
  }

  /** How this tab's page requests went: a failed read with no orders shows the failure view, not "no records". */
  get request(): RequestState {
    return this.list.pages.request;
  }

  /** A page of this tab is on its way (the first-load overlay, pull-to-refresh, load-more). */
  get loading(): boolean {
    return this.list.loading;
  }

  /** Until the first page has answered. */
  get isFirstLoad(): boolean {
    return !this.request.loaded && this.request.error === undefined;
  }

  get noMore(): boolean {
    return this.list.finished;
  }
}

/**
 * The delivery orders: the four tabs of the order list, the order the detail page shows, the packages and
 * courier trace being looked at, and the pause state the order cards' countdowns follow. Statuses change
 * on the device only after the server accepted an action.
 */
export class MyOrderController {
  readonly tabs: readonly OrderTab[] = [0, 1, 2, 3].map((status) => new OrderTab(status, (page) => this.fetchOrderPage(page, status)));
  currentTab = 0;
  orderDetail: OrderEntity | undefined = undefined;
  /** The id of the order the detail page shows or is loading. */
  detailOrderId = 0;
  /** The read of the detail page's order: while it has failed, the page shows its failure view instead of an order. */
  readonly detailRequest = new RequestState();
  logisticsInfo: LogisticsInfoEntity | undefined = undefined;
  /** The latest courier query. */
  readonly logisticsRequest = new RequestState();
  autoShowLogistics = false;
  expressRemark: string | undefined = undefined;
  orderPackages: OrderPackageEntity[] = [];
  selectedPackage = 0;
  logisticsSheetHeight = 109;
  /** "1" the cards' countdowns are paused, "2" they run. */
  countdownCommand = '1';
  /** Whole seconds the app spent paused before the last resume. */
  offsetTime = '0';
  unboxTip = '';
  private pausedTime = 0;
  private resumedTime = 0;
  private logisticsQuery = 0;
  /** Orders whose overdue receipt was already confirmed automatically this session (answered or not). */
  private readonly autoConfirmed = new Set<number>();
  private readonly stops: (() => void)[] = [];
  private readonly now: Clock;

  constructor(private readonly deps: MyOrderDeps) {
    this.now = deps.now ?? Date.now;
    makeAutoObservable<MyOrderController, 'deps' | 'stops' | 'now' | 'pausedTime' | 'resumedTime' | 'logisticsQuery' | 'autoConfirmed'>(
      this,
      { deps: false, tabs: false, detailRequest: false, logisticsRequest: false, stops: false, now: false, pausedTime: false, resumedTime: false, logisticsQuery: false, autoConfirmed: false, orderDetail: observableRef, logisticsInfo: observableRef, orderPackages: observableRef },
      { autoBind: true },
    );
    this.stops.push(
      deps.events.subscribe('deliveryPaid', (event) => {
        const id = isJsonObject(event.order) ? (asInt(event.order.id) ?? 0) : 0;
        if (id <= 0) return;
        void this.loadOrderDetail(id);
        this.markOrderPaid(id);
        void this.deps.reloadBackpack();
      }),
      deps.events.subscribe('signedOut', () => this.forgetAccount()),
      deps.events.subscribe('orderChanged', () => this.reloadLoadedTabs()),
    );
  }

  /** Every tab that has loaded reads its first page again, so a changed order shows where the server now files it. */
  private reloadLoadedTabs(): void {
    for (const tab of this.tabs) if (!tab.isFirstLoad) void tab.list.loadFirstPage();
  }

  private orderChanged(): void {
    this.deps.events.post({ kind: 'orderChanged' });
  }

  /** The orders belonged to the account that left. */
  private forgetAccount(): void {
    for (const tab of this.tabs) tab.list.reset();
    this.orderDetail = undefined;
    this.detailOrderId = 0;
    this.detailRequest.reset();
    this.logisticsInfo = undefined;
    this.orderPackages = [];
    this.expressRemark = undefined;
    this.autoConfirmed.clear();
  }

  get packageTitles(): string[] {
    return this.orderPackages.map((pack) => translateKeyWithArgs('packgeIndex', [pack.number]));
  }

  selectTab(index: number): void {
    this.currentTab = index;
  }

  /** Reads a page's orders; one that cannot be read (a wrong-typed row, a bad time) is skipped with a log line. */
  private readOrders(items: unknown[]): OrderEntity[] {
    return readRows(items, entityType('OrderEntity', (json) => observable(readListedOrder(json, this.now)))) ?? [];
  }

  /** A page of a tab's orders; an answer without data is no page (a failure keeps the orders shown). */
  private async fetchOrderPage(page: number, status: number) {
    const answer = await this.deps.api.fetchOrderPage(pageSize, page, status);
    log(tag, 'requestOrderList----', answer);
    if (!isPresent(answer) || !answer) throw new Error('no order page');
    const rows = Array.isArray(answer.items) ? answer.items : [];
    // By the rows the server has sent, so that a skipped row does not hold the list open.
    return { items: this.readOrders(rows), total: asInt(answer.total) ?? 0, received: rows.length };
  }

  /** A tab from its first page; what it shows stays until the answer replaces it. */
  async refreshTab(index: number): Promise<void> {
    await this.tabs[index]?.list.loadFirstPage();
  }

  /** The next page of a tab; a failure shows the footer's retry. */
  loadMore(index: number): Promise<void> {
    return this.tabs[index]?.list.loadNextPage() ?? Promise.resolve();
  }

  /** Shows an order on the detail page (the very record of the list). */
  openOrder(order: OrderEntity): void {
    this.orderDetail = order;
    this.detailOrderId = order.id;
    this.detailRequest.reset();
  }

  /**
   * The order of a message or a link, known by its id alone: the detail page shows nothing of it (no
   * status, countdown or actions) until the server has answered with it.
   */
  showOrderById(id: number, autoShowLogistics: boolean): void {
    this.orderDetail = undefined;
    this.detailOrderId = id;
    this.detailRequest.reset();
    if (id <= 0) this.detailRequest.fail(new Error('no order id'));
    this.autoShowLogistics = autoShowLogistics;
  }

  /**
   * Reloads one order into the detail page; true when the server answered with it. When the page has no
   * order of that id yet, a failure (a refusal such as an order that does not exist, a lost answer, an
   * unreadable one) turns the page to its failure view; a shown order stays as it was.
   */
  async loadOrderDetail(id: number): Promise<boolean> {
    if (id <= 0) return false;
    let order: OrderEntity | undefined;
    let failure: unknown = new Error('no such order');
    this.detailRequest.start();
    try {
      const answer = await this.deps.runWithLoading(() => this.deps.api.fetchOrder(id));
      if (isPresent(answer) && answer) order = readOrder(answer, this.now);
    } catch (error) {
      log(tag, 'order detail failed:', error);
      failure = error;
    }
    runInAction(() => {
      if (order && order.id === id) {
        this.orderDetail = observable(order);
        this.detailRequest.succeed();
      } else if (this.detailOrderId === id && this.orderDetail?.id !== id) {
        this.detailRequest.fail(failure);
      } else {
        this.detailRequest.stop();
      }
    });
    return order !== undefined && order.id === id;
  }

  /** Asks the server for an order's status and takes it into every list. */
  async refreshOrderStatus(id: number): Promise<void> {
    if (id <= 0) return;
    try {
      const answer = await this.deps.api.fetchOrder(id);
      if (isPresent(answer) && answer) this.updateOrderStatus(id, readOrder(answer, this.now).status);
    } catch (error) {
      log(tag, 'order status failed:', error);
    }
  }

  /**
   * Cancels an order. True once the server cancelled it (or had already: "21014"); false when it said no.
   * Any other refusal has been shown by the request client and rejects, so the dialog stays open.
   */
  async cancelOrder(id: number, showResult = false): Promise<boolean> {
    if (id <= 0) return false;
    let alreadyCancelled = false;
    const answer = await this.deps.api.cancelOrder(id, (error: RequestError) => {
      if (error.code !== orderAlreadyCancelledCode) return false;
      alreadyCancelled = true;
      return true;
    });
    if (alreadyCancelled) {
      this.markOrderCancelled(id);
      this.orderChanged();
      return true;
    }
    if (!isPresent(answer) || !answer) return false;
    if (asBool(answer.value) !== true) return false;
    const backpackCount = asInt(answer.backpack_doll_count) ?? 0;
    const expiredCount = asInt(answer.expired_doll_count) ?? 0;
    this.markOrderCancelled(id);
    this.orderChanged();
    void this.deps.reloadBackpack();
    if (showResult) this.deps.showCancelResult(cancelResultLines(backpackCount, expiredCount));
    return true;
  }

  /** Confirms receipt; true once the server confirmed it (or the order was already cancelled: "21014"). */
  async confirmReceive(id: number): Promise<boolean> {
    if (id <= 0) return false;
    let alreadyCancelled = false;
    const answer = await this.deps.runWithLoading(() =>
      this.deps.api.confirmReceive(id, (error: RequestError) => {
        log(tag, 'requestOrderConfirmReceive---', error.code);
        if (error.code !== orderAlreadyCancelledCode) return false;
        alreadyCancelled = true;
        return true;
      }),
    );
    if (alreadyCancelled) {
      this.markOrderCancelled(id);
      this.orderChanged();
      return true;
    }
    log(tag, 'requestOrderConfirmReceive---', answer);
    if (!isPresent(answer) || !answer) return false;
    const confirmed = asBool(answer.value) === true;
    if (confirmed) {
      this.markOrderReceived(id);
      this.orderChanged();
    }
    return confirmed;
  }

  /**
   * The automatic receipt of an overdue shipped order, wherever its countdown ran out (a list card, the
   * detail, a tab drawn again): asked once per order in a session, without the loading overlay, and a
   * refusal is only logged.
   */
  async autoConfirmReceive(id: number): Promise<boolean> {
    if (id <= 0 || this.autoConfirmed.has(id)) return false;
    this.autoConfirmed.add(id);
    let alreadyCancelled = false;
    let answer: JsonObject | undefined;
    try {
      answer = await this.deps.api.confirmReceive(id, (error: RequestError) => {
        log(tag, 'automatic receipt refused:', error.code);
        alreadyCancelled = error.code === orderAlreadyCancelledCode;
        return true;
      });
    } catch (error) {
      log(tag, 'automatic receipt failed:', error);
      return false;
    }
    if (alreadyCancelled) {
      this.markOrderCancelled(id);
      this.orderChanged();
      return true;
    }
    if (!isPresent(answer) || !answer || asBool(answer.value) !== true) return false;
    this.markOrderReceived(id);
    this.orderChanged();
    return true;
  }

  /** Loads an order's packages; true when the server answered with them. */
  async loadPackages(id: number): Promise<boolean> {
    if (id <= 0) return false;
    log(tag, `requestLogisticsPackgeInfo---id==${id}`);
    let answer: JsonObject | undefined;
    try {
      answer = await this.deps.runWithLoading(() => this.deps.api.fetchPackages(id));
    } catch (error) {
      log(tag, 'packages failed:', error);
      return false;
    }
    if (!isPresent(answer) || !answer) return false;
    let info;
    try {
      info = readPackageInfo(answer);
    } catch (error) {
      log(tag, 'packages unreadable:', error);
      return false;
    }
    runInAction(() => {
      this.expressRemark = info.express_remark;
      this.orderPackages = info.packages;
      this.selectedPackage = 0;
    });
    return true;
  }

  /**
   * Looks up the courier trace of a package's first line. The previous trace goes at once; only the
   * answer of the latest query is kept, and a failure leaves the placeholder.
   */
  async queryLogistics(num: string, com: string, withLoading = true): Promise<boolean> {
    const query = ++this.logisticsQuery;
    this.logisticsInfo = undefined;
    if (!num || !com) return true;
    this.logisticsRequest.start();
    const call = () => this.deps.api.fetchLogistics(num, com, (error: RequestError) => error.code === noCourierInfoCode);
    try {
      const answer = await (withLoading ? this.deps.runWithLoading(call) : call());
      if (query !== this.logisticsQuery) return false;
      this.logisticsRequest.succeed();
      if (!isPresent(answer) || !answer) return answer === undefined;
      log(tag, 'requestLogisticsInfo---data===', answer);
      const info = readLogisticsInfo(answer);
      runInAction(() => (this.logisticsInfo = info));
      return true;
    } catch (error) {
      log(tag, 'courier query failed:', error);
      if (query === this.logisticsQuery) this.logisticsRequest.fail(error);
      return false;
    }
  }

  /** Chooses a package of the logistics sheet and looks up its first line. */
  async selectPackage(index: number, withLoading = true): Promise<void> {
    const pack = this.orderPackages[index];
    const first = pack?.order_items[0];
    if (!pack || !first) return;
    this.selectedPackage = index;
    this.setLogisticsSheetHeight(pack.order_items.length);
    await this.queryLogistics(first.tracking_number, first.express_code, withLoading);
  }

  setLogisticsSheetHeight(lineCount: number): void {
    this.logisticsSheetHeight = 36 * lineCount + 73;
  }

  clearAutoShowLogistics(): void {
    this.autoShowLogistics = false;
  }

  setUnboxTip(tip: string): void {
    this.unboxTip = tip;
  }

  private everyOrderWithId(id: number): OrderEntity[] {
    const found = this.tabs.flatMap((tab) => tab.orders.filter((order) => order.id === id));
    if (this.orderDetail?.id === id) found.push(this.orderDetail);
    return found;
  }

  markOrderCancelled(id: number): void {
    const first = this.tabs[0].orders.find((order) => order.id === id);
    if (first) first.status = 4;
    if (this.orderDetail?.id === id) this.orderDetail.status = 4;
  }

  markOrderReceived(id: number): void {
    const first = this.tabs[0].orders.find((order) => order.id === id);
    if (first) first.status = 3;
    const shipped = this.tabs[2].orders;
    const index = shipped.findIndex((order) => order.id === id);
    if (index >= 0) {
      const [moved] = shipped.splice(index, 1);
      moved.status = 3;
      this.tabs[3].orders.push(moved);
    }
    if (this.orderDetail?.id === id) this.orderDetail.status = 3;
  }

  updateOrderStatus(id: number, status: number): void {
    for (const order of this.everyOrderWithId(id)) order.status = status;
  }

  markOrderPaid(id: number): void {
    const first = this.tabs[0].orders.find((order) => order.id === id);
    if (first) {
      first.status = 1;
      if (!this.tabs[1].orders.includes(first)) this.tabs[1].orders.push(first);
    }
    if (this.orderDetail?.id === id) this.orderDetail.status = 1;
  }

  /** The app went to the background: the cards' countdowns pause. */
  onPaused(): void {
    this.pausedTime = this.now();
    this.resumedTime = 0;
    this.offsetTime = '0';
    this.countdownCommand = '1';
  }

  /** The app came back: the countdowns run again, rebuilt from the clock when a pause was measured. */
  onResumed(): void {
    this.resumedTime = this.now();
    this.countdownCommand = '2';
    if (this.pausedTime !== 0 && this.resumedTime !== 0) {
      const seconds = Math.floor((this.resumedTime - this.pausedTime) / 1000);
      this.offsetTime = String(seconds < 1 ? 0 : seconds);
    } else {
      log(tag, 'differentTime---return--0');
    }
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}

/** The lines of the cancel result dialog. */
function cancelResultLines(backpackCount: number, expiredCount: number): string[] {
  const lines = [translateKey('order_cancel_refund_tip')];
  if (backpackCount > 0) lines.push(translateKeyWithArgs('order_cancel_backpack_doll_tip', [backpackCount]));
  if (expiredCount > 0) lines.push(translateKeyWithArgs('order_cancel_expired_doll_tip', [expiredCount]));
  return lines;
}
