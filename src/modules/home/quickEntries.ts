import type { HomeTileSetting } from './entities';
import type { HomeNavigation } from './homeNavigation';
import type { TranslationKey } from '../../i18n/translationKey';
import type { RoutePath } from '../../core/routes/routePaths';
import { log } from '../../base/log';

/** One shortcut of the quick-entry row: a title key, an icon name ("assets/images/" + icon + ".png") and the tile's server key. */
export interface QuickEntry {
  key: string;
  titleKey: TranslationKey;
  icon: string;
}

interface TileRule {
  titleKey: TranslationKey;
  icon: string;
  /** Needs a signed-in user before it runs. */
  signedIn: boolean;
  run(navigation: HomeNavigation, lastRankId: number): void;
}

const route = (path: RoutePath) => (navigation: HomeNavigation) => navigation.openRoute(path);

const tileRules: Record<string, TileRule> = {
  recharge: { titleKey: 'home_special_recharge', icon: 'home_special_recharge', signedIn: true, run: route('/router_recharge') },
  // The sign-in tile opens the sign-in as a dialog when an activity is open for the player, else says there is none.
  sign: {
    titleKey: 'home_sign_in',
    icon: 'home_sign_in',
    signedIn: true,
    run: () =>
      void import('../../core/startup/appJumps')
        .then((jumps) => jumps.openDailySignIn())
        .catch((error: unknown) => log('[Home]', 'sign-in entry failed:', error)),
  },
  vip_card: { titleKey: 'home_vip_card', icon: 'home_vip_card', signedIn: true, run: route('/router_vip') },
  daily_clearance: { titleKey: 'home_daily_challenge', icon: 'home_daily_challenge', signedIn: true, run: route('/router_dailyChallenge') },
  ranking: {
    titleKey: 'tab_big_god',
    icon: 'home_big_god',
    signedIn: true,
    run: (navigation, lastRankId) => navigation.openRoute('/router_bigGod', undefined, { rankId: lastRankId }),
  },
  integral_exchange: { titleKey: 'baby_score_convert', icon: 'home_exchange', signedIn: false, run: (n) => n.selectMainTab(1) },
  customer_service: { titleKey: 'home_customer_service', icon: 'home_customer_service', signedIn: false, run: (n) => n.openCustomerService() },
  task_center: { titleKey: 'home_task_center', icon: 'home_task_center', signedIn: true, run: route('/router_taskReward') },
  promo_code: { titleKey: 'home_redeem_code', icon: 'home_redeem_code', signedIn: true, run: route('/router_redeemCode') },
  bag: { titleKey: 'home_tile_bag', icon: 'home_bag', signedIn: false, run: (n) => n.selectMainTab(2) },
};

/**
 * The quick entries of the tile settings, in order: a setting that is off, an unknown key, and the sign-in
 * tile while `signTileAllowed` is false add nothing.
 */
export function quickEntriesOf(settings: readonly HomeTileSetting[], signTileAllowed: boolean): QuickEntry[] {
  const entries: QuickEntry[] = [];
  for (const setting of settings) {
    const rule = tileRules[setting.key];
    if (!setting.status || !rule) continue;
    if (setting.key === 'sign' && !signTileAllowed) continue;
    entries.push({ key: setting.key, titleKey: rule.titleKey, icon: rule.icon });
  }
  return entries;
}

/** The icon of every entry the operator can list, whatever it lists now. */
export function quickEntryIcons(): string[] {
  return Object.values(tileRules).map((rule) => rule.icon);
}

/** Runs a quick entry's action, behind the login gate where the entry needs a user. */
export function runQuickEntry(entry: QuickEntry, navigation: HomeNavigation, lastRankId: number): void {
  const rule = tileRules[entry.key];
  if (!rule) return;
  const run = (): void => rule.run(navigation, lastRankId);
  if (rule.signedIn) navigation.requireLogin(run);
  else run();
}

/**
 * The gap between quick entries for `count` entries on a screen `screenWidth` wide: 30 below five; five
 * fill the width; above five, five and a half are visible (never below 0).
 */
export function quickEntryGap(count: number, screenWidth: number): number {
  if (count < 5) return 30;
  if (count === 5) return (screenWidth - 2 * (12 + 10) - 5 * 50) / 4;
  return Math.max(0, (screenWidth - 2 * (12 + 10) - 5.5 * 50) / 5);
}
