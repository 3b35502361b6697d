/*
 * Lets the player pick or type a number of coins, checks it against the tickets held, and sends
 * the conversion. Quick choices and typing both write `coinsInput` and `canConvert`, and `convert`
 * parses that same text again before it sends anything. After an accepted conversion the local
 * ticket count drops first, and the room, the user record and the dialogs follow from it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { ExchangeApi } from './api';
import type { RateLevel } from './entities';
import { conversionBody, convertibleCoins, parseCoins, quickChoiceCoins, typedAmount } from './ticketConversion';

const tag = '[TicketConversion]';

/** What the conversion dialog uses. */
export interface TicketConversionDeps {
  api: Pick<ExchangeApi, 'exchangeTickets' | 'fetchRateLevels'>;
  showToast(text: string): void;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  refreshUserInfo(): void;
  /** Tells the room how many tickets are left. */
  setTickets(tickets: number): void;
  /** Closes the conversion dialog. */
  close(): void;
  showSuccess(coins: number): void;
  showRateTable(levels: readonly RateLevel[]): void;
}

/** The lottery-ticket conversion: tickets held, the rate, the coins wanted and the convert action. */
export class TicketConversionController {
  tickets: number;
  readonly rate: number;
  quickChoice: number | undefined = undefined;
  coinsInput = '';
  canConvert = false;
  rateLevels: RateLevel[] = [];
  /** A conversion is on its way: a second tap sends nothing. */
  converting = false;

  constructor(
    private readonly deps: TicketConversionDeps,
    tickets: number,
    rate: number,
  ) {
    // Fractions are cut, and NaN or a negative number becomes 0: 12.7 gives 12, -3 gives 0.
    this.tickets = Math.max(0, Math.trunc(tickets) || 0);
    this.rate = Math.max(0, Math.trunc(rate) || 0);
    makeAutoObservable<TicketConversionController, 'deps'>(this, { deps: false, rate: false }, { autoBind: true });
  }

  /**
   * Derived from `tickets`, so the limit moves by itself after a conversion.
   */
  get convertible(): number {
    return convertibleCoins(this.tickets, this.rate);
  }

  /**
   * The choice is remembered even when it comes to no coins; the field is then emptied and
   * converting is switched off.
   */
  chooseQuick(choice: number): void {
    this.quickChoice = choice;
    const coins = quickChoiceCoins(this.convertible, choice);
    if (coins > 0) {
      this.canConvert = true;
      this.coinsInput = String(coins);
    } else {
      this.canConvert = false;
      this.coinsInput = '';
      this.deps.showToast(translateKey('vip_convert_score_min'));
    }
  }

  typeCoins(text: string): void {
    this.coinsInput = text;
    const typed = typedAmount(text, this.convertible);
    // `typedAmount` may hand back a replacement text, which then overrides what was typed;
    // undefined keeps the typed text.
    if (typed.text !== undefined) this.coinsInput = typed.text;
    this.canConvert = typed.canConvert;
    if (typed.tooSmall) this.deps.showToast(translateKey('vip_convert_score_min'));
  }

  /**
   * Checks the amount itself and does not consult `canConvert`, so a call that bypasses the
   * button's state still sends nothing for zero or too many coins.
   */
  async convert(): Promise<void> {
    if (this.converting) return;
    const coins = parseCoins(this.coinsInput);
    if (coins <= 0) {
      this.deps.showToast(translateKey('vip_convert_score_min'));
      return;
    }
    if (this.convertible < coins) {
      this.deps.showToast(translateKey('lottery_convert_score_exceed'));
      return;
    }
    this.converting = true;
    try {
      const done = await this.deps.runWithLoading(() => this.deps.api.exchangeTickets(conversionBody(coins, this.rate)));
      // A refusal leaves the dialog open with its amount and tickets unchanged; `finally` still
      // allows another try.
      if (!done) return;
      // The rate is tickets per coin: 100 tickets at rate 10 with 3 coins leave 70. Code after an
      // await runs outside the MobX action, hence `runInAction`.
      runInAction(() => (this.tickets = Math.max(0, this.tickets - this.rate * coins)));
      // Must follow the subtraction, since it passes on the reduced count.
      this.deps.setTickets(this.tickets);
      this.deps.refreshUserInfo();
      this.deps.close();
      this.deps.showSuccess(coins);
    } catch (error) {
      logUnexpected(tag, 'conversion failed:', error);
    } finally {
      runInAction(() => (this.converting = false));
    }
  }

  /** The rate table: at once when the levels are known, else after loading them. */
  async openRateTable(): Promise<void> {
    // An empty answer counts as not loaded, so the next opening asks again.
    if (this.rateLevels.length === 0) {
      try {
        const levels = await this.deps.runWithLoading(() => this.deps.api.fetchRateLevels());
        runInAction(() => (this.rateLevels = levels));
      } catch (error) {
        logUnexpected(tag, 'rate levels failed:', error);
        // A failed load opens no table and keeps the levels empty for a later try.
        return;
      }
    }
    this.deps.showRateTable(this.rateLevels);
  }
}
