import { appNavigator } from '../../core/routes/Navigator';
import { appServices } from '../../core/app/AppServices';
import { openBlindBoxDetail } from '../../core/routes/detailPages';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { blindBoxApi, type BlindBoxApi } from './api';
import { readStatus } from './entities';

/** What the entry check needs: the status call, a toast and the detail page. */
interface BlindBoxEntryDeps {
  api: Pick<BlindBoxApi, 'fetchStatus'>;
  showToast(text: string): void;
  openDetail(productId: number): void;
}

const appEntry: BlindBoxEntryDeps = {
  api: blindBoxApi,
  showToast: (text) => appServices().showToast(text),
  // A box already open (on top or further down) is reused rather than stacked a second time.
  openDetail: (productId) => openBlindBoxDetail(appNavigator, productId),
};

/**
 * Opens a box's detail page when the operator says it is available; otherwise toasts "blind_box_unavailable"
 * and runs `onUnavailable`. A failed check shows only its own toast.
 */
export async function checkBlindBoxStatus(productId: number, onUnavailable?: () => void, deps: BlindBoxEntryDeps = appEntry): Promise<void> {
  let failed = false;
  const data = await deps.api.fetchStatus(productId, (error) => {
    failed = true;
    deps.showToast(error.message || translateKey('blind_box_unavailable'));
    return true;
  });
  if (failed || data === undefined) return;
  if (readStatus(data)) {
    deps.openDetail(productId);
    return;
  }
  deps.showToast(translateKey('blind_box_unavailable'));
  try {
    onUnavailable?.();
  } catch (error) {
    log('[BlindBox]', 'onUnavailable failed:', error);
  }
}
