import { assetUrl } from '../../core/ui/assetUrl';
import { translateKey } from '../../i18n/translate';
import { logicalLength } from './designLength';
import { imageProviderForSource, imageSourceUrl, type ImageSource } from './imageSource';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { ZoomableImage } from './ZoomableImage';
import { useState } from 'react';
import { tapClosesPreview } from './zoomRules';

/** Props of `ImagePreview`. */
interface ImagePreviewProps {
  /** The picture: a source, or a text read by `imageProviderForSource`. */
  picture: ImageSource | string;
  view: OverlayView;
  /** Called when the downward swipe dismisses the preview (when given, swiping dismisses). */
  swipeToDismiss?: boolean;
}

/** Overlay layer of the full-screen viewers: above pages, sheets and toasts' masks. */
export const viewerLayer = 1100;

/** Reads a picture given as a source or as a text. */
export function pictureSource(picture: ImageSource | string): ImageSource {
  return typeof picture === 'string' ? imageProviderForSource(picture) : picture;
}

/** One picture over the whole screen on black, zoomable; a tap closes it unless it is zoomed in. */
export function ImagePreview({ picture, view, swipeToDismiss = false }: ImagePreviewProps) {
  const [zoom, setZoom] = useState(1);
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div role="dialog" aria-modal aria-label={translateKey('dialog_picture')} data-role="image-preview" data-zoom={zoom} style={{ position: 'fixed', inset: 0, background: '#000000', zIndex: viewerLayer }}>
      <ZoomableImage
        src={imageSourceUrl(pictureSource(picture))}
        onZoomChange={setZoom}
        onTap={(at) => {
          if (tapClosesPreview(at)) view.close();
        }}
        onSwipeDismiss={swipeToDismiss ? view.close : undefined}
      />
      <img
        src={assetUrl('assets/images/svg/search_clear.svg')}
        alt=""
        role="button"
        data-role="preview-close"
        width={24}
        height={24}
        onClick={view.close}
        style={{ position: 'absolute', top: logicalLength(30), right: logicalLength(30), cursor: 'pointer' }}
      />
    </div>
  );
}

/** Shows `ImagePreview` as a dialog; `onClose` runs once when it closes, however it was closed. */
export function showImagePreview(picture: ImageSource | string, onClose?: () => void): ShownOverlay {
  return showOverlay('/dialog/imagePreview', (view) => <ImagePreview picture={picture} view={view} />, { onDismissed: onClose });
}
