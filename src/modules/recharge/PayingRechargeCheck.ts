import dayjs from 'dayjs';
import type { AppEvent } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import type { OnRequestError } from '../../core/net/request';
import type { RechargeApi } from './api';
import { OrderStatus, type RechargeOrder } from './entities';

/** The remembered recharge order being paid, as the app-wide controller keeps it. */
interface PayingRechargeSource {
  readonly payingRechargeId: string | undefined;
  setPayingRechargeId(id: string | undefined): void;
}

/** What the check is built from. */
interface PayingRechargeCheckDeps {
  api: Pick<RechargeApi, 'fetchRechargeOrder'>;
  paying: PayingRechargeSource;
  post(event: AppEvent): void;
  reloadUserInfo(): Promise<unknown> | void;
}

const tag = '[PayingRecharge]';

/** The remembered order's id, or undefined when none is remembered. */
function rememberedId(paying: PayingRechargeSource): number | undefined {
  const id = Number(paying.payingRechargeId);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * Asks the server about the recharge order being paid and announces what it found: still awaiting payment
 * (`rechargePending`) or paid (`rechargeSettled`, then the user's balance is reloaded). One lookup runs per
 * order at a time, whoever asks (the return to the foreground, the confirmation's polls), and the paid
 * event fires at most once per order: the remembered id is forgotten before it is posted.
 */
export class PayingRechargeCheck {
  private readonly lookups = new Map<number, Promise<RechargeOrder | undefined>>();
  private readonly announcedPaid = new Set<number>();

  constructor(private readonly deps: PayingRechargeCheckDeps) {}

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

  /** The check on return to the foreground: looks up the remembered order and announces its state. */
  async checkPayingRecharge(): Promise<void> {
    const id = this.payingId;
    log(tag, `${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')} getRechargeDetail() payingRechargeId = ${this.deps.paying.payingRechargeId ?? -1}`);
    if (id === undefined) return;
    const order = await this.lookup(id);
    log(tag, 'getRechargeDetail----', order);
    if (order) this.announce(id, order);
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
    // Listeners match the event by the order they placed; the record names the order that was asked for.
    this.deps.post({ kind: 'rechargeSettled', record: order.id === orderId ? order : { ...order, id: orderId } });
    try {
      const reloading = this.deps.reloadUserInfo();
      if (reloading instanceof Promise) reloading.catch((error: unknown) => log(tag, 'the balance failed to reload:', error));
    } catch (error) {
      log(tag, 'the balance failed to reload:', error);
    }
  }
}
