import { assetUrl } from '../../../core/ui/assetUrl';
import { GradientBorderBox } from '../../../common/ui/GradientViews';
import { translateKey } from '../../../i18n/translate';
import './roomVideo.css';

/** Props of `RefreshButton`. */
interface RefreshButtonProps {
  /** The room page's video refresh. */
  onRefresh: () => void;
  className?: string;
}

/** The round refresh button the room pages place beside the network overlay. */
export function RefreshButton({ onRefresh, className }: RefreshButtonProps) {
  return (
    <button type="button" className={`room-refresh-button ${className ?? ''}`.trim()} onClick={onRefresh}>
      <GradientBorderBox radius={100} translucentFill style={{ flexDirection: 'column', alignItems: 'center', gap: 2, padding: 8 }}>
        <img src={assetUrl('assets/images/svg/device_refresh_game.svg')} alt="" width={20} height={20} />
        <span>{translateKey('home_refresh')}</span>
      </GradientBorderBox>
    </button>
  );
}
