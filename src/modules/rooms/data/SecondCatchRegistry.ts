import { observable, runInAction } from 'mobx';

/** The second-catch mark of one machine and product: `used` once the second press was used or expired. */
interface SecondCatchEntry {
  used: boolean;
}

function keyOf(deviceId: number, productId: number): string {
  return `${deviceId}_${productId}`;
}

/**
 * The app-wide marks of machines that allow a second catch in one game, keyed by device and product. A room
 * marks its machine when the device detail allows a second press and clears the mark when it closes.
 */
export class SecondCatchRegistry {
  private readonly entries = new Map<string, SecondCatchEntry>();

  /** Creates the entry (unused) when it is absent; an existing entry and its value are kept. */
  markSecondCatch(deviceId: number, productId: number): SecondCatchEntry {
    const key = keyOf(deviceId, productId);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = observable({ used: false });
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Removes the entry. */
  clearSecondCatch(deviceId: number, productId: number): void {
    this.entries.delete(keyOf(deviceId, productId));
  }

  /** The entry, or undefined. */
  findSecondCatch(deviceId: number, productId: number): SecondCatchEntry | undefined {
    return this.entries.get(keyOf(deviceId, productId));
  }

  /** Marks the entry unused again (a new game starts); nothing when there is none. */
  resetSecondCatch(deviceId: number, productId: number): void {
    const entry = this.entries.get(keyOf(deviceId, productId));
    if (entry) runInAction(() => (entry.used = false));
  }

  /** Marks the entry used (the second press was sent, or its time ran out); nothing when there is none. */
  useSecondCatch(deviceId: number, productId: number): void {
    const entry = this.entries.get(keyOf(deviceId, productId));
    if (entry) runInAction(() => (entry.used = true));
  }

  /** How many machines are marked. */
  get size(): number {
    return this.entries.size;
  }
}

/** The registry of the running app. */
export const secondCatchRegistry = new SecondCatchRegistry();
