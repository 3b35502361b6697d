import type { AppEvent } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import type { JsonObject } from '../../core/net/readers';
import type { DeliveryApi } from './api';
import { isPresent, readOrder } from './entities';

/** The remembered delivery order being paid, as the app-wide controller keeps it. */
interface PayingOrderSource {
  readonly payingOrderId: string | undefined;
  setPayingOrderId(id: string | undefined): void;
}

interface PayingDeliveryCheckDeps {
  api: Pick<DeliveryApi, 'fetchOrder'>;
  paying: PayingOrderSource;
  post(event: AppEvent): void;
}

const tag = '[PayingDelivery]';

/**
 * Asks the server about the delivery order being paid: still unpaid posts `deliveryUnpaid`, paid posts
 * `deliveryPaid` once (the remembered id is forgotten first). One lookup runs at a time.
 */
export class PayingDeliveryCheck {
  private running: Promise<void> | undefined;
  private readonly announced = new Set<number>();

  constructor(private readonly deps: PayingDeliveryCheckDeps) {}

  check(): Promise<void> {
    this.running ??= this.lookUp().finally(() => (this.running = undefined));
    return this.running;
  }

  private async lookUp(): Promise<void> {
    const id = Number(this.deps.paying.payingOrderId);
    if (!Number.isInteger(id) || id <= 0) return;
    let answer: JsonObject | undefined;
    try {
      answer = await this.deps.api.fetchOrder(id);
    } catch (error) {
      log(tag, 'lookup failed:', error);
      return;
    }
    if (!isPresent(answer) || !answer) return;
    const order = readOrder(answer);
    if (order.id !== id) return;
    if (order.status === 0) {
      this.deps.post({ kind: 'deliveryUnpaid', order: answer });
      return;
    }
    if (order.status !== 1 || this.announced.has(id)) return;
    this.announced.add(id);
    if (this.deps.paying.payingOrderId === String(id)) this.deps.paying.setPayingOrderId(undefined);
    this.deps.post({ kind: 'deliveryPaid', order: answer });
  }
}
