import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { assetUrl } from '../../core/ui/assetUrl';
import { serverImageUrl } from '../ui/imageSource';
import { ErrorGlyph } from './mediaGlyphs';
import { mediaServices } from './mediaServices';
import {
  SingleImageUploadTileController,
  type SingleImageUploadTileCallbacks,
  type SingleImageUploadTileServices,
} from './SingleImageUploadTileController';
import './media.css';

const defaultCover = 'assets/images/dolls_default_cover.png';

/** Props of `SingleImageUploadTile`. */
interface SingleImageUploadTileProps extends SingleImageUploadTileCallbacks {
  /** Shown when there is neither a picked picture nor a picture on file. */
  placeholder: ReactNode;
  /** URL of the picture on file; "" when none. Read when the tile is created. */
  initialUrl: string;
  /** The platform pieces (the app's by default). */
  services?: SingleImageUploadTileServices;
}

function OnFilePicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const badge = assetUrl('assets/images/svg/center_collect_delete.svg');
  return (
    <span className="image-tile-on-file">
      {!loaded && <img className="media-cell-fill" src={assetUrl(defaultCover) || undefined} alt="" />}
      <img className={`media-cell-fill${loaded ? '' : ' media-cell-hidden'}`} src={serverImageUrl(url) || undefined} alt="" onLoad={() => setLoaded(true)} />
      <span className="image-tile-badge">{badge && <img src={badge} alt="" />}</span>
    </span>
  );
}

/** A square tile holding one picture: the one on file or a new pick, uploaded at once. */
export const SingleImageUploadTile = observer(function SingleImageUploadTile(props: SingleImageUploadTileProps) {
  const { placeholder, initialUrl, services, onUploaded, onPicked } = props;
  const [used] = useState(() => services ?? mediaServices());
  const [tile] = useState(() => new SingleImageUploadTileController(initialUrl, used, { onUploaded, onPicked }));
  useEffect(() => {
    tile.updateCallbacks({ onUploaded, onPicked });
  });

  const first = tile.picked[0];
  let content: ReactNode;
  if (first) content = <img className="media-cell-fill" src={used.files.displayUrl(first.path) || undefined} alt="" />;
  else if (tile.initialUrl) content = <OnFilePicture url={tile.initialUrl} />;
  else content = placeholder;

  return (
    <button type="button" className="image-tile" data-testid="single-image-tile" data-state={tile.uploadState} onClick={() => void tile.pickTileImage()}>
      {content}
      {first && tile.uploadState === 'failed' && (
        <span className="media-veil">
          <ErrorGlyph size={24} />
          <span className="media-veil-text">{translateKey('上传失败')}</span>
        </span>
      )}
    </button>
  );
});
