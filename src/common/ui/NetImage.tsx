import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { assetUrl } from '../../core/ui/assetResolver';
import { derivedImageHeight } from './imageHeight';
import { serverImageUrl } from './imageSource';
import { pictureSource } from './offscreenPictures';

/** How an image fills its box. */
export type ImageFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The default cover shown while a network image loads and when it fails. */
export const defaultCoverPath = 'assets/images/dolls_default_cover.png';

const objectFit: Record<ImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  // Fitting one side in a box of the image's own proportions is what cover does; elsewhere it crops the other side.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** CSS object-fit of an image fit. */
export function objectFitOf(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  return fit ? objectFit[fit] : undefined;
}

/** Props of `NetImage`; lengths are design units. */
interface NetImageProps {
  /** Address from the server: shown only when it is http(s) or one of the app's own assets. */
  url: string | undefined | null;
  fit?: ImageFit;
  width?: number;
  /** A design length, or a CSS length such as "100%" to fill a sized parent. */
  height?: number | string;
  borderRadius?: number;
  /** Shown while loading and after a failure; the default cover by default. */
  placeholder?: ReactNode;
  /** Fade-out of the placeholder in ms (pages pass 500). */
  fadeOutMs?: number;
  /** Fade-in of the image in ms (pages pass 1000). */
  fadeInMs?: number;
  /** Derives the height from the picture's proportions. */
  autoHeight?: boolean;
  /** Called with the derived height. */
  onHeight?: (height: number) => void;
  /** Upper bound of the derived height; 0 for none. */
  maxHeight?: number;
  /** Height of the box shown when an auto-height image failed; `width` by default (a square when no width is given). */
  placeholderHeight?: number;
  /** Called with the picture's natural size once it has loaded. */
  onImageSize?: (naturalWidth: number, naturalHeight: number) => void;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  /** The picture's loading hint (long lists pass "lazy"). */
  loading?: 'lazy' | 'eager';
  /** The picture's decoding hint (long lists pass "async", so decoding keeps off the frame). */
  decoding?: 'async' | 'sync' | 'auto';
  /** The picture's fetch priority: "high" for the largest picture of a first screen. */
  fetchPriority?: 'high' | 'low' | 'auto';
  /** It may lie off the screen (a strip's entry beyond its width): see `pictureSource`. */
  mayWait?: boolean;
}

interface LoadState {
  src: string;
  width: number | undefined;
  loaded: boolean;
  failed: boolean;
  derivedHeight: number | undefined;
}

function freshState(src: string, width: number | undefined): LoadState {
  return { src, width, loaded: false, failed: src === '', derivedHeight: undefined };
}

/** A network image with a default cover while it loads or when it fails, optionally sized to its proportions. */
export function NetImage(props: NetImageProps) {
  const { url, fit, width, height, borderRadius, placeholder, fadeOutMs = 0, fadeInMs = 0, autoHeight = false, onHeight, maxHeight = 0 } = props;
  const src = serverImageUrl(url);
  const [state, setState] = useState<LoadState>(() => freshState(src, width));
  let current = state;
  if (state.src !== src || state.width !== width) {
    // A new address or width forgets what was measured for the old one.
    current = freshState(src, width);
    setState(current);
  }

  const measures = autoHeight && width !== undefined && height === undefined;

  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const derived = measures ? derivedImageHeight(width, image.naturalWidth, image.naturalHeight, maxHeight) : undefined;
    setState({ ...current, loaded: true, failed: false, derivedHeight: derived });
    if (derived !== undefined) onHeight?.(derived);
    props.onImageSize?.(image.naturalWidth, image.naturalHeight);
  };
  const handleError = () => setState({ ...current, loaded: false, failed: true, derivedHeight: undefined });

  const frame: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    borderRadius,
    width: width ?? '100%',
    ...props.style,
  };

  if (autoHeight && current.failed) {
    const failedHeight = onHeight ? 0 : (props.placeholderHeight ?? width);
    const failedBox: CSSProperties = failedHeight === undefined ? { aspectRatio: '1 / 1' } : { height: failedHeight };
    return (
      <div className={props.className} style={{ ...frame, ...failedBox }} onClick={props.onClick} data-state="failed">
        {failedHeight !== 0 ? <Cover placeholder={placeholder} fit={fit} /> : null}
      </div>
    );
  }

  const boxHeight = height ?? (measures ? current.derivedHeight : undefined);
  const sized = boxHeight !== undefined;
  const showsImage = current.src !== '' && !current.failed;
  // The element in the flow gives an unsized box its height: the cover until the image has loaded.
  const imageInFlow = sized || current.loaded;
  return (
    <div
      className={props.className}
      style={{ ...frame, height: boxHeight }}
      onClick={props.onClick}
      data-state={current.failed ? 'failed' : current.loaded ? 'loaded' : 'loading'}
    >
      {showsImage ? (
        <img
          key={current.src}
          {...pictureSource(current.src, props.mayWait ?? false)}
          alt=""
          draggable={false}
          loading={props.loading}
          decoding={props.decoding}
          fetchPriority={props.fetchPriority}
          onLoad={handleLoad}
          onError={handleError}
          style={{
            display: 'block',
            position: imageInFlow ? 'relative' : 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: sized ? '100%' : 'auto',
            objectFit: objectFitOf(fit),
            opacity: current.loaded ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-in`,
          }}
        />
      ) : null}
      <div
        aria-hidden
        data-role="placeholder"
        style={{
          position: showsImage && imageInFlow ? 'absolute' : 'relative',
          inset: 0,
          height: sized ? '100%' : undefined,
          opacity: current.loaded ? 0 : 1,
          transition: `opacity ${fadeOutMs}ms ease-out`,
          pointerEvents: 'none',
        }}
      >
        <Cover placeholder={placeholder} fit={fit} />
      </div>
    </div>
  );
}

function Cover({ placeholder, fit }: { placeholder: ReactNode; fit: ImageFit | undefined }) {
  if (placeholder !== undefined) return <>{placeholder}</>;
  return (
    <img
      src={assetUrl(defaultCoverPath)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFitOf(fit) }}
    />
  );
}
