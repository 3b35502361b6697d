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

/** The load state of the address and width now: a new address or width forgets what was measured for the old one. */
function useLoadState(src: string, width: number | undefined): [LoadState, (state: LoadState) => void] {
  const [state, setState] = useState<LoadState>(() => freshState(src, width));
  if (state.src !== src || state.width !== width) {
    const fresh = freshState(src, width);
    setState(fresh);
    return [fresh, setState];
  }
  return [state, setState];
}

/** The box of an auto-height image that failed: the placeholder's height, or nothing when the caller sizes it from `onHeight`. */
function failedFrame(props: NetImageProps, frame: CSSProperties) {
  const { width, onHeight } = props;
  const failedHeight = onHeight ? 0 : (props.placeholderHeight ?? width);
  const failedBox: CSSProperties = failedHeight === undefined ? { aspectRatio: '1 / 1' } : { height: failedHeight };
  return (
    <div className={props.className} style={{ ...frame, ...failedBox }} onClick={props.onClick} data-state="failed">
      {failedHeight !== 0 ? <Cover placeholder={props.placeholder} fit={props.fit} /> : null}
    </div>
  );
}

/** How the picture lies in its frame. */
interface PictureLayout {
  /** The frame has a height of its own. */
  sized: boolean;
  /** The picture, not the cover, gives the frame its height. */
  imageInFlow: boolean;
}

/** The picture itself, hidden until it has loaded and then faded in. */
function netPicture(props: NetImageProps, current: LoadState, layout: PictureLayout, onLoad: (event: SyntheticEvent<HTMLImageElement>) => void, onError: () => void) {
  return (
    <img
      key={current.src}
      {...pictureSource(current.src, props.mayWait ?? false)}
      alt=""
      draggable={false}
      loading={props.loading}
      decoding={props.decoding}
      fetchPriority={props.fetchPriority}
      onLoad={onLoad}
      onError={onError}
      style={{
        display: 'block',
        position: layout.imageInFlow ? 'relative' : 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: layout.sized ? '100%' : 'auto',
        objectFit: objectFitOf(props.fit),
        opacity: current.loaded ? 1 : 0,
        // Decelerating, as things that enter do: the picture is mostly there early in its fade rather than at its end.
        transition: `opacity ${props.fadeInMs ?? 0}ms ease-out`,
      }}
    />
  );
}

/** The cover over the picture's place, faded out once the picture has loaded. */
function placeholderLayer(props: NetImageProps, current: LoadState, layout: PictureLayout, showsImage: boolean) {
  return (
    <div
      aria-hidden
      data-role="placeholder"
      style={{
        position: showsImage && layout.imageInFlow ? 'absolute' : 'relative',
        inset: 0,
        height: layout.sized ? '100%' : undefined,
        opacity: current.loaded ? 0 : 1,
        transition: `opacity ${props.fadeOutMs ?? 0}ms ease-out`,
        pointerEvents: 'none',
      }}
    >
      <Cover placeholder={props.placeholder} fit={props.fit} />
    </div>
  );
}

/** A network image with a default cover while it loads or when it fails, optionally sized to its proportions. */
export function NetImage(props: NetImageProps) {
  const { url, width, height, borderRadius, autoHeight = false, onHeight, maxHeight = 0 } = props;
  const src = serverImageUrl(url);
  const [current, setState] = useLoadState(src, width);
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
  if (autoHeight && current.failed) return failedFrame(props, frame);

  const boxHeight = height ?? (measures ? current.derivedHeight : undefined);
  const sized = boxHeight !== undefined;
  const showsImage = current.src !== '' && !current.failed;
  // The element in the flow gives an unsized box its height: the cover until the image has loaded.
  const layout: PictureLayout = { sized, imageInFlow: sized || current.loaded };
  return (
    <div
      className={props.className}
      style={{ ...frame, height: boxHeight }}
      onClick={props.onClick}
      data-state={current.failed ? 'failed' : current.loaded ? 'loaded' : 'loading'}
    >
      {showsImage ? netPicture(props, current, layout, handleLoad, handleError) : null}
      {placeholderLayer(props, current, layout, showsImage)}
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
