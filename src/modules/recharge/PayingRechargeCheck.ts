import type { AppEvent } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { formatDateTime } from '../../core/ui/dateFormats';
import type { OnRequestError } from '../../core/net/request';
import type { RechargeApi } from './api';
import { OrderStatus, type RechargeOrder } from './entities';

/** The remembered recharge order being paid, as the app-wide controller keeps it. */
interface PayingRechargeSource {
  readonly payingRechargeId: string | undefined;
  setPayingRechargeId(id: string | undefined): void;
}

/** The orders handed to a wallet and kept across restarts until found paid. */
interface KeptOrders {
  ids(): number[];
  forget(id: number): void;
}

/** What the check is built from. */
interface PayingRechargeCheckDeps {
  api: Pick<RechargeApi, 'fetchRechargeOrder'>;
  paying: PayingRechargeSource;
  post(event: AppEvent): void;
  reloadUserInfo(): Promise<unknown> | void;
  /** The earlier orders still awaiting their payment (none when absent). */
  kept?: KeptOrders;
  /** Shows the success of a paid order that no open view claimed (its sheet has gone, or the app restarted). */
  showSuccess?(order: RechargeOrder): void;
}

const tag = '[PayingRecharge]';

/** The remembered order's id, or undefined when none is remembered. */
function rememberedId(paying: PayingRechargeSource): number | undefined {
  const id = Number(paying.payingRechargeId);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * Asks the server about the recharge order being paid, and the earlier ones kept until found paid, and
 * announces what it found: the remembered order still awaiting payment (`rechargePending`), or any of them
 * paid (`rechargeSettled`, then the user's balance is reloaded, and its success is shown once: by the view
 * that placed it, or else by the app). One lookup runs per order at a time, whoever asks (the return to the
 * foreground, the start, the confirmation's polls), and the paid event fires at most once per order: the
 * order is forgotten before it is posted.
 */
export class PayingRechargeCheck {
  private readonly lookups = new Map<number, Promise<RechargeOrder | undefined>>();
  private readonly announcedPaid = new Set<number>();

  constructor(private readonly deps: PayingRechargeCheckDeps) {}

  /** The kept orders, the newest first. */
  keptIds(): number[] {
    return this.deps.kept?.ids() ?? [];
  }

  /** The order being paid, or undefined when none is remembered. */
  get payingId(): number | undefined {
    return rememberedId(this.deps.paying);
  }

  /** Looks the order up; a lookup already under way for it is shared. Rejects when the call failed. */
  lookup(orderId: number, onError?: OnRequestError): Promise<RechargeOrder | undefined> {
    const running = this.lookups.get(orderId);
    if (running) return running;
    const started = this.deps.api.fetchRechargeOrder(orderId, onError).finally(() => this.lookups.delete(orderId));
    this.lookups.set(orderId, started);
    return started;
  }

  /**
   * The check at start and on return to the foreground: looks up the remembered order and the kept ones
   * and announces their states. Rejects when the remembered order's lookup failed (it stays remembered);
   * a kept order whose lookup failed is asked again next time.
   */
  async checkPayingRecharge(): Promise<void> {
    const id = this.payingId;
    log(tag, `${formatDateTime(Date.now(), 'yyyy-MM-dd HH:mm:ss.SSS')} getRechargeDetail() payingRechargeId = ${this.deps.paying.payingRechargeId ?? -1}`);
    const keptChecks = this.checkKeptOrders();
    try {
      if (id === undefined) return;
      const order = await this.lookup(id);
      log(tag, 'getRechargeDetail----', order);
      if (order) this.announce(id, order);
    } finally {
      await keptChecks;
    }
  }

  /**
   * Looks up only the kept orders other than the remembered one (whose wallet may be open now: its pending
   * state is not told), announcing those found paid; answers whether any of them still awaits payment.
   */
  async checkKeptOrders(): Promise<boolean> {
    const id = this.payingId;
    const earlier = (this.deps.kept?.ids() ?? []).filter((kept) => kept !== id && !this.announcedPaid.has(kept));
    const awaiting = await Promise.all(earlier.map((kept) => this.checkKept(kept)));
    return awaiting.some(Boolean);
  }

  /** An earlier order: paid, it is announced; still awaiting payment (or not answered), it stays kept; ended otherwise, it is forgotten. */
  private async checkKept(orderId: number): Promise<boolean> {
    const order = await this.lookup(orderId, () => true).catch((error: unknown) => log(tag, `the kept order ${orderId} failed to load:`, error));
    if (!order) return true;
    if (order.status === OrderStatus.paid) this.announce(orderId, order);
    else if (order.status !== OrderStatus.awaitingPayment) this.deps.kept?.forget(orderId);
    return order.status === OrderStatus.awaitingPayment;
  }

  /**
   * Announces an order the server answered for `orderId`: pending while it awaits payment, paid once. Any
   * other status announces nothing and the order stays remembered.
   */
  announce(orderId: number, order: RechargeOrder): void {
    if (order.status === OrderStatus.awaitingPayment) {
      this.deps.post({ kind: 'rechargePending', orderId: String(orderId), record: order.id === orderId ? order : { ...order, id: orderId } });
      return;
    }
    if (order.status !== OrderStatus.paid || this.announcedPaid.has(orderId)) return;
    this.announcedPaid.add(orderId);
    if (rememberedId(this.deps.paying) === orderId) this.deps.paying.setPayingRechargeId(undefined);
    this.deps.kept?.forget(orderId);
    // Listeners match the event by the order they placed; the record names the order that was asked for.
    const record = order.id === orderId ? order : { ...order, id: orderId };
    let claimed = false;
    this.deps.post({ kind: 'rechargeSettled', record, claim: () => void (claimed = true) });
    if (!claimed) {
      try {
        this.deps.showSuccess?.(record);
      } catch (error) {
        log(tag, 'the success failed to show:', error);
      }
    }
    try {
      const reloading = this.deps.reloadUserInfo();
      if (reloading instanceof Promise) reloading.catch((error: unknown) => log(tag, 'the balance failed to reload:', error));
    } catch (error) {
      log(tag, 'the balance failed to reload:', error);
    }
  }
}
