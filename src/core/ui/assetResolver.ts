import { observable, runInAction } from 'mobx';

/** A map from an asset's source path ("/src/assets/images/x.svg") to its served URL. */
type AssetCatalog = Readonly<Record<string, string>>;

// The pictures the first screen draws (the main tabs, the home page, the list states) come with start-up;
// the URLs of all the others come with the full catalogue, which loads with the first other page and at
// idle time after the first screen (`completeAssets`).
const startupAssets: AssetCatalog = import.meta.glob<string>(
  [
    '/src/assets/images/tab_*.svg',
    '/src/assets/images/home_*.svg',
    '/src/assets/images/svg/home_*.svg',
    '/src/assets/images/svg/sort_bar_*.svg',
    '/src/assets/images/svg/exchange_*ing_gray2.svg',
    '/src/assets/images/svg/{search_gray1,customer_service_gray1,add_primary20,doll_flame,doll_beta_badge,blind_box_devil_rank_small}.svg',
    '/src/assets/images/{logo_20,exchange_points,loading}.svg',
    '/src/assets/images/dolls_default_cover.png',
  ],
  { eager: true, query: '?url', import: 'default' },
);

const catalog = observable.box<AssetCatalog | undefined>(undefined, { deep: false });
let catalogRequested = false;

/** Takes the full catalogue of the app's assets (as it loads, or with the first module that imports `assetUrl.ts`). */
export function registerAssetCatalog(assets: AssetCatalog): void {
  runInAction(() => catalog.set(assets));
}

/** Loads the full catalogue of the app's assets once; resolves when it is there, never rejects. */
export function completeAssets(): Promise<void> {
  if (catalog.get()) return Promise.resolve();
  catalogRequested = true;
  return import('./assetCatalog').then(
    (loaded) => registerAssetCatalog(loaded.assetCatalog),
    () => {
      catalogRequested = false;
    },
  );
}

/** The URL of a source path in `assets`, a ".png" drawn as an SVG of the same name taken as that SVG. */
export function findIn(assets: AssetCatalog, source: string): string | undefined {
  return assets[source] ?? (source.endsWith('.png') ? assets[`${source.slice(0, -4)}.svg`] : undefined);
}

function lookUp(source: string): string {
  const early = findIn(startupAssets, source);
  if (early) return early;
  // Read through the observable only here, so that the views drawing start-up pictures never redraw
  // when the catalogue comes, and a view that asked too early draws again once it has.
  const full = catalog.get();
  if (!full && !catalogRequested) void completeAssets();
  return (full && findIn(full, source)) ?? '';
}

/** Prefix of the app's own asset paths ("assets/images/x.png"). */
export const assetPathPrefix = 'assets/';

/** Source path of an app asset: "assets/images/x.png" and "audios/z.mp3" both live under /src/assets/. */
export function assetSourcePath(path: string): string {
  const relative = path.startsWith(assetPathPrefix) ? path.slice(assetPathPrefix.length) : path.replace(/^\/+/, '');
  return `/src/assets/${relative}`;
}

/**
 * The bundled URL of an app asset, or "" for a path the app does not ship (or, for a picture outside
 * the first screen's, until the full catalogue has loaded). A ".png" drawn as an SVG of the same name
 * resolves to that SVG.
 */
export function assetUrl(path: string): string {
  return lookUp(assetSourcePath(path));
}

/** The path of the SVG picture named `name` ("assets/images/svg/" + name + ".svg"). */
export function svgAssetPath(name: string): string {
  return `assets/images/svg/${name}.svg`;
}

/** Whether the app ships the asset (known once the full catalogue has loaded). */
export function hasAsset(path: string): boolean {
  return assetUrl(path) !== '';
}
