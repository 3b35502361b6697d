import type { TranslationKey } from '../../i18n/translationKey';
import { asDateTime } from '../../core/net/readers';
import type { VipCardInfo, VipCardOption, VipLevel } from './entities';

/** Hours after expiry in which a card can still be renewed with its bonus. */
const renewGraceHours = 72;

const hourMs = 3_600_000;

const kindKeys: Readonly<Record<number, TranslationKey>> = {
  1: 'vip_card_week',
  2: 'vip_card_month',
  3: 'vip_card_season',
  4: 'vip_card_year',
  5: 'svip_card_week',
  6: 'svip_card_month',
  7: 'svip_card_season',
  8: 'svip_card_year',
};

/** The translation key naming a card kind; undefined for a kind that has no name. */
export function cardKindKey(type: number | undefined): TranslationKey | undefined {
  return type === undefined ? undefined : kindKeys[type];
}

/** A card kind's period: 1 weekly, 2 monthly, 3 seasonal, 4 yearly (super cards share their twin's). */
export function cardPeriod(type: number): number {
  return (((Math.trunc(type) - 1) % 4) + 4) % 4 + 1;
}

/** The card's days: its validity, doubled when the same kind was already bought to follow it. */
export function totalDays(card: VipCardInfo): number {
  const valid = card.validDays ?? 0;
  const renewedSameKind = card.type !== undefined && card.type !== 0 && card.nextType === card.type;
  return renewedSameKind ? valid * 2 : valid;
}

/** Days left; 0 when the card does not say how many it has or has used. */
export function remainingDays(card: VipCardInfo): number {
  if (card.validDays === undefined || card.useDays === undefined) return 0;
  return totalDays(card) - card.useDays;
}

/** How far through its days the card is, 0 to 1, counting today as used. */
export function cardUseProgress(card: VipCardInfo): number {
  if (card.validDays === undefined || card.useDays === undefined || card.validDays === 0) return 0;
  const total = totalDays(card);
  if (card.useDays >= total) return 1;
  return (card.useDays + 1) / total;
}

/** Today's day number of the card. */
export function dayNumber(card: VipCardInfo): number {
  return (card.useDays ?? 0) + 1;
}

function times(card: VipCardInfo): { now: Date; expiry: Date } | undefined {
  const expiry = card.expirTime ? asDateTime(card.expirTime) : undefined;
  const now = card.now ? asDateTime(card.now) : undefined;
  return expiry && now ? { now, expiry } : undefined;
}

/** The card has expired; so does a card whose times are missing or unreadable. */
export function isExpired(card: VipCardInfo): boolean {
  const known = times(card);
  return !known || known.now.getTime() > known.expiry.getTime();
}

/** The renew window (72 hours after expiry) is over; also when the times are missing or unreadable. */
export function isPastGrace(card: VipCardInfo): boolean {
  const known = times(card);
  if (!known) return true;
  return Math.trunc((known.now.getTime() - known.expiry.getTime()) / hourMs) >= renewGraceHours;
}

/** The card expired less than 72 hours ago. */
export function isInRenewWindow(card: VipCardInfo): boolean {
  return isExpired(card) && !isPastGrace(card);
}

/** The player holds a card (any kind but 0). */
export function hasCard(card: VipCardInfo): boolean {
  return (card.type ?? 0) !== 0;
}

/** The largest renewal bonus on offer; 0 for no offers. */
export function maxRenewBonus(options: readonly VipCardOption[]): number {
  return options.reduce((best, option) => Math.max(best, option.renewalAddCoins ?? 0), 0);
}

/** The lowest price on offer as text; "--" when no offer has a price. */
export function lowestPrice(options: readonly VipCardOption[]): string {
  const prices = options.map((option) => option.activatePrice).filter((price): price is number => price !== undefined);
  return prices.length === 0 ? '--' : String(Math.min(...prices));
}

/** The level's growth percentage for a card period (1 weekly .. 4 yearly). */
export function growthForPeriod(level: VipLevel, period: number): number {
  switch (period) {
    case 1:
      return level.weeklyGrowth;
    case 2:
      return level.monthlyGrowth;
    case 3:
      return level.seasonGrowth;
    default:
      return level.yearGrowth;
  }
}

/** The extra daily coins the player's level adds to the card's allowance. */
export function levelBonusCoins(card: VipCardInfo, level: VipLevel | undefined): number {
  if (!hasCard(card) || card.dailyGoldCoins === undefined || card.type === undefined || card.type <= 0 || !level) return 0;
  const percentage = growthForPeriod(level, cardPeriod(card.type));
  if (percentage <= 0) return 0;
  return Math.ceil((percentage * card.dailyGoldCoins) / 100);
}

/** The first local midnight after a moment. */
export function nextMidnight(moment: Date): Date {
  const midnight = new Date(moment.getTime());
  midnight.setHours(24, 0, 0, 0);
  return midnight;
}

/** The end of a card's renew window; undefined when its expiry is unreadable. */
export function renewWindowEnd(card: VipCardInfo): Date | undefined {
  const expiry = card.expirTime ? asDateTime(card.expirTime) : undefined;
  return expiry ? new Date(expiry.getTime() + renewGraceHours * hourMs) : undefined;
}

/** The server's time of a card answer; undefined when it is missing or unreadable. */
export function serverNow(card: VipCardInfo): Date | undefined {
  return card.now ? asDateTime(card.now) : undefined;
}
