import type { BindingContext } from '../../common/ui/page/Navigator';
import { appUi } from '../../core/app/uiHooks';
import { log } from '../../core/log';
import { collectionsApi } from './api';
import { CollectPageController } from './CollectPageController';

/** Builds the collections page's controller and loads its first page. */
export function createCollectPageController(): CollectPageController {
  const controller = new CollectPageController(collectionsApi, {
    // The overlay's code loads with the page, not at start-up.
    runWithLoading: async (step) => (await import('../../common/ui/overlays/loading')).runWithLoading(step),
    hideLoading: () => void import('../../common/ui/overlays/loading').then((overlay) => overlay.hideLoading()),
    showToast: (text) => appUi().showToast(text),
  });
  controller.start().catch((error: unknown) => log('[Collections]', 'first page failed:', error));
  return controller;
}

/** Registers the controller of the page of collected machines. */
export function bindCollectList(context: BindingContext): void {
  context.registerLazy(CollectPageController, createCollectPageController);
}
