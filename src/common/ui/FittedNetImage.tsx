import { NetImage } from './NetImage';

/** Props of `FittedNetImage`. */
interface FittedNetImageProps {
  url: string | undefined | null;
  /** Width ÷ height of the box; absent: the box follows the picture's own proportions. */
  aspectRatio?: number;
}

/** A network image as wide as its space, fitted to the width, without fades. */
export function FittedNetImage({ url, aspectRatio }: FittedNetImageProps) {
  if (aspectRatio !== undefined && aspectRatio > 0) {
    return (
      <div style={{ width: '100%', aspectRatio: String(aspectRatio) }}>
        <NetImage url={url} fit="fitWidth" height="100%" />
      </div>
    );
  }
  return <NetImage url={url} fit="fitWidth" autoHeight />;
}
