import { assetUrl } from '../../../core/ui/assetUrl';
import { translateKeyWithArgs } from '../../../i18n/translate';
import './roomKit.css';
import './roomBadges.css';

/** Props of `GuaranteedCatchBadge`. */
export interface GuaranteedCatchBadgeProps {
  /** Rounds after which a catch is guaranteed. */
  total: number;
  /** Rounds played towards it. */
  current: number;
  vertical: boolean;
}

/** The guaranteed-catch badge: a short text across, or a progress of the rounds upright. */
export function GuaranteedCatchBadge({ total, current, vertical }: GuaranteedCatchBadgeProps) {
  if (!vertical) {
    return (
      <span className="room-guaranteed" data-testid="guaranteed-badge">
        {translateKeyWithArgs('device_vertical_guaranteed_s_common', [String(total)])}
      </span>
    );
  }
  const share = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  return (
    <div className="room-guaranteed-vertical" data-testid="guaranteed-badge" role="progressbar" aria-valuemin={0} aria-valuemax={total} aria-valuenow={current}>
      <img src={assetUrl('assets/images/logo_22.png')} alt="" width={22} height={22} />
      <div className="room-guaranteed-vertical__track">
        <div className="room-guaranteed-vertical__fill" style={{ height: `${share * 100}%` }} />
      </div>
      <span className="room-guaranteed-vertical__number" style={{ backgroundImage: `url("${assetUrl('assets/images/svg/device_guaranteed_num1.svg')}")` }}>
        {current}
      </span>
    </div>
  );
}
