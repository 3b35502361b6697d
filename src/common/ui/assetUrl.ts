// Every file under src/assets is bundled; the map goes from its source path to its served URL.
const bundledAssets = import.meta.glob<string>('/src/assets/**/*', { eager: true, query: '?url', import: 'default' });

/** Prefix of the app's own asset paths ("assets/images/x.png"). */
export const assetPathPrefix = 'assets/';

/** Source path of an app asset: "assets/images/x.png" and "audios/z.mp3" both live under /src/assets/. */
export function assetSourcePath(path: string): string {
  const relative = path.startsWith(assetPathPrefix) ? path.slice(assetPathPrefix.length) : path.replace(/^\/+/, '');
  return `/src/assets/${relative}`;
}

/**
 * The bundled URL of an app asset, or "" for a path the app does not ship. A ".png" drawn as an SVG of
 * the same name resolves to that SVG.
 */
export function assetUrl(path: string): string {
  const source = assetSourcePath(path);
  const direct = bundledAssets[source];
  if (direct) return direct;
  if (source.endsWith('.png')) return bundledAssets[`${source.slice(0, -4)}.svg`] ?? '';
  return '';
}

/** The path of the SVG picture named `name` ("assets/images/svg/" + name + ".svg"). */
export function svgAssetPath(name: string): string {
  return `assets/images/svg/${name}.svg`;
}

/** Whether the app ships the asset. */
export function hasAsset(path: string): boolean {
  return assetUrl(path) !== '';
}
