import { makeAutoObservable, runInAction } from 'mobx';

/** What the balance box reads: the held user record's coins and a way to read the record again. */
interface BalanceSource {
  /** The coins of the held user record; undefined while no record is held. */
  coins(): number | undefined;
  /** Reads the user record again; never rejects (a failed read keeps what is held). */
  reload(): Promise<void>;
}

/**
 * The coin balance of the recharge pages: the held record's coins, the last known value; without a record
 * it reads the record, and a read that brings none is shown as failed, with a retry, never as 0 coins.
 */
export class BalanceReader {
  reading = false;
  failed = false;

  constructor(private readonly source: BalanceSource) {
    makeAutoObservable<BalanceReader, 'source'>(this, { source: false }, { autoBind: true });
  }

  /** The coins to show, or undefined while they are not known. */
  get coins(): number | undefined {
    return this.source.coins();
  }

  /** Whether the failure with its retry is shown in place of the coins. */
  get showsFailure(): boolean {
    return this.coins === undefined && this.failed && !this.reading;
  }

  /** Reads the record when none is held (once at a time); the failure shows if it still is not there. */
  async ensure(): Promise<void> {
    if (this.coins !== undefined || this.reading) return;
    this.reading = true;
    this.failed = false;
    await this.source.reload();
    runInAction(() => {
      this.reading = false;
      this.failed = this.coins === undefined;
    });
  }
}
