import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PayMethod, PayType } from '../../common/entities/enums';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { RechargeApi } from './api';
import { readRechargeOrder, type PayMethodConfig, type PlacedOrder, type RechargeItem, type RechargeOrder, type UserCoupon } from './entities';
import { buildPayRows, nonCoinTypes, type PayRow } from './payRows';

/** A dialog or sheet the controller opened and closes by its own handle. */
export interface ClosableView {
  close(): void;
}

/** What the pay sheet's controller asks of the screen. */
interface PaySheetUi {
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Closes this sheet (and nothing else). */
  closeSheet(): void;
  /** Opens the "paying" dialog over the sheet; `onClosed` runs once however it closes. */
  openPayingDialog(message: string, onContinue: () => void, onClosed: () => void): ClosableView;
  /** Opens the success dialog of a paid order, after the sheet has gone. */
  showSuccessDialog(order: RechargeOrder): void;
  later(run: () => void, ms: number): void;
}

/** What the pay sheet's controller is built from. */
interface PaySheetDeps {
  api: Pick<RechargeApi, 'fetchCoupons' | 'placeRechargeOrder' | 'placeUnchargeOrder'>;
  openPay(method: PayMethod, orderId: number, payType: PayType, amount: number): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  payMethodConfig(): PayMethodConfig | undefined;
  /** Loads the pay-method switches when none are held yet. */
  ensurePayMethods(): Promise<void>;
  events: Pick<AppEventBus, 'subscribe'>;
  ui: PaySheetUi;
}

/** The parameters the caller opens the sheet with. */
export interface PaySheetParams {
  item: RechargeItem;
  couponsEnabled: boolean;
  showSuccessDialog: boolean;
}

/** The delay between the sheet closing and the success dialog opening. */
export const successDialogDelayMs = 300;

const tag = '[PaySheet]';

interface PlacedForSheet {
  key: string;
  order: PlacedOrder;
}

/**
 * The coupon pay sheet of one item: its wallets, the coupons for its price, the order it placed and the
 * outcome of that order. Within one opening of the sheet the placed order is paid again until the item's
 * coupon or wallet changes; the sheet reacts only to the outcome of the order it placed, once.
 */
export class PaySheetController {
  readonly item: RechargeItem;
  readonly couponsEnabled: boolean;
  readonly showSuccessDialog: boolean;
  payRows: PayRow[] = [];
  selectedMethod: PayMethod | undefined = undefined;
  coupons: UserCoupon[] = [];
  selectedCoupon: UserCoupon | undefined = undefined;
  /** The paying dialog is open over the sheet. */
  paying = false;
  /** A place-and-pay step is running. */
  placing = false;
  private placed: PlacedForSheet | undefined = undefined;
  /** Every order this opening placed; only their outcomes concern the sheet. */
  private readonly placedIds = new Set<number>();
  private payingDialog: ClosableView | undefined = undefined;
  private outcomeHandled = false;
  private closed = false;
  private readonly unsubscribes: (() => void)[] = [];
  private markGone: () => void = () => undefined;
  /** Completes once the sheet has gone, however it went. */
  readonly gone: Promise<void> = new Promise((resolve) => (this.markGone = resolve));

  constructor(
    params: PaySheetParams,
    private readonly deps: PaySheetDeps,
  ) {
    this.item = params.item;
    this.couponsEnabled = params.couponsEnabled;
    this.showSuccessDialog = params.showSuccessDialog;
    makeAutoObservable<PaySheetController, 'deps' | 'placed' | 'placedIds' | 'payingDialog' | 'unsubscribes' | 'markGone'>(
      this,
      {
        deps: false,
        placed: false,
        placedIds: false,
        payingDialog: false,
        unsubscribes: false,
        markGone: false,
        gone: false,
        item: false,
        coupons: observableRef,
        selectedCoupon: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The label key of the chosen wallet. */
  get selectedRow(): PayRow | undefined {
    return this.payRows.find((row) => row.method === this.selectedMethod);
  }

  /** Whether the coupon row is shown: always for coin packs, for the non-coin types only with coupons on. */
  get showsCouponRow(): boolean {
    return !nonCoinTypes.has(this.item.type) || this.couponsEnabled;
  }

  /** Opens the sheet: wallets, coupons, and the outcome events. */
  async start(): Promise<void> {
    this.unsubscribes.push(
      this.deps.events.subscribe('rechargeSettled', (event) => this.onPaid(event.record, event.claim)),
      this.deps.events.subscribe('rechargePending', (event) => this.onPending(event.record)),
    );
    if (this.deps.payMethodConfig() === undefined) await this.deps.ensurePayMethods();
    runInAction(() => {
      this.payRows = buildPayRows(this.deps.payMethodConfig());
      this.selectedMethod = this.payRows[0]?.method;
    });
    if (this.couponsEnabled) await this.loadCoupons();
  }

  private async loadCoupons(): Promise<void> {
    try {
      const list = await this.deps.ui.runWithLoading(() =>
        this.deps.api.fetchCoupons(
          { rechargeAmount: this.item.recharge_amount, status: 1, useType: 1, page: 0 },
          () => {
            // The request client shows why; the sheet it belongs to goes.
            this.close();
            return false;
          },
        ),
      );
      if (list && list.length > 0 && !this.closed) runInAction(() => (this.coupons = list));
    } catch (error) {
      log(tag, 'coupons failed:', error);
    }
  }

  selectMethod(method: PayMethod): void {
    this.selectedMethod = method;
  }

  selectCoupon(coupon: UserCoupon | undefined): void {
    this.selectedCoupon = coupon;
  }

  /**
   * The confirm button: opens the paying dialog and at once places and pays the order; the dialog stays as
   * the paying notice, and its continue button pays again. A tap while the dialog is open does nothing.
   */
  confirm(): void {
    const row = this.selectedRow;
    if (!row || this.closed || this.paying) return;
    this.paying = true;
    const message = translateKey(row.method === PayMethod.wechatPay ? 'recharge_pay_wechat' : 'recharge_pay_alipay');
    this.payingDialog = this.deps.ui.openPayingDialog(
      message,
      () => void this.continuePaying(),
      () =>
        runInAction(() => {
          this.paying = false;
          this.payingDialog = undefined;
        }),
    );
    void this.continuePaying();
  }

  private placementKey(method: PayMethod): string {
    return [this.item.id, this.item.type, this.item.link_type, this.selectedCoupon?.id ?? 0, method.code].join('|');
  }

  /**
   * Places the order (or takes the one placed for the same item, coupon and wallet in this opening) and
   * hands it to the chosen wallet. A second tap while a step runs does nothing.
   */
  async continuePaying(): Promise<void> {
    const method = this.selectedMethod;
    if (this.placing || this.closed || method === undefined) return;
    this.placing = true;
    try {
      await this.deps.ui.runWithLoading(async () => {
        if (method === PayMethod.wechatPay && !(await this.deps.isWeChatInstalled())) {
          this.deps.ui.showToast(translateKey('login_by_wechat_toast_not_installed'));
          return;
        }
        const key = this.placementKey(method);
        let order = this.placed?.key === key ? this.placed.order : undefined;
        if (!order) {
          order = await this.place(method);
          if (!order) return;
          const placed = { key, order };
          this.placedIds.add(order.id);
          runInAction(() => (this.placed = placed));
        }
        await this.deps.openPay(method, order.id, PayType.rechargeOrder, order.recharge_amount);
      });
    } catch (error) {
      log(tag, 'paying failed:', error);
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  private async place(method: PayMethod): Promise<PlacedOrder | undefined> {
    if (nonCoinTypes.has(this.item.type)) {
      const order = await this.deps.api.placeUnchargeOrder(this.item.type, method.code, this.item.link_type);
      log(tag, 'orderId-----', order?.id);
      return order;
    }
    const order = await this.deps.api.placeRechargeOrder(this.item.id, method.code, String(this.selectedCoupon?.id ?? 0));
    log(tag, 'rechargeId-----', order?.id);
    return order;
  }

  /** Reads an event's order when it is the one this sheet placed and no outcome was handled yet. */
  private ownOrder(record: unknown): RechargeOrder | undefined {
    if (this.closed || this.outcomeHandled || !isJsonObject(record)) return undefined;
    const order = readRechargeOrder(record);
    return this.placedIds.has(order.id) ? order : undefined;
  }

  private closePayingDialog(): void {
    const dialog = this.payingDialog;
    this.payingDialog = undefined;
    this.paying = false;
    dialog?.close();
  }

  private onPaid(record: unknown, claim?: () => void): void {
    const order = this.ownOrder(record);
    if (!order) return;
    // This sheet shows the order's success.
    claim?.();
    this.outcomeHandled = true;
    this.closePayingDialog();
    if (nonCoinTypes.has(this.item.type) || !this.showSuccessDialog) {
      this.deps.ui.showToast(translateKey('recharge_success'));
      this.close();
      return;
    }
    this.close();
    this.deps.ui.later(() => this.deps.ui.showSuccessDialog(order), successDialogDelayMs);
  }

  private onPending(record: unknown): void {
    const order = this.ownOrder(record);
    if (!order) return;
    this.outcomeHandled = true;
    this.deps.ui.showToast(translateKey('recharge_order_not_pay'));
    this.closePayingDialog();
    this.close();
  }

  /** Closes the sheet once. */
  close(): void {
    if (this.closed) return;
    this.deps.ui.closeSheet();
    this.onClose();
  }

  /** Releases the subscriptions (the sheet has gone, however it went). */
  onClose(): void {
    this.closed = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.markGone();
  }
}
