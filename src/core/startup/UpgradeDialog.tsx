/*
 * Puts the upgrade prompt into an overlay and gives the caller a promise for its removal. The
 * frame draws the mask and title and passes the release to the installed content view, or to the
 * plain one when none is installed. Whichever content is drawn gets the overlay's close function
 * as its onClose.
 */
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../ui/overlayHost';
import { designHeight } from '../ui/styles';
import type { AppVersionInfo } from './appVersionInfo';
import { appServices, type UpgradeContentProps } from '../app/AppServices';
import './startup.css';

/** Shown until the upgrade content view is installed: the new version, its description and, for an optional update, a close button. */
const PlainUpgradeContent = observer(function PlainUpgradeContent({ info, manual, onClose }: UpgradeContentProps) {
  // A false manual becomes undefined so that the attribute is left out; React would otherwise
  // write it as the text "false". A forced upgrade gets no button, so this content then offers no
  // way to close.
  return (
    <div className="upgrade-dialog__default" data-manual={manual || undefined}>
      <div>{info.version_number}</div>
      {info.update_description ? <div>{info.update_description}</div> : null}
      {info.forced_upgrade ? null : (
        <button type="button" className="tip-dialog__button" style={{ background: '#BDBDBD', width: 120 }} onClick={onClose}>
          {translateKey('common_cancel')}
        </button>
      )}
    </div>
  );
});

interface UpgradeDialogFrameProps {
  view: OverlayView;
  info: AppVersionInfo;
  manual: boolean;
}

const UpgradeDialogFrame = observer(function UpgradeDialogFrame({ view, info, manual }: UpgradeDialogFrameProps) {
  // Called before the early return, since React needs the same hooks on every render, hidden ones
  // included.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // Looked up while rendering, so a content view installed after this module loads can still be
  // used.
  const Content = appServices().views.upgradeContent ?? PlainUpgradeContent;
  return (
    <div className="upgrade-dialog-mask">
      <div
        className="upgrade-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={translateKey('version_upgrade')}
        data-testid="upgrade-dialog"
        style={{ padding: `${designHeight(24)} 24px ${designHeight(16)}` }}
      >
        <div className="upgrade-dialog__title" style={{ fontSize: 18, marginBottom: designHeight(8) }}>
          {translateKey('version_upgrade')}
        </div>
        <Content info={info} manual={manual} onClose={view.close} />
      </div>
    </div>
  );
});

/** Shows the upgrade dialog over every page; a tap outside does not close it. Resolves when it has gone. */
export function showUpgradeDialog(info: AppVersionInfo, manual: boolean): Promise<void> {
  const shown = showOverlay('/dialog/upgrade', (view) => <UpgradeDialogFrame view={view} info={info} manual={manual} />);
  return shown.removed;
}
