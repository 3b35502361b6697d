/** The quick choices of the conversion dialog: all, half, a quarter of the convertible coins. */
export const QuickChoice = { all: 0, half: 1, quarter: 2 } as const;

const quickDivisors = [1, 2, 4];

/** Coins that `tickets` are worth at `rate` tickets a coin, rounded down; 0 without a usable rate. */
export function convertibleCoins(tickets: number, rate: number): number {
  if (!Number.isFinite(tickets) || !Number.isFinite(rate) || rate <= 0 || tickets <= 0) return 0;
  return Math.floor(tickets / rate);
}

/** The coins a quick choice fills in. */
export function quickChoiceCoins(convertible: number, choice: number): number {
  const divisor = quickDivisors[choice] ?? 1;
  return Math.floor(Math.max(0, convertible) / divisor);
}

/** A typed amount as a whole number; anything that is not one counts as 0. */
export function parseCoins(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What typing into the amount field does. */
interface TypedAmount {
  /** The text the field shows now (unchanged when undefined). */
  text: string | undefined;
  canConvert: boolean;
  /** The "at least one coin" hint is shown. */
  tooSmall: boolean;
}

/** The field after typing `text` with `convertible` coins to be had. */
export function typedAmount(text: string, convertible: number): TypedAmount {
  if (text === '') return { text: undefined, canConvert: false, tooSmall: false };
  const value = parseCoins(text);
  if (value <= 0) return { text: '', canConvert: false, tooSmall: true };
  const shown = value > convertible ? String(convertible) : undefined;
  return { text: shown, canConvert: value >= 1 && convertible >= 1, tooSmall: false };
}

/** The conversion request of `coins` coins at `rate`. */
export function conversionBody(coins: number, rate: number): { coin: number; ticket: number } {
  return { coin: coins, ticket: coins * rate };
}
