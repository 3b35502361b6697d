import type { RoomAppealRequest } from '../../core/app/AppServices';
import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';

// The room's appeal entry loads with its first tap, not at start-up.
function openAppealFromRoom(request: RoomAppealRequest): void {
  Promise.all([import('./roomAppeal'), import('./api'), import('./routeBindings')])
    .then(([entry, api, bindings]) => entry.openAppealFromRoom(request, api.gameRecordApi, bindings.recordNavigation, bindings.recordUi))
    .catch((error: unknown) => log('[Records]', 'the room appeal entry failed:', error));
}

/** The game records and appeals: records by machine kind, the record detail, appeals and screenshot review. */
export const featureShell: FeatureShell = {
  services: { steps: { openAppealFromRoom } },
};
