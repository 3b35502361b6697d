/*
 * Connects the compensation record page to the running app by registering a factory for its
 * controller. The factory merges the route's inputs, passes the scraper API for loading, and wraps
 * app services, the board dialog and room entry as plain callbacks, so the controller itself needs
 * no navigator.
 */
import { appNavigator, type BindingContext, type Navigator } from '../../../core/routes/Navigator';
import { appServices } from '../../../core/app/AppServices';
import { enterRoom } from '../data/entry';
import { RoomCategory } from '../data/roomSwitching';
import { CompensationDetailController } from './CompensationDetailController';
import { showCompensationBoardDialog } from './CompensationDialogs';
import { scraperApi } from './scraperApi';

/**
 * Registers the compensation record page of "/router_scraperCompensationDetail": its controller reads
 * "id" and "createTime"; the board opens over the page and the restored board enters the scraper room.
 */
export function bindCompensationDetail(context: BindingContext, navigator: Navigator = appNavigator): void {
  context.registerLazy(CompensationDetailController, () => {
    const services = appServices();
    const route = context.route;
    // typeof null is also "object", hence the second check; other values count as no arguments.
    const args = typeof route.arguments === 'object' && route.arguments !== null ? (route.arguments as Record<string, unknown>) : {};
    // Arguments are spread last, so they win over a route parameter of the same name.
    return new CompensationDetailController({ ...route.parameters, ...args }, scraperApi, {
      showToast: (text) => services.showToast(text),
      runWithLoading: (task) => services.runWithLoading(task),
      // A record id of 0 falls back to compensationScraperId.
      openBoard: (detail, afterScratch) =>
        showCompensationBoardDialog(detail.id || detail.compensationScraperId, detail.scraperInfo, afterScratch, {
          api: scraperApi,
          services: { showToast: (text) => services.showToast(text), runWithLoading: (task, options) => services.runWithLoading(task, options) },
          navigator,
        }),
      enterRoom: (deviceId, productId, compensationId) => enterRoom(RoomCategory.scraper, deviceId, productId, compensationId),
    });
  });
}
