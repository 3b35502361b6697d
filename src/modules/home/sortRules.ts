/** Translation keys of the sort options of the home list, in order. */
export const sortOptionKeys = ['home_recommend', 'home_filter_hottest', 'home_filter_newest', 'common_gold'] as const;

/** The sort key sent for each sort option. */
export const sortTypes = ['sort', 'hottest', 'newest', 'gold'] as const;

/** The position of the only sort option that carries a direction (coins). */
export const directionalSortIndex = 3;

/** Keys of the random second order and its directions. */
export const secondSortKeys = ['hot', 'newest', 'hottest', 'gold'] as const;
export const secondSortDirections = ['desc', 'asc'] as const;

/** Time within which a repeated identical tap is dropped. */
const repeatTapWindowMs = 2000;

/** Drops a tap that repeats the previous one (same key) within 2 seconds; one guard shared by the sort bar and the type menu. */
export class RepeatTapGuard {
  private lastKey: string | undefined = undefined;
  private lastTime = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** True when the tap repeats the last one within the window; otherwise remembers it and answers false. */
  isRepeatedTap(key: string): boolean {
    const now = this.clock();
    if (key === this.lastKey && now - this.lastTime < repeatTapWindowMs) return true;
    this.lastKey = key;
    this.lastTime = now;
    return false;
  }
}

/** The sort option bar's state after a tap. */
interface SortBarChoice {
  selected: number;
  /** The direction flag (ascending for the coins option). */
  flag: boolean;
}

/**
 * The sort option bar's tap rule: tapping the selected toggling option flips its flag; tapping another
 * option selects it with the configured flag when it toggles, else false.
 */
export function sortBarTap(
  tapped: number,
  selected: number,
  flag: boolean,
  togglingOptions: ReadonlySet<number>,
  initialFlag: boolean,
): SortBarChoice {
  const toggles = togglingOptions.has(tapped);
  if (tapped === selected && toggles) return { selected, flag: !flag };
  return { selected: tapped, flag: toggles ? initialFlag : false };
}

/** A uniformly random element of a list. */
export function pickRandom<T>(list: readonly T[], random: () => number = Math.random): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
