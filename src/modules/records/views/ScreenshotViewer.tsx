/*
 * Shows one screenshot in an overlay with a close button and a save button. `showScreenshotViewer`
 * hands the overlay host a render function, and the host's `view` carries the visibility and the
 * close action back into the component. Saving is left to the caller's `onSave`, which receives
 * the same `url`; pressing save does not itself close the viewer.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../../core/ui/overlayHost';
import { translateKey } from '../../../i18n/translate';

const ScreenshotViewer = observer(function ScreenshotViewer({ url, view, onSave }: { url: string; view: OverlayView; onSave: (url: string) => void }) {
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on every render.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div className="screenshot-viewer" role="dialog" aria-modal data-testid="screenshot-viewer">
      <div className="screenshot-viewer__frame">
        <div className="screenshot-viewer__picture">
          <NetImage url={url} width={undefined} height="100%" fit="contain" borderRadius={12} />
        </div>
        <button type="button" className="screenshot-viewer__close" data-testid="screenshot-viewer-close" aria-label={translateKey('home_close')} onClick={view.close}>
          <img src={assetUrl('assets/images/svg/ic_delete_white_32.svg')} alt="" width={32} height={32} />
        </button>
      </div>
      <button type="button" className="screenshot-viewer__save" data-testid="screenshot-save" onClick={() => onSave(url)}>
        {translateKey('screenshot_save_image')}
        <img src={assetUrl('assets/images/svg/screenshot_save.svg')} alt="" width={16} height={16} />
      </button>
    </div>
  );
});

/** The full-screen viewer of one screenshot with its save-to-gallery line; only its close icon closes it. */
export function showScreenshotViewer(url: string, onSave: (url: string) => void): void {
  // Returns nothing, so the caller is not told when the viewer closes.
  showOverlay('/dialog/screenshotViewer', (view) => <ScreenshotViewer url={url} view={view} onSave={onSave} />);
}
