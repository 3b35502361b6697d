import type { SyntheticEvent } from 'react';
import { assetUrl } from '../../../core/ui/assetResolver';
import { defaultCoverPath } from '../../../common/ui/NetImage';
import { serverImageUrl } from '../../../common/ui/imageSource';
import { pictureSource } from '../../../common/ui/offscreenPictures';
import './cardPicture.css';

/**
 * What a card picture does once its file has answered: a loaded picture drops the default cover drawn
 * behind it, a failed one shows the default cover itself. The state is written on the element, so a
 * picture costs no React state, no wrapper and no second element for its placeholder.
 */
function pictureLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.state = 'loaded';
}

function pictureFailed(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (image.dataset.state === 'failed') return;
  image.dataset.state = 'failed';
  image.src = assetUrl(defaultCoverPath);
}

/** Props of `CardPicture`. */
interface CardPictureProps {
  /** Address from the server: drawn only when it is http(s) or one of the app's own assets. */
  url: string;
  className: string;
  /** A round picture of this diameter. */
  size?: number;
  /**
   * Loads as soon as it is drawn instead of when it comes near the screen: for lists that draw only the
   * cards near it, where waiting for the browser's lazy loading only adds a step and a later repaint. Near
   * is not on it: while the first screen's pictures load, it waits until it is on or near the screen (see
   * `pictureSource`).
   */
  eager?: boolean;
}

/**
 * A network picture of a card: one element, with the default cover behind it until it has loaded (and in
 * its place after a failure). A picture loads lazily (unless its list draws only the cards near the screen)
 * and decodes off the frame, so a list is drawn with its placeholders first and no picture's loading or
 * parsing holds back the frame that shows it.
 */
export function CardPicture({ url, className, size, eager }: CardPictureProps) {
  const src = serverImageUrl(url);
  const style = size === undefined ? undefined : { width: size, height: size, borderRadius: size / 2 };
  if (src === '') return <img className={`card-picture ${className}`} style={style} src={assetUrl(defaultCoverPath)} alt="" draggable={false} data-state="failed" />;
  return (
    <img
      key={src}
      className={`card-picture ${className}`}
      style={style}
      {...pictureSource(src, eager === true)}
      alt=""
      draggable={false}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onLoad={pictureLoaded}
      onError={pictureFailed}
    />
  );
}

