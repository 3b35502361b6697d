import { findController, isControllerRegistered, registerLazyController } from '../../core/routes/ControllerRegistry';
import { MarqueeController } from '../../core/tabs/MarqueeController';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { _Key } from '../../core/store/keys';
import { localStore } from '../../core/store/LocalStore';
import { log } from '../../base/log';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { homeApi } from './api';
import type { Device } from './entities';
import { homeAppState } from './HomeAppState';
import { createHomeControllers, type HomeControllers } from './homeControllers';
import { HomeContentController, type HomeOffersSource } from './HomeContentController';
import { HomeRefreshController } from './HomeRefreshController';
import { HostStripController } from './HostStripController';
import { MachineListController } from './MachineListController';
import { appHomeNavigation } from './homeNavigation';
import { cardTapAction } from './openDeviceFromCard';

/** Opens the machine a catalogue card stands for, behind the login gate (home, search, collections, rankings). */
export function openCatalogueCard(device: Device): void {
  cardTapAction({
    api: homeApi,
    app: homeAppState(),
    navigation: appHomeNavigation,
    accessToken: () => localStore.getAccessToken() ?? '',
  })(device);
}

let appControllers: HomeControllers | undefined;

/** The recharge code of the home's offers: fetched once the first page is drawn and the start-up is idle. */
async function loadOffersSource(): Promise<HomeOffersSource> {
  await new Promise<void>((resolve) => whenStartupIdle(resolve));
  const recharge = await import('../recharge');
  return { fetchRechargeSettings: recharge.rechargeApi.fetchRechargeSettings, isPackShownNow: recharge.isPackShownNow };
}

/** The `recharge_type` of a paid order record (none when unreadable). */
export function paidRechargeType(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>).recharge_type;
  const type = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof type === 'number' && Number.isInteger(type) ? type : undefined;
}

/** The app's home controllers with the real API, app state, navigation and store, built at the first lookup. */
function homeControllers(): HomeControllers {
  appControllers ??= createHomeControllers(homeApi, homeAppState(), appHomeNavigation, {
    lastRankId: () => localStore.read(_Key.bigGodIdLastVisit),
    marquee: () => (isControllerRegistered(MarqueeController) ? findController(MarqueeController) : undefined),
    reloadUser: () => appController().reloadUserInfo(),
    openCard: openCatalogueCard,
    offers: loadOffersSource,
  });
  return appControllers;
}

/** Keeps the home grid's cards of a product in step with what its detail page learned (a blind box's counts and devil). */
export function syncHomeItem(productId: number, patch: Partial<Device>): void {
  if (!(productId > 0) || !isControllerRegistered(MachineListController)) return;
  try {
    findController(MachineListController).syncItem(productId, patch);
  } catch (error) {
    log('[BlindBox]', 'sync home doll item error:', error);
  }
}

/** The home tab's full data load. */
export function loadHomeData(): void {
  findController(HomeRefreshController)
    .reloadHome(false)
    .catch((error: unknown) => log('[Home]', 'home load failed:', error));
}

/**
 * The home feature's start-up: registers the app-wide home controllers, follows sign-in and sign-out,
 * and loads the home data when the agreement was accepted on an earlier run.
 */
export function startHome(): void {
  appControllers = undefined;
  registerLazyController(HomeContentController, () => homeControllers().content);
  registerLazyController(HostStripController, () => homeControllers().hosts);
  registerLazyController(MachineListController, () => homeControllers().machines);
  registerLazyController(HomeRefreshController, () => homeControllers().refresh);
  const bus = appEventBus();
  const follow = (): void => void findController(HomeRefreshController).onSessionChanged();
  bus.subscribe('signedIn', follow);
  bus.subscribe('signedOut', follow);
  bus.subscribe('rechargeSettled', (event) => void findController(HomeRefreshController).onRechargePaid(paidRechargeType(event.record)));
  if (localStore.read(_Key.agreedProtocol) === true) loadHomeData();
}
