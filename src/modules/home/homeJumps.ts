import { log } from '../../base/log';
import type { RoutePath } from '../../core/routes/routePaths';
import type { MainTabIndex } from '../../core/tabs/MainTabsController';
import { appHomeNavigation } from './homeNavigation';

/** What the home's jumps call. */
export interface HomeJumpDeps {
  /** Runs the action when a user is signed in, else opens the login page. */
  requireLogin(action: () => unknown): unknown;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): unknown;
  selectMainTab(index: MainTabIndex): void;
  /** Opens a blind box through its availability check. */
  openBlindBox(productId: number): void;
  /** Offers the recharge pack of `packId` for payment (nothing when no pack has that id). */
  openRechargePack(packId: number): void;
}

/** A whole number written as decimal digits, or undefined. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Runs the home's part of a configured link (the jump types the shell leaves to the home). A value that
 * must be a whole number and is not one makes the link do nothing; unknown types do nothing.
 */
export function runHomeJump(redirectType: number, redirectUrl: string, deps: HomeJumpDeps): void {
  switch (redirectType) {
    case 2: {
      const packId = wholeNumber(redirectUrl);
      if (packId === undefined) return;
      deps.requireLogin(() => (packId > 0 ? deps.openRechargePack(packId) : deps.openRoute('/router_recharge')));
      return;
    }
    case 4:
      deps.requireLogin(() => deps.openRoute('/router_taskReward'));
      return;
    case 6:
      deps.requireLogin(() => deps.openRoute('/router_dailyChallenge'));
      return;
    case 9:
      deps.selectMainTab(1);
      return;
    case 10: {
      const plateId = wholeNumber(redirectUrl);
      if (plateId !== undefined) deps.openRoute('/router_plate', undefined, plateId);
      return;
    }
    case 13:
      deps.openRoute('/router_bannerDetail', undefined, { content: redirectUrl });
      return;
    case 15: {
      const productId = wholeNumber(redirectUrl) ?? 0;
      deps.requireLogin(() => deps.openBlindBox(productId));
      return;
    }
    case 17:
      deps.openRoute('/router_blindBoxZone');
      return;
    default:
      log('[HomeJumps]', `jumpByRedirectType() redirectType = ${redirectType} has no action`);
  }
}

/**
 * Offers one recharge pack for payment: the pack of that id among the recharge settings' offers (the
 * first-recharge benefits, then the recommended packs, then the ordinary ones), in the coupon pay sheet;
 * nothing when no offer has that id.
 */
async function openRechargePack(packId: number): Promise<void> {
  try {
    const recharge = await import('../recharge');
    const { config } = await recharge.rechargeApi.fetchRechargeSettings();
    const pack = [...(config?.benefits ?? []), ...(config?.recommend ?? []), ...(config?.ordinary ?? [])].find((item) => item.id === packId);
    if (pack) await recharge.openCouponPaySheet(pack, { couponsEnabled: true, showSuccessDialog: false });
  } catch (error) {
    log('[HomeJumps]', 'the recharge pack could not be offered:', error);
  }
}

/** The home's jumps in the running app. */
const appHomeJumpDeps: HomeJumpDeps = {
  requireLogin: (action) => appHomeNavigation.requireLogin(action),
  openRoute: (path, query, args) => appHomeNavigation.openRoute(path, query, args),
  selectMainTab: (index) => appHomeNavigation.selectMainTab(index),
  openBlindBox: (productId) => appHomeNavigation.openBlindBox(productId),
  openRechargePack: (packId) => void openRechargePack(packId),
};

/** The home's jump dispatcher, as the shell's jump step calls it for the types it leaves to the home. */
export function openHomeJump(_deviceType: number, redirectType: number, redirectUrl: string): void {
  runHomeJump(redirectType, redirectUrl, appHomeJumpDeps);
}
