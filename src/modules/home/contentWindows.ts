import type { HomeBanner, HomeConfig } from './entities';

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads a "yyyy-MM-dd HH:mm:ss" local date-time (the blank may also be "T") as milliseconds since the
 * epoch; undefined when the text is not such a date.
 */
export function parseLocalDateTime(value: string): number | undefined {
  const match = localDateTime.exec(value.trim().replace(' ', 'T'));
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0'] = match;
  const parts = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = parts;
  const date = new Date(year, month - 1, day, hour, minute, second, Number(fraction.padEnd(3, '0').slice(0, 3)));
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    hour < 24;
  return fits ? date.getTime() : undefined;
}

function isSet(value: string | undefined): value is string {
  return value !== undefined && value.length > 0;
}

/**
 * Whether the side advertisement's window is open at `nowMs` (server clock): open without times; else at
 * or after the show time (if set) and before the hide time (if set). A time that cannot be read opens it.
 */
export function sideAdWindowOpen(config: Pick<HomeConfig, 'sideAdShowTime' | 'sideAdHideTime'>, nowMs: number): boolean {
  const { sideAdShowTime: show, sideAdHideTime: hide } = config;
  if (!isSet(show) && !isSet(hide)) return true;
  const showMs = isSet(show) ? parseLocalDateTime(show) : undefined;
  const hideMs = isSet(hide) ? parseLocalDateTime(hide) : undefined;
  if ((isSet(show) && showMs === undefined) || (isSet(hide) && hideMs === undefined)) return true;
  if (showMs !== undefined && nowMs < showMs) return false;
  if (hideMs !== undefined && nowMs >= hideMs) return false;
  return true;
}

/** The side advertisement's times to schedule a refresh at: show then hide; a time that does not parse ends the list. */
export function sideAdTimes(config: Pick<HomeConfig, 'sideAdShowTime' | 'sideAdHideTime'>): number[] {
  const times: number[] = [];
  for (const value of [config.sideAdShowTime, config.sideAdHideTime]) {
    if (!isSet(value)) continue;
    const ms = parseLocalDateTime(value);
    if (ms === undefined) break;
    times.push(ms);
  }
  return times;
}

/** The switch times of the banners still ahead of `nowMs`, to schedule a refresh at. */
export function bannerTimes(banners: readonly HomeBanner[], nowMs: number): number[] {
  const times: number[] = [];
  for (const banner of banners) {
    if (banner.displaySwitch && banner.displayTime > 0 && banner.displayTime > nowMs) times.push(banner.displayTime);
    if (banner.closeSwitch && banner.closeTime > 0 && banner.closeTime > nowMs) times.push(banner.closeTime);
  }
  return times;
}

/** Whether a banner is enabled and inside its display window at `nowMs` (server clock). */
export function isBannerVisible(banner: HomeBanner, nowMs: number): boolean {
  if (banner.status === false) return false;
  if (banner.displaySwitch && banner.displayTime > 0 && nowMs < banner.displayTime) return false;
  if (banner.closeSwitch && banner.closeTime > 0 && nowMs >= banner.closeTime) return false;
  return true;
}

/** A recharge offer's showing fields (epoch ms of the server clock; 0 or less is no bound). */
interface OfferWindow {
  showStatus: boolean;
  showTimeStart: number;
  showTimeEnd: number;
}

/** Whether a recharge offer shows at `nowMs`: switched on, its start reached (if set) and its end not passed (if set). */
export function isOfferShowing(offer: OfferWindow, nowMs: number): boolean {
  if (!offer.showStatus) return false;
  if (offer.showTimeStart >= 1 && nowMs < offer.showTimeStart) return false;
  if (offer.showTimeEnd >= 1 && offer.showTimeEnd < nowMs) return false;
  return true;
}
