import type { ReactNode } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { closePage } from '../../core/routes/Navigator';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';

/** Props of `BackAppBar`. */
interface BackAppBarProps {
  title?: string;
  /** Shown at the right end of the bar. */
  right?: ReactNode;
  /** The back arrow's action (default: close the page). */
  onBack?: () => void;
  /** Default light grey. */
  background?: string;
  /** The title's colour (default the text colour). */
  titleColor?: string;
  /** A light back arrow, over a dark background. */
  lightBack?: boolean;
}

/** The back app bar of the pages with a title: the back arrow, the centred title and optional actions, below the status bar. */
export function BackAppBar({ title = '', right, onBack, background = colors.pageBackground, titleColor = colors.text, lightBack = false }: BackAppBarProps) {
  return (
    <div style={{ flex: 'none', paddingTop: 'var(--status-bar-height, 0px)', background, fontFamily }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 8px' }}>
        <button
          type="button"
          data-role="app-bar-back"
          aria-label={translateKey('page_go_back')}
          onClick={onBack ?? (() => closePage())}
          style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={20} height={20} style={lightBack ? { filter: 'invert(1)' } : undefined} />
        </button>
        <div style={{ position: 'absolute', left: 64, right: 64, textAlign: 'center', color: titleColor, fontSize: 17, fontWeight: 600, pointerEvents: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </div>
        <div style={{ display: 'inline-flex', alignItems: 'center', minWidth: 36, justifyContent: 'flex-end' }}>{right}</div>
      </div>
    </div>
  );
}
