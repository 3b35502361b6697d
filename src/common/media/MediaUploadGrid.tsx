/*
 * Draws the upload grid from a controller that owns the pictures, the video and their uploads; the
 * components keep only display state, such as whether an image has loaded. The controller is
 * created once, receives the newest options after every render, and is marked shown on mount and
 * disposed on unmount. It supplies an ordered list of cells, which the grid turns into tiles, and
 * taps go back to it as method calls. The observer wrappers redraw the grid or a single cell when
 * observable data it read changes.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
import { showMultiImageViewer, showSingleImageViewer } from '../ui/imageViewers';
import { ErrorGlyph, RetryGlyph } from './mediaGlyphs';
import { mediaServices } from './mediaServices';
import {
  MediaUploadGridController,
  type GridPicture,
  type GridPictureViewers,
  type GridVideo,
  type MediaUploadGridOptions,
  type MediaUploadGridServices,
} from './MediaUploadGridController';
import { VideoThumbnail } from './VideoThumbnail';
import './media.css';

const defaultCover = 'assets/images/dolls_default_cover.png';

/** Props of `MediaUploadGrid`. */
interface MediaUploadGridProps extends MediaUploadGridOptions {
  /** Shown on the add-video tile. */
  maxVideoSeconds: number;
  /** The platform pieces (the app's by default). */
  services?: MediaUploadGridServices;
}

/**
 * The index counts from zero within the list passed along, not within the grid: with only the
 * first and third pictures uploaded, tapping the third opens the pager at 1.
 */
const defaultViewers: GridPictureViewers = {
  single: (url) => showSingleImageViewer({ imageUrl: url }),
  multi: (urls, initialIndex) => showMultiImageViewer({ imageUrls: urls, initialIndex }),
};

function DeleteBadge({ onPress }: { onPress: () => void }) {
  const icon = assetUrl('assets/images/svg/delete_img.svg');
  // Without an icon URL the button has no background image; data-icon then reads false and the
  // label still names the button.
  return (
    <button
      type="button"
      className="media-delete-badge"
      data-icon={icon !== ''}
      data-testid="media-delete"
      aria-label={translateKey('common_delete')}
      style={icon ? { backgroundImage: `url("${icon}")` } : undefined}
      onClick={onPress}
    />
  );
}

function LocalPicture({ path, displayUrl }: { path: string; displayUrl: (path: string) => string }) {
  const [broken, setBroken] = useState(false);
  // If the cover fails to load as well, setting `broken` to true again changes nothing, so the
  // error handler cannot loop.
  const src = broken ? assetUrl(defaultCover) : displayUrl(path);
  return <img className="media-cell-fill" src={src || undefined} alt="" onError={() => setBroken(true)} />;
}

function NetworkPicture({ url, onTap }: { url: string; onTap: () => void }) {
  const [loaded, setLoaded] = useState(false);
  // The real image is mounted from the start, because it has to load for onLoad to fire; until
  // then it carries the hidden class and the cover shows. A URL that fails to load therefore
  // leaves the cover in place.
  return (
    <button type="button" className="media-cell-button" onClick={onTap} data-testid="media-preview">
      {!loaded && <img className="media-cell-fill" src={assetUrl(defaultCover) || undefined} alt="" />}
      <img className={`media-cell-fill${loaded ? '' : ' media-cell-hidden'}`} src={url} alt="" onLoad={() => setLoaded(true)} />
    </button>
  );
}

/**
 * The order matters: a running upload outranks an error, and an error outranks a URL. An item with
 * none of the three is 'picked'.
 */
function pictureState(picture: GridPicture | GridVideo): string {
  if (picture.uploading) return 'uploading';
  if (picture.error !== undefined) return 'failed';
  return picture.url ? 'uploaded' : 'picked';
}

/**
 * A picture becomes tappable only once it has a URL, since the local version has no button. The
 * failure veil is plain too: a failed picture offers removal but no retry, unlike the video.
 */
const PictureCell = observer(function PictureCell({
  grid,
  index,
  picture,
  displayUrl,
}: {
  grid: MediaUploadGridController;
  index: number;
  picture: GridPicture;
  displayUrl: (path: string) => string;
}) {
  return (
    <div className="media-cell" data-testid="media-grid-picture" data-state={pictureState(picture)}>
      <div className="media-cell-box">
        {picture.url ? (
          <NetworkPicture url={picture.url} onTap={() => grid.openPicturePreview(picture)} />
        ) : (
          <LocalPicture path={picture.item.path} displayUrl={displayUrl} />
        )}
        {picture.uploading && (
          <div className="media-veil">
            <span className="media-ring" />
          </div>
        )}
        {!picture.uploading && picture.error !== undefined && (
          <div className="media-veil">
            <ErrorGlyph size={24} />
            <span className="media-veil-text">{translateKey('上传失败')}</span>
          </div>
        )}
      </div>
      <DeleteBadge onPress={() => grid.removePicture(index)} />
    </div>
  );
});

/**
 * `retryVideo` and `removeVideo` are handed over as bare functions, so they have to work without
 * being called on the controller.
 */
const VideoCell = observer(function VideoCell({ grid, video }: { grid: MediaUploadGridController; video: GridVideo }) {
  // A thumbnail set on the grid's video wins over the one the picker supplied; with neither, the
  // default cover is drawn.
  const thumbnail = video.thumbnail ?? video.item.thumbnail;
  return (
    <div className="media-cell" data-testid="media-grid-video" data-state={pictureState(video)}>
      <div className="media-cell-box">
        {thumbnail ? (
          <VideoThumbnail videoUrl={thumbnail} filePath={video.item.path} borderRadius={8} />
        ) : (
          <img className="media-cell-fill" src={assetUrl(defaultCover) || undefined} alt="" />
        )}
        {video.uploading && (
          <div className="media-veil">
            <span className="media-ring" />
          </div>
        )}
        {!video.uploading && video.error !== undefined && (
          <button type="button" className="media-veil" data-testid="media-video-retry" onClick={grid.retryVideo}>
            <RetryGlyph size={24} />
            <span className="media-veil-text">{translateKey('重新上传')}</span>
          </button>
        )}
      </div>
      <DeleteBadge onPress={grid.removeVideo} />
    </div>
  );
});

/** The tile that adds pictures. */
function AddPictureTile({ onPress }: { onPress: () => void }) {
  const icon = assetUrl('assets/images/svg/center_feedback_picture_add.svg');
  return (
    <div className="media-cell">
      <button type="button" className="media-cell-box media-add-tile" data-testid="media-add-picture" aria-label={translateKey('control_add_picture')} onClick={onPress}>
        {icon && <img className="media-add-icon" src={icon} alt="" />}
      </button>
    </div>
  );
}

/** The tile that adds the video, with the longest length it takes. */
function AddVideoTile({ maxVideoSeconds, onPress }: { maxVideoSeconds: number; onPress: () => void }) {
  const icon = assetUrl('assets/images/svg/center_feedback_video.svg');
  return (
    <div className="media-cell">
      <button type="button" className="media-cell-box media-add-tile" data-testid="media-add-video" onClick={onPress}>
        {icon && <img className="media-add-icon" src={icon} alt="" />}
        <span className="media-add-title">{translateKey('上传视频')}</span>
        <span className="media-add-limit">{`${translateKey('最多')}${maxVideoSeconds}${translateKey('s视频')}`}</span>
      </button>
    </div>
  );
}

/**
 * Lets the player attach up to five pictures and one video to a form; each is uploaded as soon as it is
 * picked and the page hears the uploaded URLs through `onMediaChanged` once nothing is pending.
 */
export const MediaUploadGrid = observer(function MediaUploadGrid(props: MediaUploadGridProps) {
  // `maxVideoSeconds` is split off here and only labels the add-video tile; it is not among the
  // options the controller receives.
  const { maxVideoSeconds, services, ...options } = props;
  // The initialisers run on the first render only, so passing other `services` later has no effect
  // on a mounted grid.
  const [used] = useState(() => services ?? mediaServices());
  const [grid] = useState(() => new MediaUploadGridController(used, options, defaultViewers));
  const displayUrl = (path: string) => used.files.displayUrl(path);

  // There is no dependency list on purpose of freshness: `options` is a new object on every
  // render, and handing it over each time keeps the controller from calling callbacks of an
  // earlier render.
  useEffect(() => {
    grid.updateOptions(options);
  });
  // React may run this effect, its cleanup and the effect again on the same controller, as
  // StrictMode does in development, so `markShown` has to come at the start of every run and not
  // just once at creation.
  useEffect(() => {
    grid.markShown();
    return grid.dispose;
  }, [grid]);

  return (
    <div className="media-grid" data-testid="media-upload-grid">
      {grid.cells.map((cell) => {
        // Pictures are keyed by item id, so the loaded or broken state of an image stays with its
        // picture when an earlier one is removed. The other kinds occur at most once and use fixed
        // keys, so a replaced video reuses the mounted cell.
        switch (cell.kind) {
          case 'picture':
            return <PictureCell key={cell.picture.item.id} grid={grid} index={cell.index} picture={cell.picture} displayUrl={displayUrl} />;
          case 'video':
            return <VideoCell key="video" grid={grid} video={cell.video} />;
          case 'addPicture':
            return <AddPictureTile key="add-picture" onPress={() => void grid.pickGridPictures()} />;
          case 'addVideo':
            return <AddVideoTile key="add-video" maxVideoSeconds={maxVideoSeconds} onPress={() => void grid.pickGridVideo()} />;
        }
      })}
    </div>
  );
});
