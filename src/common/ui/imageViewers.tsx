import { logLine } from '../../base/log';
import { systemUi } from '../../platform/systemUi/currentSystemUi';
import { ImageGalleryPreview } from './ImageGalleryPreview';
import { ImagePreview } from './ImagePreview';
import { imageProviderForSource, type ImageSource } from './imageSource';
import { showOverlay } from '../../core/ui/overlayHost';
import { appNavigator } from '../../core/routes/Navigator';

/** Arguments of `showSingleImageViewer`. */
interface SingleImageViewerOptions {
  imageProvider?: ImageSource;
  imageUrl?: string;
  onDismissed?: () => void;
}

/** Arguments of `showMultiImageViewer`. */
interface MultiImageViewerOptions {
  imageUrls?: readonly string[];
  imageProviders?: readonly ImageSource[];
  initialIndex?: number;
}

// The root view is up once the navigator holds its first route.
function hasRootContext(): boolean {
  return typeof document !== 'undefined' && appNavigator.currentRoute !== undefined;
}

function restoreEdgeToEdge(): void {
  systemUi().setMode('edgeToEdge');
}

/** Opens one picture (a source, or a web URL, asset path or file path) in the full-screen viewer; never fails. */
export function showSingleImageViewer({ imageProvider, imageUrl, onDismissed }: SingleImageViewerOptions): void {
  try {
    if (!hasRootContext()) {
      logLine('showSingleImageViewer: context is null');
      return;
    }
    const source = imageProvider ?? (imageUrl ? imageProviderForSource(imageUrl) : undefined);
    if (!source) {
      logLine('showSingleImageViewer: imageUrl and imageProvider are both null');
      return;
    }
    openImageViewerRoute(source, onDismissed);
  } catch (error) {
    logLine(`showSingleImageViewer error: ${String(error)}`);
  }
}

/**
 * Puts one picture's full-screen viewer on screen with the system bars hidden, and brings them back
 * (edge to edge) when it closes, however it closes; returns at once.
 */
function openImageViewerRoute(source: ImageSource, onClose?: () => void): void {
  systemUi().setMode('immersive');
  showOverlay('/dialog/imageViewer', (view) => <ImagePreview picture={source} view={view} swipeToDismiss />, {
    onDismissed: () => {
      restoreEdgeToEdge();
      onClose?.();
    },
  });
}

/** Opens several pictures in the full-screen pager at `initialIndex` (the first when out of range); never fails. */
export function showMultiImageViewer({ imageUrls, imageProviders, initialIndex = 0 }: MultiImageViewerOptions): void {
  try {
    if (!hasRootContext()) {
      logLine('showMultiImageViewer: context is null');
      return;
    }
    const fromUrls = imageUrls && imageUrls.length > 0;
    if (!fromUrls && !(imageProviders && imageProviders.length > 0)) {
      logLine('showMultiImageViewer: imageUrls and imageProviders are both null or empty');
      return;
    }
    const sources = fromUrls ? imageUrls.map(imageProviderForSource) : [...(imageProviders ?? [])];
    if (sources.length === 0) {
      logLine('showMultiImageViewer: providers list is empty');
      return;
    }
    let index = initialIndex;
    if (!Number.isInteger(index) || index < 0 || index >= sources.length) {
      logLine('showMultiImageViewer: initialIndex out of range, using 0');
      index = 0;
    }
    if (sources.length === 1) {
      showSingleImageViewer({ imageProvider: sources[0], onDismissed: () => undefined });
      return;
    }
    systemUi().setMode('immersive');
    showOverlay(
      '/dialog/imageGallery',
      (view) => <ImageGalleryPreview pictures={sources} initialIndex={index} totalCount={sources.length} view={view} swipeToDismiss />,
      { onDismissed: restoreEdgeToEdge },
    );
  } catch (error) {
    logLine(`showMultiImageViewer error: ${String(error)}`);
  }
}
