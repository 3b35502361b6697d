import { assetPathPrefix, assetUrl } from '../../core/ui/assetResolver';

/** Where a picture comes from: the network, the app's own assets, or a local file the app made or picked. */
export type ImageSource =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; path: string }
  | { kind: 'file'; path: string };

/**
 * The source a text names: "http://" or "https://" (as written) is a network image, "assets/" an
 * asset, anything else a local file path.
 */
export function imageProviderForSource(text: string): ImageSource {
  if (text.startsWith('http://') || text.startsWith('https://')) return { kind: 'network', url: text };
  if (text.startsWith(assetPathPrefix)) return { kind: 'asset', path: text };
  return { kind: 'file', path: text };
}

/** Whether an address is a well-formed http(s) URL. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The URL to draw for an image address that came from the server: http(s) addresses as they are,
 * the app's own assets by their bundled URL, and "" (the placeholder) for anything else, so that a
 * server text can never make the app show a local file.
 */
export function serverImageUrl(address: string | undefined | null): string {
  if (!address) return '';
  if (address.startsWith(assetPathPrefix)) return assetUrl(address);
  return isWebAddress(address) ? address : '';
}

/**
 * The URL to draw for an image source. Local files are shown only as blob URLs, which only this
 * page can have made (the picker's and the coating's pictures); any other file path gives "".
 */
export function imageSourceUrl(source: ImageSource): string {
  switch (source.kind) {
    case 'network':
      return isWebAddress(source.url) ? source.url : '';
    case 'asset':
      return assetUrl(source.path);
    case 'file':
      return source.path.startsWith('blob:') ? source.path : '';
  }
}
