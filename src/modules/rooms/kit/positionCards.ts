import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../../core/net/logUnexpected';

/** The coupon type of a position card. */
export const positionCardType = 7;

/** One of the player's position cards as the picker shows it. */
export interface PositionCard {
  id: number;
  /** Coupon type (7 for a position card). */
  type: number;
  /** 1 while usable. */
  status: number;
  /** Whole seconds since the epoch, as the server writes it (text). */
  expiryTime: string;
  title: string;
  description: string;
  /** Seconds the card holds the machine. */
  occupyDurationSeconds: number;
}

function expirySeconds(card: PositionCard): number {
  const seconds = Number.parseInt(card.expiryTime, 10);
  return Number.isFinite(seconds) ? seconds : Number.NaN;
}

/** The usable position cards among coupons: type 7, status 1, not expired; the one that expires first comes first. */
export function usablePositionCards(coupons: readonly PositionCard[], nowMs: number): PositionCard[] {
  return coupons
    .filter((card) => card.type === positionCardType && card.status === 1 && expirySeconds(card) * 1000 >= nowMs)
    .sort((a, b) => expirySeconds(a) - expirySeconds(b));
}

/** Where the picker gets the player's coupons from (the room's API facade). */
export interface PositionCardSource {
  loadPositionCards(): Promise<PositionCard[]>;
}

/** The position-card picker's state: the usable cards and the one selected. */
export class PositionCardPickerState {
  loading = false;
  cards: PositionCard[] = [];
  selected: PositionCard | undefined = undefined;

  constructor(
    private readonly source: PositionCardSource,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<this, 'source' | 'now'>(this, { source: false, now: false }, { autoBind: true });
  }

  /** Loads the cards and selects the first; a failed load leaves the list empty. */
  async load(): Promise<void> {
    this.loading = true;
    try {
      const coupons = await this.source.loadPositionCards();
      this.setCards(usablePositionCards(coupons, this.now()));
    } catch (error) {
      logUnexpected('[PositionCardPicker]', 'load', error);
      this.setCards([]);
    } finally {
      this.finishLoading();
    }
  }

  select(card: PositionCard): void {
    this.selected = card;
  }

  private setCards(cards: PositionCard[]): void {
    this.cards = cards;
    this.selected = cards[0];
  }

  private finishLoading(): void {
    this.loading = false;
  }
}
