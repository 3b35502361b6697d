import { findController, isControllerRegistered, registerLazyController } from '../../core/routes/ControllerRegistry';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { asInt, isJsonObject } from '../../core/net/readers';
import { membershipApi, vipCardApi, vipCentreRulesProtocolType } from './api';
import { PersonalCenterController } from './PersonalCenterController';
import type { SubscribePaidOrders } from './VipCardController';

/** The app-wide membership level state. */
export function membershipState(): PersonalCenterController {
  startVip();
  return findController(PersonalCenterController);
}

/** Registers the app-wide membership state, read by the VIP pages and the level centre. */
export function startVip(): void {
  if (isControllerRegistered(PersonalCenterController)) return;
  registerLazyController(PersonalCenterController, () => new PersonalCenterController(membershipApi, () => appController().user?.grade ?? 0));
}

/** The recharge type of a settled recharge record ("recharge_type"); undefined when it has none. */
function rechargeTypeOf(record: unknown): number | undefined {
  if (!isJsonObject(record)) return undefined;
  return asInt(record.recharge_type) ?? asInt(record.rechargeType) ?? asInt(record.type);
}

/** Paid orders as the payments feature settles them. */
export const subscribePaidOrders: SubscribePaidOrders = (listener) =>
  appEventBus().subscribe('rechargeSettled', (event) => {
    const type = rechargeTypeOf(event.record);
    if (type !== undefined) listener(type);
  });

/** The VIP level description dialog, with the level data and the rules text loaded first when missing. */
export async function openLevelDescription(): Promise<void> {
  const membership = membershipState();
  if (membership.levels.length === 0) await membership.loadLevels();
  const rules = await vipCardApi.fetchProtocol(vipCentreRulesProtocolType).catch((error: unknown) => {
    log('[Vip]', 'level rules failed:', error);
    return undefined;
  });
  const { showLevelDescriptionDialog } = await import('./vipDialogs');
  showLevelDescriptionDialog(rules?.content ?? '', membership.levels);
}

/** The app's services as the VIP controllers use them. */
export function vipUi() {
  const services = appServices();
  return {
    runWithLoading: <T>(step: () => Promise<T>) => services.runWithLoading(step),
    showToast: (text: string) => services.showToast(text),
    openRoute: services.navigation.openRoute.bind(services.navigation),
    refreshUserInfo: () => services.steps.refreshUserInfo(),
  };
}
