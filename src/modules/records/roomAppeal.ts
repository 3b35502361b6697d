import type { RoomAppealRequest } from '../../core/app/AppServices';
import { log } from '../../base/log';
import type { GameRecordApi, RecordQuery } from './api';
import { buildAppealArguments, isStillAppealable } from './recordRules';
import type { RecordNavigation, RecordUi } from './controllers/recordNavigation';

/** The query of a room's appeal entry: the player's latest game on the machine that was not won. */
export function roomAppealQuery(request: Pick<RoomAppealRequest, 'deviceId' | 'deviceType' | 'productId'>, free: boolean): RecordQuery {
  const query: RecordQuery = { limit: 1, page: 0 };
  if (request.deviceId > 0) query.device_id = request.deviceId;
  if (request.deviceType > 0) query.device_type = request.deviceType;
  if (request.productId > 0) query.product_id = request.productId;
  query.status = false;
  query.is_free = free;
  query.exclude_guaranteed = true;
  query.exclude_pending_review = true;
  return query;
}

/**
 * The appeal item of a room's menu: on a free machine the form opens at once; otherwise it opens with the
 * player's latest unwon game on the machine while that may still be appealed, else without a record. A
 * failed query opens nothing.
 */
export async function openAppealFromRoom(
  request: RoomAppealRequest,
  api: Pick<GameRecordApi, 'fetchRecordPage'>,
  navigation: Pick<RecordNavigation, 'openRoute'>,
  ui: Pick<RecordUi, 'runWithLoading'>,
): Promise<void> {
  const free = request.coinCost === 0;
  if (free) {
    void navigation.openRoute('/router_gameAppeal');
    return;
  }
  let args;
  try {
    args = await ui.runWithLoading(async () => {
      const first = (await api.fetchRecordPage(roomAppealQuery(request, free)))?.items?.[0];
      return first && isStillAppealable(first) ? buildAppealArguments(first, request.machineType) : undefined;
    });
  } catch (error) {
    log('[RoomAppeal]', 'the latest game could not be asked:', error);
    return;
  }
  void navigation.openRoute('/router_gameAppeal', undefined, args);
}
