import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PayMethod, PayType } from '../../common/entities/enums';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { RechargeApi } from './api';
import { OrderStatus, readRechargeOrder, type PayMethodConfig, type RechargeItem } from './entities';
import type { PayingRechargeCheck } from './PayingRechargeCheck';
import type { ClosableView } from './PaySheetController';

/** The timers the dialog runs on (tests pass fake ones). */
export interface QuickRechargeClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemQuickRechargeClock: QuickRechargeClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the quick-recharge dialog's controller asks of the screen. */
interface QuickRechargeUi {
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Opens the "did the recharge succeed?" question; `onAnswer` runs for either button. */
  openConfirmation(onAnswer: () => void): ClosableView;
  /** Closes the dialog itself (and nothing else). */
  closeDialog(): void;
}

/** What the controller is built from. */
interface QuickRechargeDeps {
  packs: readonly RechargeItem[];
  holdSeconds: number;
  /** The opener's close action: the close control and the end of the hold. */
  onClose(): void;
  payMethodConfig(): PayMethodConfig | undefined;
  api: Pick<RechargeApi, 'placeRechargeOrder'>;
  openPay(method: PayMethod, orderId: number, payType: PayType, amount: number): Promise<void>;
  check: Pick<PayingRechargeCheck, 'payingId' | 'lookup' | 'announce'>;
  events: Pick<AppEventBus, 'subscribe'>;
  clock: QuickRechargeClock;
  ui: QuickRechargeUi;
}

/** The interval of the hold countdown and of the order polls. */
const quickRechargeTickMs = 1000;

const tag = '[QuickRecharge]';

/**
 * The quick-recharge dialog over a room: the offered packs, the seconds of the machine's hold, the two
 * wallets, and the outcome of the orders it placed. While the machine is held, an order found still awaiting
 * payment asks the player whether the recharge went through and then polls the server once a second.
 */
export class QuickRechargeController {
  pack: RechargeItem | undefined;
  secondsLeft = 0;
  wechatShown = false;
  alipayShown = false;
  polling = false;
  /** A place-and-pay step is running. */
  placing = false;
  private startedAt = 0;
  private holdTimer: unknown = undefined;
  private pollTimer: unknown = undefined;
  private confirmation: ClosableView | undefined = undefined;
  private paidHandled = false;
  private closed = false;
  private readonly placedIds = new Set<number>();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly deps: QuickRechargeDeps) {
    this.pack = deps.packs[0];
    makeAutoObservable<QuickRechargeController, 'deps' | 'holdTimer' | 'pollTimer' | 'confirmation' | 'placedIds' | 'unsubscribes'>(
      this,
      { deps: false, holdTimer: false, pollTimer: false, confirmation: false, placedIds: false, unsubscribes: false, pack: observableRef },
      { autoBind: true },
    );
  }

  get packs(): readonly RechargeItem[] {
    return this.deps.packs;
  }

  get holdSeconds(): number {
    return this.deps.holdSeconds;
  }

  /** Whether the "did it succeed?" question is open. */
  get confirmShown(): boolean {
    return this.confirmation !== undefined;
  }

  start(): void {
    const config = this.deps.payMethodConfig();
    this.wechatShown = config?.web_wx_pay === true;
    this.alipayShown = config?.web_ali_pay === true;
    this.startedAt = this.deps.clock.now();
    this.secondsLeft = this.deps.holdSeconds;
    if (this.secondsLeft > 0) this.holdTimer = this.deps.clock.setInterval(() => this.tick(), quickRechargeTickMs);
    this.unsubscribes.push(
      this.deps.events.subscribe('rechargeSettled', (event) => this.onPaid(event.record, event.claim)),
      this.deps.events.subscribe('rechargePending', (event) => this.onPending(event.record)),
    );
  }

  selectPack(pack: RechargeItem): void {
    this.pack = pack;
  }

  private tick(): void {
    const elapsed = Math.trunc((this.deps.clock.now() - this.startedAt) / 1000);
    this.secondsLeft = Math.max(this.deps.holdSeconds - elapsed, 0);
    if (this.secondsLeft >= 1) return;
    this.stopHoldTimer();
    this.stopPolling();
    this.closeConfirmation();
    this.leave();
  }

  /** The opener's close action, then the dialog goes. */
  private leave(): void {
    try {
      this.deps.onClose();
    } finally {
      this.closeDialog();
    }
  }

  /** A pay button: places the chosen pack's order and hands it to that wallet. */
  async pay(method: PayMethod): Promise<void> {
    const pack = this.pack;
    if (!pack || this.closed || this.placing) return;
    this.placing = true;
    try {
      await this.deps.ui.runWithLoading(async () => {
        const order = await this.deps.api.placeRechargeOrder(pack.id, method.code, '0');
        if (!order || order.status !== OrderStatus.awaitingPayment) return;
        this.placedIds.add(order.id);
        await this.deps.openPay(method, order.id, PayType.rechargeOrder, order.recharge_amount);
      });
    } catch (error) {
      log(tag, 'paying failed:', error);
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  private ownOrderId(record: unknown): number | undefined {
    if (this.closed || !isJsonObject(record)) return undefined;
    const order = readRechargeOrder(record);
    return this.placedIds.has(order.id) ? order.id : undefined;
  }

  private onPaid(record: unknown, claim?: () => void): void {
    if (this.ownOrderId(record) === undefined || this.paidHandled) return;
    // This dialog shows the order's success.
    claim?.();
    this.paidHandled = true;
    this.stopPolling();
    this.deps.ui.showToast(translateKey('recharge_success'));
    this.closeConfirmation();
    this.closeDialog();
  }

  private onPending(record: unknown): void {
    if (this.ownOrderId(record) === undefined || this.deps.holdSeconds <= 0 || this.confirmShown || this.paidHandled) return;
    this.confirmation = this.deps.ui.openConfirmation(() => {
      runInAction(() => (this.confirmation = undefined));
      if (!this.polling) this.startPolling();
    });
  }

  /** Starts polling the order being paid once a second. */
  startPolling(): void {
    if (this.closed) return;
    this.polling = true;
    void this.poll();
  }

  /** One poll: an order still awaiting payment is asked again in a second; any other answer is announced. */
  async poll(): Promise<void> {
    if (!this.polling) return;
    const id = this.deps.check.payingId;
    if (id === undefined) {
      this.stopPolling();
      return;
    }
    let order;
    try {
      order = await this.deps.check.lookup(id);
    } catch (error) {
      log(tag, 'poll failed:', error);
      this.stopPolling();
      return;
    }
    if (!this.polling) return;
    if (order?.status === OrderStatus.awaitingPayment) {
      if (this.pollTimer !== undefined) this.deps.clock.clearTimeout(this.pollTimer);
      this.pollTimer = this.deps.clock.setTimeout(() => {
        this.pollTimer = undefined;
        void this.poll();
      }, quickRechargeTickMs);
      return;
    }
    this.stopPolling();
    if (order) this.deps.check.announce(id, order);
  }

  stopPolling(): void {
    this.polling = false;
    if (this.pollTimer !== undefined) this.deps.clock.clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  private stopHoldTimer(): void {
    if (this.holdTimer !== undefined) this.deps.clock.clearInterval(this.holdTimer);
    this.holdTimer = undefined;
  }

  private closeConfirmation(): void {
    const confirmation = this.confirmation;
    this.confirmation = undefined;
    confirmation?.close();
  }

  /** The close control. */
  tapClose(): void {
    if (!this.closed) this.leave();
  }

  private closeDialog(): void {
    this.deps.ui.closeDialog();
    this.onClose();
  }

  /** Releases the timers and subscriptions (the dialog has gone, however it went). */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopHoldTimer();
    this.stopPolling();
    this.closeConfirmation();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
