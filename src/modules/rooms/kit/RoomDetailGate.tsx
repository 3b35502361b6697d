import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PlaceholderType } from '../../../core/ui/listStates/placeholderType';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { translateKey } from '../../../i18n/translate';
import type { RoomCore } from './controller/RoomCore';
import './roomKit.css';
import './roomControls.css';

/**
 * The start panel's place until the machine's detail and the player's balance have loaded: an empty box
 * of the panel's height while they load, the failure view with a retry when the detail failed, and the
 * panel itself once the price and the balance are known.
 */
export const RoomDetailGate = observer(function RoomDetailGate({ core, children }: { core: Pick<RoomCore, 'detailState' | 'startReady' | 'retryRoomLoad'>; children: ReactNode }) {
  if (core.startReady) return <>{children}</>;
  if (core.detailState !== 'failed') return <div className="room-detail-gate" data-testid="room-detail-loading" />;
  return (
    <div className="room-detail-gate" data-testid="room-detail-failed">
      <PlaceholderView
        type={PlaceholderType.LoadFailed}
        text={translateKey('network_error_to_retry')}
        actionText={translateKey('device_detail_retry')}
        prominentAction
        onAction={() => void core.retryRoomLoad()}
        alignment="topCenter"
        topPadding={8}
        bottomPadding={8}
        imageWidth={100}
        imageHeight={80}
      />
    </div>
  );
});
