import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PayMethod, PayType } from '../../common/entities/enums';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { asInt, isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { PayRow } from '../recharge/index';
import type { DeliveryApi } from './api';
import { readOrder } from './entities';
import type { OrderPlaceRequest } from './orderRules';

/** What the pay sheet is opened with. */
export interface PaySheetInputs {
  amount: number;
  /** An order already placed, paid when no request is given. */
  orderId?: number;
  /** An order still to be placed; placed once, then that order is paid. */
  request?: OrderPlaceRequest;
  /** A delivery (true) or a points product. */
  delivery: boolean;
  goToOrdersWhenUnpaid: boolean;
  showSuccessDialog: boolean;
  onSuccess?: () => void;
}

/** What the pay sheet uses of the app. */
interface PaySheetDeps {
  api: Pick<DeliveryApi, 'placeOrder'>;
  events: Pick<AppEventBus, 'subscribe'>;
  payRows: readonly PayRow[];
  openPay(method: PayMethod, orderId: number, payType: PayType, amount: number): Promise<void>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Shows the paying notice; its continue button calls `continuePay`. Returns a closer. */
  showPayingDialog(controller: DeliveryPaySheetController): () => void;
  closeSheet(): void;
  /** The success dialog; `afterClose` runs when it has closed. */
  showSuccess(delivery: boolean, afterClose?: () => void): void;
  /** Back to the tabs, then the order list's all tab. */
  openOrderList(): void;
}

const tag = '[DeliveryPaySheet]';

/**
 * The postage pay sheet: the wallets, the paying notice and the placement of the order it pays. An order
 * is placed once; every further "continue" pays that same order. Only the server's answer, heard through
 * the paid and unpaid events for this order, ends the sheet as paid.
 */
export class DeliveryPaySheetController {
  chosen: PayRow | undefined;
  orderId: number | undefined;
  amount: number;
  request: OrderPlaceRequest | undefined;
  payingDialogShown = false;
  private working = false;
  private closePaying: (() => void) | undefined;
  private closed = false;
  /** The server's answer about the sheet's order was heard (paid or unpaid). */
  private settled = false;
  /** The subscriptions have been released. */
  private released = false;
  private readonly stops: (() => void)[];
  private markGone: () => void = () => undefined;
  /** Completes once the sheet has gone, however it went. */
  readonly gone: Promise<void> = new Promise((resolve) => (this.markGone = resolve));

  constructor(
    private readonly deps: PaySheetDeps,
    readonly inputs: PaySheetInputs,
  ) {
    this.chosen = deps.payRows[0];
    this.orderId = inputs.orderId;
    this.amount = inputs.amount;
    this.request = inputs.request;
    makeAutoObservable<DeliveryPaySheetController, 'deps' | 'working' | 'closePaying' | 'closed' | 'settled' | 'released' | 'stops' | 'markGone'>(
      this,
      {
        deps: false,
        inputs: false,
        working: false,
        closePaying: false,
        closed: false,
        settled: false,
        released: false,
        stops: false,
        markGone: false,
        gone: false,
        chosen: observableRef,
        request: observableRef,
      },
      { autoBind: true },
    );
    const idOf = (order: unknown) => (isJsonObject(order) ? (asInt(order.id) ?? 0) : 0);
    this.stops = [
      deps.events.subscribe('deliveryPaid', (event) => {
        if (this.orderId !== undefined && idOf(event.order) === this.orderId) this.handlePaid();
      }),
      deps.events.subscribe('deliveryUnpaid', (event) => {
        if (this.orderId !== undefined && idOf(event.order) === this.orderId) this.handleUnpaid();
      }),
    ];
  }

  get payRows(): readonly PayRow[] {
    return this.deps.payRows;
  }

  get canPay(): boolean {
    return this.deps.payRows.length > 0;
  }

  isChosen(row: PayRow): boolean {
    return this.chosen?.labelKey === row.labelKey;
  }

  choose(row: PayRow): void {
    this.chosen = row;
  }

  /**
   * The confirm button: opens the paying notice and at once pays (placing the order first when needed), as
   * every pay sheet does; the notice's continue button pays again. A tap while the notice is open does nothing.
   */
  confirmPay(): Promise<void> {
    if (!this.canPay || this.payingDialogShown || this.closed) return Promise.resolve();
    this.payingDialogShown = true;
    this.closePaying = this.deps.showPayingDialog(this);
    return this.continuePay();
  }

  /** The notice closed by any way. */
  onPayingDialogClosed(): void {
    this.payingDialogShown = false;
    this.closePaying = undefined;
  }

  /** Pays the sheet's order, placing it first when it does not exist yet (once). */
  async continuePay(): Promise<void> {
    const method = this.chosen?.method;
    if (!method || this.working) return;
    this.working = true;
    try {
      if (this.orderId === undefined && this.request) {
        const request = this.request;
        const answer = await this.deps.runWithLoading(() => this.deps.api.placeOrder(request));
        if (!answer) return;
        const order = readOrder(answer);
        runInAction(() => {
          this.orderId = order.id;
          this.amount = order.actual_amount;
        });
        if (!(order.actual_amount > 0)) {
          // Nothing is left to pay: the order went through as placed.
          this.handlePaid();
          return;
        }
      }
      if (this.orderId === undefined) return;
      await this.deps.openPay(method, this.orderId, PayType.deliveryOrder, this.amount);
    } catch (error) {
      // A refused placement or pay call has been shown; the notice stays for another try.
      log(tag, 'pay failed:', error);
    } finally {
      this.working = false;
    }
  }

  private closeAll(): void {
    if (this.payingDialogShown) {
      this.closePaying?.();
      this.onPayingDialogClosed();
    }
    if (!this.closed) {
      this.closed = true;
      this.deps.closeSheet();
    }
  }

  handlePaid(): void {
    if (this.closed) return;
    this.settled = true;
    this.closeAll();
    if (this.inputs.showSuccessDialog) this.deps.showSuccess(this.inputs.delivery, this.inputs.onSuccess);
    else this.inputs.onSuccess?.();
  }

  handleUnpaid(): void {
    if (this.closed) return;
    this.settled = true;
    this.request = undefined;
    this.deps.showToast(translateKey('recharge_order_not_pay'));
    if (this.inputs.goToOrdersWhenUnpaid) {
      this.closeAll();
      this.deps.openOrderList();
    }
  }

  /**
   * The sheet has gone. Closed by the player after it placed an order that was not paid, it says so as an
   * unpaid answer would: the order stands, awaiting its payment in the order list.
   */
  onClose(): void {
    if (this.released) return;
    this.released = true;
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    const leftUnpaid = !this.settled && this.inputs.request !== undefined && this.orderId !== undefined;
    if (!leftUnpaid) {
      this.markGone();
      return;
    }
    this.settled = true;
    // After the sheet's own teardown has run.
    queueMicrotask(() => {
      if (this.payingDialogShown) {
        this.closePaying?.();
        this.onPayingDialogClosed();
      }
      this.deps.showToast(translateKey('recharge_order_not_pay'));
      if (this.inputs.goToOrdersWhenUnpaid) this.deps.openOrderList();
      this.markGone();
    });
  }
}
