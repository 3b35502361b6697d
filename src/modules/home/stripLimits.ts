/** Banners a carousel draws at most; a server list past it is cut, not drawn. */
export const maxCarouselBanners = 10;

/** Entries a sideways strip of tabs or a menu draws at most. */
export const maxStripEntries = 50;

/** Plates the recommend tab draws at most. */
export const maxPlates = 20;

/** Machines one plate's sideways list draws at most (its "more" link opens the whole plate). */
export const maxPlateItems = 20;

/** Hosts the host strip draws at most. */
export const maxStripHosts = 100;

/** Recent plays a ticker or the dynamics line cycles through at most. */
export const maxTickerEntries = 50;

/** The first `max` entries of a list, the list itself when it is short enough. */
export function capped<T>(list: readonly T[], max: number): readonly T[] {
  return list.length > max ? list.slice(0, max) : list;
}
