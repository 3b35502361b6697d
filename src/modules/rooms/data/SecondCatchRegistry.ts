import { observable, runInAction, type IObservableValue } from 'mobx';

/** The second-catch mark of one machine and product: true once the second press has been used. */
export interface SecondCatchEntry {
  readonly used: IObservableValue<boolean>;
}

function keyOf(deviceId: number, productId: number): string {
  return `${deviceId}_${productId}`;
}

/** The app-wide marks of machines that allow a second catch in one game, keyed by device and product. */
export class SecondCatchRegistry {
  private readonly entries = new Map<string, SecondCatchEntry>();

  /** Creates the entry (unused) when it is absent; an existing entry and its value are kept. */
  markSecondCatch(deviceId: number, productId: number): SecondCatchEntry {
    const key = keyOf(deviceId, productId);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { used: observable.box(false) };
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
    if (entry) runInAction(() => entry.used.set(false));
  }
}

/** The registry of the running app. */
export const secondCatchRegistry = new SecondCatchRegistry();
