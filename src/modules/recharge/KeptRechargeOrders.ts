import type { KeyStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';

/** One kept order: its id and the player who placed it. */
interface KeptOrder {
  id: number;
  userId: string;
}

/** How many orders are kept at most: the newest ones. */
export const keptOrdersLimit = 5;

function readKept(text: string | undefined): KeptOrder[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is KeptOrder =>
        typeof entry === 'object' && entry !== null && Number.isInteger((entry as KeptOrder).id) && (entry as KeptOrder).id > 0 && typeof (entry as KeptOrder).userId === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * The recharge orders handed to a wallet and not yet found paid, kept in the device's store per player, so
 * that the checks after a restart still ask about an order paid while the app was away.
 */
export class KeptRechargeOrders {
  constructor(
    private readonly keys: Pick<KeyStore, 'read' | 'write'>,
    private readonly userId: () => string | undefined,
  ) {}

  /** The current player's kept orders, the newest first. */
  ids(): number[] {
    const user = this.userId();
    if (!user) return [];
    return this.all()
      .filter((entry) => entry.userId === user)
      .map((entry) => entry.id)
      .reverse();
  }

  /** Keeps an order of the current player (the newest few are kept). */
  keep(id: number): void {
    const user = this.userId();
    if (!user || !(Number.isInteger(id) && id > 0)) return;
    const others = this.all().filter((entry) => !(entry.id === id && entry.userId === user));
    const mine = others.filter((entry) => entry.userId === user);
    const dropped = new Set(mine.slice(0, Math.max(0, mine.length - (keptOrdersLimit - 1))));
    this.write([...others.filter((entry) => !dropped.has(entry)), { id, userId: user }]);
  }

  /** Forgets an order (found paid, or ended otherwise). */
  forget(id: number): void {
    const user = this.userId();
    this.write(this.all().filter((entry) => !(entry.id === id && entry.userId === user)));
  }

  private all(): KeptOrder[] {
    return readKept(this.keys.read(_Key.payingRechargeOrders));
  }

  private write(entries: KeptOrder[]): void {
    this.keys.write(_Key.payingRechargeOrders, JSON.stringify(entries));
  }
}
