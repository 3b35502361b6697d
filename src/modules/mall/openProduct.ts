import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { MallApi } from './api';

/** What opening a product uses. */
interface OpenProductDeps {
  api: Pick<MallApi, 'fetchProductStatus'>;
  requireLogin(action: () => unknown): unknown;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  openDetail(id: number): void;
  showToast(text: string): void;
}

/**
 * Opens a product's detail for a signed-in player once the server says it is on offer; otherwise shows
 * that it is unavailable and runs `onUnavailable` (the list refreshes). A failed check opens nothing.
 */
export function openProductWhenOnOffer(deps: OpenProductDeps, id: number, onUnavailable?: () => void): void {
  deps.requireLogin(async () => {
    let status;
    try {
      status = await deps.runWithLoading(() => deps.api.fetchProductStatus(id));
    } catch (error) {
      log('[Mall]', 'status failed:', error);
      return;
    }
    if (status?.status === true) {
      deps.openDetail(id);
      return;
    }
    deps.showToast(translateKey('exchange_product_unavailable'));
    onUnavailable?.();
  });
}
