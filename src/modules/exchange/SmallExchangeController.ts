import { logUnexpected } from '../../core/net/logUnexpected';
import type { SmallExchangeProduct, SmallExchangeRequest } from '../../core/app/AppServices';
import type { ExchangeApi } from './api';

const tag = '[SmallExchange]';

/** Whether the room's dolls pay for one of the offered prize. */
export function canExchange(current: SmallExchangeProduct, offer: SmallExchangeProduct): boolean {
  return (current.amount ?? 0) >= (offer.amount ?? 0);
}

/** What a trade uses. */
interface SmallExchangeDeps {
  api: Pick<ExchangeApi, 'exchangeSmall'>;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * One trade of the small exchange: several of the room's dolls for one offered prize. It holds no state
 * of the sheets; only the room's owned count changes, once per accepted trade.
 */
export class SmallExchangeController {
  private trading = false;

  constructor(
    private readonly deps: SmallExchangeDeps,
    readonly request: SmallExchangeRequest,
  ) {}

  /**
   * Sends the trade of `offer` under the loading overlay; answers whether the server made it. An accepted
   * trade takes the consumed dolls off the room's count. A trade the player cannot pay for, or a second
   * one while one is on its way, sends nothing.
   */
  async trade(offer: SmallExchangeProduct): Promise<boolean> {
    const current = this.request.current;
    if (this.trading || !canExchange(current, offer)) return false;
    const source = current.productId;
    const target = offer.productId;
    if (source === undefined || target === undefined) return false;
    this.trading = true;
    try {
      const done = await this.deps.runWithLoading(() => this.deps.api.exchangeSmall(source, target));
      if (!done) return false;
      this.request.adjustOwnedCount(-(offer.amount ?? 0));
      return true;
    } catch (error) {
      logUnexpected(tag, 'trade failed:', error);
      return false;
    } finally {
      this.trading = false;
    }
  }
}
