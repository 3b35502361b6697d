/*
 * Shows one picture by its URL in a centred popup of the overlay host. The popup's visibility
 * follows `view`, and taps on the mask, the picture or the icon all go to `view.close`.
 * `CenterPopup` calls `view.afterClose` when its closing animation has ended, so the overlay must
 * stay mounted until then.
 */
import { CenterPopup } from 'antd-mobile';
import { translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
import { logicalLength } from './designLength';
import { NetImage } from './NetImage';
import { showOverlay, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';

/** Props of `ImagePopup`. */
interface ImagePopupProps {
  url: string;
  view: OverlayView;
}

/** A picture in a centred transparent dialog with a close icon below it; a tap on either closes it. */
function ImagePopup({ url, view }: ImagePopupProps) {
  // The width variables replace the popup's own limits, so the body can fill the screen less 32
  // design units on each side. The picture's box has a ratio of 0.75: 300 wide makes it 400 high.
  return (
    <CenterPopup
      visible={view.visible}
      onMaskClick={view.close}
      afterClose={view.afterClose}
      style={{ '--min-width': '0', '--max-width': `calc(100vw - 2 * ${logicalLength(32)})` }}
      bodyStyle={{ background: 'transparent', width: `calc(100vw - 2 * ${logicalLength(32)})`, maxWidth: 'none' }}
    >
      <div role="dialog" aria-modal aria-label={translateKey('dialog_picture')} data-role="image-popup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%', aspectRatio: '0.75' }} onClick={view.close}>
          <NetImage url={url} fit="fill" height="100%" fadeOutMs={500} fadeInMs={1000} />
        </div>
        <img
          src={assetUrl('assets/images/svg/close_white_36.svg')}
          alt=""
          role="button"
          data-role="image-popup-close"
          width={36}
          height={36}
          onClick={view.close}
          style={{ marginTop: logicalLength(24), cursor: 'pointer' }}
        />
      </div>
    </CenterPopup>
  );
}

/** Shows `ImagePopup` of `url` as a dialog (a room's picture). */
export function showImagePopup(url: string): ShownOverlay {
  return showOverlay('/dialog/imagePopup', (view) => <ImagePopup url={url} view={view} />);
}
