import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { translateKey } from '../../i18n/translate';
import './minorMode.css';

/** The minor mode's mascot picture, contained in 310 by 177 design units. */
function MinorMascot() {
  return (
    <img
      className="minor-mascot"
      src={assetUrl('assets/images/minor_mode_mascot_bg.png')}
      alt=""
      draggable={false}
      style={{ width: 310, maxWidth: '100%', height: 177, objectFit: 'contain' }}
    />
  );
}

/** Props of `MinorBlockOverlay`. */
interface MinorBlockOverlayProps {
  onBack: () => void;
  onGoSetting: () => void;
}

function swallow(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

/** The full-page block over a feature the minor mode forbids: the content behind blurred and darkened, back, the mascot and "go to settings". */
export function MinorBlockOverlay({ onBack, onGoSetting }: MinorBlockOverlayProps) {
  return (
    <div className="minor-block" data-role="minor-block-overlay" onClick={swallow} onTouchStart={swallow}>
      <button type="button" className="minor-block__back" aria-label={translateKey('page_go_back')} onClick={onBack}>
        <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={20} height={20} className="minor-white-icon" />
      </button>
      <div className="minor-block__column">
        <MinorMascot />
        <div style={{ height: 24 }} />
        <button type="button" className="minor-block__go" onClick={onGoSetting}>
          {translateKey('minor_mode_go_setting')}
        </button>
      </div>
    </div>
  );
}

/** Props of `MinorPanelOverlay`. */
interface MinorPanelOverlayProps {
  showClose?: boolean;
  onClose?: () => void;
  /** Corner radius of the panel it covers, in design units. */
  cornerRadius?: number;
}

/** The block laid over a panel or sheet: blurred and darkened, the mascot, and a close icon when asked. */
export function MinorPanelOverlay({ showClose = false, onClose, cornerRadius = 0 }: MinorPanelOverlayProps) {
  const style: CSSProperties = { borderRadius: cornerRadius };
  return (
    <div className="minor-panel" data-role="minor-panel-overlay" style={style} onClick={swallow} onTouchStart={swallow}>
      <div className="minor-panel__mascot">
        <MinorMascot />
      </div>
      {showClose ? (
        <button type="button" className="minor-panel__close" aria-label={translateKey('home_close')} onClick={onClose}>
          <img src={assetUrl('assets/images/svg/close_white_24.svg')} alt="" width={24} height={24} />
        </button>
      ) : null}
    </div>
  );
}
