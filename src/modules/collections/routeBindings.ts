import type { BindingContext } from '../../core/routes/Navigator';
import { appServices, type AppServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { collectionsApi } from './api';
import { CollectPageController } from './CollectPageController';

/** Builds the collections page's controller and loads its first page. */
function createCollectPageController(services: AppServices = appServices()): CollectPageController {
  const controller = new CollectPageController(collectionsApi, {
    runWithLoading: (step) => services.runWithLoading(step),
    hideLoading: () => services.hideLoading(),
    showToast: (text) => services.showToast(text),
  });
  controller.start().catch((error: unknown) => log('[Collections]', 'first page failed:', error));
  return controller;
}

/** Registers the controller of the page of collected machines. */
export function bindCollectList(context: BindingContext): void {
  context.registerLazy(CollectPageController, () => createCollectPageController(appServices()));
}
